/*
 * Runs AirportRepositoryImpl over the real local data source and an in-memory file system, with a
 * fake remote that hands out queued answers or errors in order. Each test queues its downloads,
 * drives the repository and then looks at three things: what look-ups answer, which hashes were
 * sent, and what text lies in storage. A restart builds a new repository over the same storage,
 * which separates what was stored from what was only in memory.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setFileSystem } from "../../../platform/files";
import { PlaceKey } from "../../../services/airport/place_key";
import { SiteType } from "../../../services/airport/site_type";
import { setDebugSink } from "../../../utils/debug_print";
import { AirportList } from "../domain/models/airport_list";
import { AirportSearchHistory } from "../domain/models/airport_search_history";
import { airportStore, answer, info } from "./airport_store_test_support";
import { locationKey } from "./datasources/airport_local_data_source";

let restoreSink: ReturnType<typeof setDebugSink>;
beforeEach(() => {
  restoreSink = setDebugSink(() => {});
});
// Debug sink and file system are global to the module, so both are put back after each test.
afterEach(() => {
  setDebugSink(restoreSink);
  setFileSystem(undefined);
});

const pek = PlaceKey.airport("PEK");
const sha = PlaceKey.airport("SHA");
const can = PlaceKey.airport("CAN");
const v1 = answer("h1", [info("PEK", "北京"), info("SHA", "上海"), info("CAN", "广州")]);
/**
 * Differs from v1 by its hash and by HAK, so finding HAK shows that v2 was installed.
 */
const v2 = answer("h2", [info("PEK", "北京"), info("SHA", "上海"), info("CAN", "广州"), info("HAK", "海口")]);

/**
 * Reads the hash from the stored text and not through the repository, so it shows what was really
 * saved.
 */
async function storedHash(storage: { getString(key: string): Promise<string> }) {
  return JSON.parse(await storage.getString(AirportList.identifier)).hash;
}

describe("first start", () => {
  // The refresh passes the download error on to its caller, and the look-ups still work: by key
  // they give null, by city name the PEK default.
  it("with nothing stored and no network: an empty list, no airports, the PEK default", async () => {
    const { repository } = airportStore([new Error("offline")]);
    await expect(repository.refresh()).rejects.toThrow("offline");
    expect((await repository.getAirportList()).equals(AirportList.empty)).toBe(true);
    expect(repository.findAirportByKey(pek)).toBeNull();
    expect(repository.findAirportKeyByCityName("海口市").equals(pek)).toBe(true);
  });

  it("a later start loads the stored list before it answers look-ups", async () => {
    const store = airportStore([v1]);
    await store.repository.refresh();
    const again = store.restart();
    // The restarted repository has the stored text but no index yet. Look-ups by key do not load
    // it; getAirportList does.
    expect(again.findAirportByKey(pek)).toBeNull();
    expect((await again.getAirportList()).hash).toBe("h1");
    expect(again.findAirportByKey(pek)?.city).toBe("北京");
  });

  it("treats a stored list that fails to read as absent, until a save overwrites it", async () => {
    const store = airportStore([v1]);
    await store.storage.saveKeyString(AirportList.identifier, '{"hash":"h0"}');
    expect((await store.repository.getAirportList()).equals(AirportList.empty)).toBe(true);
    await store.repository.refresh();
    // The hash h0 of the unreadable text is not sent. Had it been, an answer with the same hash
    // would have left the app without a list.
    expect(store.remote.sentHashes).toEqual([null]);
    expect(await storedHash(store.storage)).toBe("h1");
  });
});

describe("refresh", () => {
  it("sends the stored hash and stores nothing when the answer carries it again", async () => {
    // The second answer repeats h1 but holds only XIY, so storing it by mistake would show twice:
    // XIY would be found, and the restarted list would have one airport instead of three.
    const store = airportStore([v1, answer("h1", [info("XIY", "西安")])]);
    await store.repository.refresh();
    await store.repository.refresh();
    expect(store.remote.sentHashes).toEqual([null, "h1"]);
    expect(store.repository.findAirportByKey(PlaceKey.airport("XIY"))).toBeNull();
    expect((await store.restart().getAirportList()).airports).toHaveLength(3);
  });

  it("stores and installs an answer with a new hash", async () => {
    const store = airportStore([v1, v2]);
    await store.repository.refresh();
    await store.repository.refresh();
    expect(store.repository.findAirportByKey(PlaceKey.airport("HAK"))?.city).toBe("海口");
    expect(await storedHash(store.storage)).toBe("h2");
  });

  // Without a hash there is nothing to compare or to send next time, so an unforced refresh drops
  // the answer even though it has an airport.
  it("stores nothing for an answer without a hash", async () => {
    const store = airportStore([v1, answer(null, [info("XIY", "西安")])]);
    await store.repository.refresh();
    await store.repository.refresh();
    expect(store.repository.findAirportByKey(PlaceKey.airport("XIY"))).toBeNull();
    expect(await storedHash(store.storage)).toBe("h1");
  });

  it("forced, downloads without a hash and stores what arrives", async () => {
    const store = airportStore([v1, answer("h1", [info("XIY", "西安")])]);
    await store.repository.refresh();
    await store.repository.refresh(true);
    // Both downloads send null: the first because nothing is stored, the second because force
    // ignores the stored h1.
    expect(store.remote.sentHashes).toEqual([null, null]);
    expect(store.repository.findAirportByKey(PlaceKey.airport("XIY"))?.city).toBe("西安");
    // The new list replaces the old one as a whole and is not merged into it, so PEK is gone.
    expect(store.repository.findAirportByKey(pek)).toBeNull();
  });

  // These are the ways an empty answer gets past the hash comparison: force skips it, and the new
  // hash h3 passes it. The check for airports is then what keeps v1.
  it.each([
    ["a forced answer", true, answer("h3", [])],
    ["a forced answer with no data", true, answer(null, [])],
    ["an answer with a new hash", false, answer("h3", [])],
  ])("never replaces a list that has airports with %s that has none", async (_name, force, empty) => {
    const store = airportStore([v1, empty]);
    await store.repository.refresh();
    await store.repository.refresh(force);
    expect(store.repository.findAirportByKey(pek)?.city).toBe("北京");
    expect(await storedHash(store.storage)).toBe("h1");
  });

  it("joins a refresh asked for while one is on the wire; a failed one does not stop the next", async () => {
    const store = airportStore([new Error("timeout"), v1]);
    // Both calls are made before either is awaited. The first sets its running promise before it
    // first waits, so the second joins it: one download is sent, and its error reaches both
    // callers.
    const both = [store.repository.refresh(), store.repository.refresh()];
    await expect(Promise.all(both)).rejects.toThrow("timeout");
    expect(store.remote.sentHashes).toEqual([null]);
    // The failed refresh must have been cleared for this call to start a new download, which takes
    // the queued v1.
    await store.repository.refresh();
    expect(store.remote.sentHashes).toEqual([null, null]);
    expect(store.repository.findAirportByKey(pek)?.city).toBe("北京");
  });

  // The download comes before any saving, so a failure leaves storage and index untouched even
  // when forced.
  it("keeps the stored list and its index when the download fails", async () => {
    const store = airportStore([v1, new Error("timeout")]);
    await store.repository.refresh();
    await expect(store.repository.refresh(true)).rejects.toThrow("timeout");
    expect(store.repository.findAirportByKey(sha)?.city).toBe("上海");
  });

  it("answers the later of two entries with the same code and kind", async () => {
    const store = airportStore([
      answer("h1", [info("PEK", "北京", { name: "旧" }), info("PEK", "北京", { name: "新" })]),
    ]);
    await store.repository.refresh();
    expect(store.repository.findAirportByKey(pek)?.name).toBe("新");
    // The kind is part of the key: both entries are airports, so the same code asked for as a city
    // finds nothing.
    const city = new PlaceKey({ code: "PEK", siteType: SiteType.city });
    expect(store.repository.findAirportByKey(city)).toBeNull();
  });
});

describe("city-name look-ups", () => {
  // SYX appears first as a city and then as an airport, both with the same city text, so the order
  // of entries decides which one a look-up returns.
  const sanya = answer("h1", [
    info("SYX", "三亚", { siteType: "0", name: "三亚" }),
    info("SYX", "三亚", { name: "凤凰" }),
    info("HAK", "海口"),
  ]);

  // The city text has to occur inside the given name: "三亚" is found in "三亚市", and "海口" in
  // "海南省海口市". The entry returned is the matched one, here a city, while the key is built with the
  // airport kind whatever the entry is.
  it("gives the airport key of the first entry whose city occurs in the name, even a city entry", async () => {
    const store = airportStore([sanya]);
    await store.repository.refresh();
    expect(store.repository.findAirportKeyByCityName("三亚市").equals(PlaceKey.airport("SYX"))).toBe(true);
    expect(store.repository.findAirportByCityName("三亚市")?.siteType).toBe(SiteType.city);
    expect(store.repository.findAirportByCityName("海南省海口市")?.code).toBe("HAK");
  });

  it.each([
    ["an empty name", "", sanya],
    ["an empty list", "三亚市", answer("h1", [])],
    ["no match", "拉萨市", sanya],
  ])("gives the PEK default and no entry for %s", async (_name, name, list) => {
    const store = airportStore([list]);
    await store.repository.refresh();
    expect(store.repository.findAirportKeyByCityName(name).equals(pek)).toBe(true);
    expect(store.repository.findAirportByCityName(name)).toBeNull();
  });

  // An empty text occurs in every name, so without the skip ZZZ, being first, would answer both
  // look-ups.
  it("skips an entry without a city instead of matching every name", async () => {
    const store = airportStore([answer("h1", [info("ZZZ", ""), info("HAK", "海口")])]);
    await store.repository.refresh();
    expect(store.repository.findAirportKeyByCityName("海口市").code).toBe("HAK");
    expect(store.repository.findAirportKeyByCityName("拉萨市").code).toBe("PEK");
  });
});

describe("search history", () => {
  async function historyCodes(store: ReturnType<typeof airportStore>) {
    return (await store.repository.getSearchHistory()).airports.map((a) => a.code);
  }

  // Each new place is put at the front in turn, so PEK then SHA gives SHA, PEK. Saving PEK and CAN
  // next skips PEK, which is known, and puts CAN first.
  it("puts new places first, the later given first, and keeps repeated places where they were", async () => {
    const store = airportStore([v1]);
    await store.repository.refresh();
    await store.repository.saveSearchHistory([pek, sha]);
    expect(await historyCodes(store)).toEqual(["SHA", "PEK"]);
    await store.repository.saveSearchHistory([pek, can]);
    expect(await historyCodes(store)).toEqual(["CAN", "SHA", "PEK"]);
    const written = await store.storage.getString(AirportSearchHistory.identifier);
    // PEK is already kept and XIY is not in the airport list, so nothing is added and the stored
    // text stays the same.
    await store.repository.saveSearchHistory([pek, PlaceKey.airport("XIY")]);
    expect(await store.storage.getString(AirportSearchHistory.identifier)).toBe(written);
    expect((await store.restart().getSearchHistory()).airports.map((a) => a.code)).toEqual([
      "CAN",
      "SHA",
      "PEK",
    ]);
  });

  // The airport is added first; the city key with the same code SHA is then skipped, although the
  // list has an entry for it.
  it("counts a place as known by its code, whatever its kind", async () => {
    const store = airportStore([answer("h1", [info("SHA", "上海", { siteType: "0" }), info("SHA", "上海")])]);
    await store.repository.refresh();
    await store.repository.saveSearchHistory([
      PlaceKey.airport("SHA"),
      new PlaceKey({ code: "SHA", siteType: SiteType.city }),
    ]);
    expect((await store.repository.getSearchHistory()).airports.map((a) => a.siteType)).toEqual([
      SiteType.airport,
    ]);
  });

  it("reads an unreadable history as empty and clears to empty", async () => {
    const store = airportStore([v1]);
    await store.repository.refresh();
    // Broken JSON reads as an empty history, and the next save writes a good one over it.
    await store.storage.saveKeyString(AirportSearchHistory.identifier, "[1,");
    expect((await store.repository.getSearchHistory()).equals(AirportSearchHistory.empty)).toBe(true);
    await store.repository.saveSearchHistory([pek]);
    expect(await historyCodes(store)).toEqual(["PEK"]);
    await store.repository.clearSearchHistory();
    // Clearing a history that is already empty is allowed and changes nothing.
    await store.repository.clearSearchHistory();
    expect(await historyCodes(store)).toEqual([]);
  });
});

describe("located airport", () => {
  // The repository does not wait for the write, yet a read straight afterwards already finds the
  // key.
  it("completes at once and stores the key under location", async () => {
    const store = airportStore();
    await store.repository.saveAirportKey(PlaceKey.airport("HAK"));
    expect(JSON.parse(await store.storage.getString(locationKey))).toEqual({
      code: "HAK",
      siteType: "airport",
    });
  });
});

describe("listeners of the list in memory", () => {
  it("are told of each list installed, not of an empty read replacing an empty list (a reader reading again would loop)", async () => {
    const { repository } = airportStore([v1]);
    const told = repository.onListChange(() => undefined);
    let changes = 0;
    repository.onListChange(() => {
      changes++;
    });
    await repository.getAirportList();
    await repository.getAirportList();
    // Two reads of an empty store leave the revision at 0. The refresh below reads the empty list
    // once more before it downloads, and still only the installed v1 counts, giving 1.
    expect([changes, repository.listRevision()]).toEqual([0, 0]);
    await repository.refresh();
    expect([changes, repository.listRevision()]).toEqual([1, 1]);
    expect(repository.findAirportByKey(can)?.city).toBe("广州");
    told();
  });
});
