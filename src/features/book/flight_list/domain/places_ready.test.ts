/*
 * Checks when the places-ready step resolves and how many downloads it costs, for an empty store,
 * a stored list and a failed download. Each case scripts the remote's answers, awaits ready and
 * then asks whether NRT is international. The recorded hashes count the requests, so a single null
 * means one request, sent without a hash.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setFileSystem } from "../../../../platform/files";
import { createContainer } from "../../../../platform/state";
import { PlaceKey } from "../../../../services/airport/place_key";
import { airportRepositoryProvider } from "../../../airport";
import { airportStore, answer, info } from "../../../airport/data/airport_store_test_support";
import { intlPlaceCheckProvider } from "./book_query_intl";
import { placesReadyProvider } from "./book_query_param";

afterEach(() => setFileSystem(undefined));

const nrt = PlaceKey.airport("NRT");
/**
 * Only NRT is marked international, so the check turns true for it once this list has been read
 * and stays false before.
 */
const list = (hash: string) => answer(hash, [info("PEK", "北京"), info("NRT", "东京", { inter: true })]);

function places(store: ReturnType<typeof airportStore>) {
  const c = createContainer({ overrides: [airportRepositoryProvider.overrideWithValue(store.repository)] });
  return { ready: c.read(placesReadyProvider), isIntl: c.read(intlPlaceCheckProvider) };
}

describe("places ready for a search's checks", () => {
  it("on a first start (nothing stored) waits for the download, joining start-up's refresh", async () => {
    const store = airportStore([list("h1")]);
    const { ready, isIntl } = places(store);
    // Runs beside ready on purpose: a second download would add another entry to sentHashes.
    const startUp = store.repository.refresh();
    await ready();
    expect(isIntl(nrt)).toBe(true);
    await startUp;
    expect(store.remote.sentHashes).toEqual([null]);
  });

  it("with a stored list reads it and downloads nothing", async () => {
    const first = airportStore([list("h1")]);
    await first.repository.refresh();
    // The restarted repository has not read the stored list yet, which is why NRT still counts as
    // domestic until ready is awaited.
    const { ready, isIntl } = places({ ...first, repository: first.restart() });
    expect(isIntl(nrt)).toBe(false);
    await ready();
    expect(isIntl(nrt)).toBe(true);
    expect(first.remote.sentHashes).toEqual([null]);
  });

  it("resolves when no list can be had (its places count as domestic), and later searches do not wait for a download", async () => {
    const store = airportStore([new Error("offline")]);
    const { ready, isIntl } = places(store);
    await expect(ready()).resolves.toBeUndefined();
    // The second call must settle without asking the remote again, or sentHashes would hold two
    // entries.
    await expect(ready()).resolves.toBeUndefined();
    expect(isIntl(nrt)).toBe(false);
    expect(store.remote.sentHashes).toEqual([null]);
  });
});
