/*
 * Drives the monitor manager through recording, timed upload passes and loading, with a fake
 * clock, an in-memory store and a scripted uploader. `setup` wires these into a container of its
 * own; a case then records calls or saves packages, moves the clock and looks at two places:
 * `sent` for what was uploaded and `local` for what is still stored. Uploads are noted
 * synchronously, but saves and deletions are asynchronous, so cases advance the clock, often by 0,
 * before they read the store. The clock and the debug sink are process-wide and are restored after
 * each case.
 */
import { AxiosHeaders } from "axios";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HttpRequestConfig } from "../http/http_request";
import { type Clock, FakeClock, setClock } from "../platform/clock";
import { createContainer } from "../platform/state";
import { setDebugSink } from "../utils/debug_print";
import { MonitorLocalDataSourceImpl } from "./data/monitor_local_data_source";
import { StorageServiceImpl } from "./data/storage_service";
import { MonitorNetworkInfo, MonitorPackage, type UploadState } from "./model/monitor_records";
import { monitorManagerProvider, resetMonitorPackageIdsForTests } from "./monitor_manager";
import {
  monitorLocalDataSourceProvider,
  monitorProcessStartProvider,
  monitorRemoteDataSourceProvider,
} from "./monitor_providers";
import { memoryModelRepository } from "./monitor_test_support";

/**
 * Both the fake clock's first moment and the process start given to the manager, so stored
 * packages with smaller identifiers count as left from an earlier run.
 */
const start = Date.UTC(2026, 5, 1);
const okState: UploadState = { tipMsg: null, errorMessage: null, errorCode: null, ok: true };
const failState: UploadState = { ...okState, ok: false };
let storeCount = 0;
let clock: FakeClock;
let previousClock: Clock;
let quiet: ReturnType<typeof setDebugSink>;

beforeEach(() => {
  // Package identifiers come from state that outlives a single manager, so it is reset for cases
  // to expect exact values such as `start + 5`.
  resetMonitorPackageIdsForTests();
  clock = new FakeClock(start);
  previousClock = setClock(clock);
  quiet = setDebugSink(() => {});
});
afterEach(() => {
  setClock(previousClock);
  setDebugSink(quiet);
});

function config(extra: Record<string, unknown> = {}): HttpRequestConfig {
  return { url: "/a", method: "post", headers: new AxiosHeaders(), extra };
}

/**
 * The identifier doubles as the creation time in milliseconds, so it sets the package's age as
 * well as its key.
 */
function stored(identifier: number, entries: number): MonitorPackage {
  return new MonitorPackage({
    identifier: String(identifier),
    networks: Array.from(
      { length: entries },
      (_, i) => new MonitorNetworkInfo({ identifier: `${identifier}-${i}` }),
    ),
  });
}

/** A manager over a fresh in-memory store whose uploads answer what `answer` gives. */
function setup(storeName = `monitor-test-${storeCount++}`) {
  // The store is found by name: the counter gives each case its own, while passing the same name
  // twice makes two managers share one.
  const local = new MonitorLocalDataSourceImpl(
    "monitor_read_ids",
    new StorageServiceImpl(memoryModelRepository(storeName)),
  );
  const sent: MonitorPackage[] = [];
  const world = {
    local,
    sent,
    answer: (): Promise<UploadState> => Promise.resolve(okState),
    manager: null as unknown as ReturnType<typeof read>,
  };
  const container = createContainer({
    overrides: [
      monitorLocalDataSourceProvider.overrideWithValue(local),
      monitorRemoteDataSourceProvider.overrideWithValue({
        uploadData: (p) => {
          // Noted before the answer is asked for, so a case can check `sent` right after `start()`
          // or a recorded call, without awaiting.
          sent.push(p);
          // Read from `world` at each upload, so a case can swap `answer` halfway, for example
          // from failure to success.
          return world.answer();
        },
      }),
      monitorProcessStartProvider.overrideWithValue(start),
    ],
  });
  const read = () => container.read(monitorManagerProvider.notifier);
  world.manager = read();
  return world;
}

/**
 * Counts on through the whole run, so two recorded calls never share an id, even across managers.
 */
let nextId = 1;
function record(
  manager: ReturnType<typeof setup>["manager"],
  times = 1,
  extra: Record<string, unknown> = {},
) {
  for (let i = 0; i < times; i++) {
    const id = nextId++;
    // Start and answer fall in the same fake millisecond, since the clock does not move between
    // them.
    manager.networkSend(id, config(extra));
    manager.networkResponse(id, "0", null, 200, "/a");
  }
}

describe("MonitorManager recording", () => {
  it("records an answer only for a call it saw start, once", async () => {
    const { manager, local } = setup();
    // This id was never sent, so its answer must leave no entry.
    manager.networkResponse(999_999, "0", null, 200, "/never-started");
    manager.networkSend(7, config({ caller: "AD_H5" }));
    await clock.advance(40);
    // The session token and the signature are cut from the address, while the ordinary parameter
    // `x=1` stays.
    manager.networkResponse(7, "E1", "R1", 200, "/b?x=1&token=T&qorinSign=S");
    // The first answer used up the started call, so this second one for id 7 adds nothing.
    manager.networkResponse(7, "E1", "R1", 200, "/b");
    // Advancing by 0 moves no time but lets the pending save finish before the store is read.
    await clock.advance(0);
    const [p] = await local.getList();
    expect(p.networks.map((e) => JSON.parse(JSON.stringify(e.toJson())))).toEqual([
      {
        identifier: "7",
        url: "/b?x=1",
        method: "POST",
        status: 200,
        startTime: start,
        endTime: start + 40,
        caller: "AD_H5",
        errorCode: "E1",
        requestId: "R1",
        cost: "40",
      },
    ]);
  });

  it("uploads at once on the 100th entry and opens a new package for the 101st", async () => {
    const w = setup();
    record(w.manager, 99);
    expect(w.sent).toHaveLength(0);
    record(w.manager, 1);
    // No pass was started here: reaching 100 entries alone triggers the upload, within the
    // recording call itself.
    expect(w.sent.map((p) => p.networks.length)).toEqual([100]);
    // The new package takes its identifier from the time of its first entry, hence `start + 5`.
    // The package of 100 has been uploaded by then and is gone from the store.
    await clock.advance(5);
    record(w.manager, 1);
    await clock.advance(0);
    expect((await w.local.getList()).map((p) => [p.identifier, p.networks.length])).toEqual([
      [String(start + 5), 1],
    ]);
  });

  // Both managers write to one stored list, so a save that worked from a stale copy would wipe out
  // the other's package. Manager a ends with 2 + 1 entries and b with 3, in separate packages
  // although both began in the same millisecond.
  it("loses nothing when two managers save to the one store at the same time", async () => {
    const a = setup("shared-store");
    const b = setup("shared-store");
    record(a.manager, 2);
    record(b.manager, 3);
    record(a.manager, 1);
    await clock.advance(0);
    expect((await a.local.getList()).map((p) => p.networks.length).sort()).toEqual([3, 3]);
  });
});

describe("MonitorManager upload pass", () => {
  // The current package is held back only while it is both young and short. Three entries after 30
  // s wait; 90 s of age or a fourth entry is enough to send it.
  it.each([
    [30_000, 3, false],
    [90_000, 3, true],
    [30_000, 4, true],
  ])("a current package %i ms old with %i entries goes: %s", async (age, entries, goes) => {
    const w = setup();
    record(w.manager, entries);
    await clock.advance(age);
    w.manager.start();
    expect(w.sent.length).toBe(goes ? 1 : 0);
  });

  // Packages join a group until it holds at least 200 entries. 120 is below that, so 90 more are
  // added, giving 210; the group is then full and the 50 start another. The limit is tested
  // between packages, so a package is never split and a group may exceed 200.
  it("groups 120 + 90 into one upload and 50 into another", async () => {
    const w = setup();
    for (const [i, n] of [120, 90, 50].entries()) await w.local.save(stored(start - 3000 + i, n));
    await w.manager.loadData();
    w.manager.start();
    // A group travels under the identifier of its first package, `start - 3000` here.
    expect(w.sent.map((p) => [p.identifier, p.networks.length])).toEqual([
      [String(start - 3000), 210],
      [String(start - 2998), 50],
    ]);
    await clock.advance(0);
    // All three packages must go, including the one whose identifier did not appear in either
    // upload.
    expect(await w.local.getList()).toEqual([]);
  });

  it("does not group a package again while its upload is on the way, and keeps it after a failure", async () => {
    const w = setup();
    let fail: () => void = () => {};
    w.answer = () => new Promise((done) => (fail = () => done(failState)));
    // Each run of 100 fills a package, so both are uploaded at once without a pass, and neither
    // gets an answer yet.
    record(w.manager, 100);
    record(w.manager, 100);
    expect(w.sent).toHaveLength(2);
    w.manager.start(); // the current package is empty of news: nothing new goes
    // Four entries are over the short limit, so the next pass takes this package. It goes alone as
    // 4; had the two unanswered packages been grouped again, the counts would be higher.
    record(w.manager, 4);
    w.manager.start();
    expect(w.sent.map((p) => p.networks.length)).toEqual([100, 100, 4]);
    fail();
    await clock.advance(0);
    expect((await w.local.getList()).map((p) => p.networks.length)).toContain(100);
  });

  it("retries a failed group with the next pass that has a pending package", async () => {
    const w = setup();
    w.answer = () => Promise.resolve(failState);
    record(w.manager, 4);
    w.manager.start();
    // The pass at 15 s finds only the failed package and sends nothing: a failure alone does not
    // cause a retry.
    await clock.advance(15_000);
    expect(w.sent).toHaveLength(1);
    w.answer = () => Promise.resolve(okState);
    record(w.manager, 4);
    // This reaches the pass at 75 s, where the 4 new entries take the 4 failed ones along, giving
    // one upload of 8.
    await clock.advance(60_000);
    expect(w.sent.map((p) => p.networks.length)).toEqual([4, 8]);
    expect(await w.local.getList()).toEqual([]);
  });

  it("passes at 0 s, 15 s and then every 60 s", async () => {
    const w = setup();
    const passes: number[] = [];
    w.answer = () => {
      passes.push(clock.now() - start);
      return Promise.resolve(okState);
    };
    // All 16 entries land in one package, so the pass at 0 s makes a single upload.
    for (let i = 0; i < 4; i++) record(w.manager, 4);
    w.manager.start();
    // The steps are moments counted from `start`, turned into distances for `advance`. Four
    // entries are added after each stop, so every pass has something to send; stopping 1 ms before
    // 15 s and 75 s would expose a pass that came early.
    for (const step of [1_000, 14_999, 15_000, 74_999, 75_000, 135_000]) {
      await clock.advance(start + step - clock.now());
      record(w.manager, 4);
    }
    expect(passes).toEqual([0, 15_000, 75_000, 135_000]);
  });
});

describe("MonitorManager loading", () => {
  const day = 86_400_000;

  it("keeps the newest 30 of 35 stored packages and deletes the rest", async () => {
    const w = setup();
    for (let i = 0; i < 35; i++) await w.local.save(stored(start - 100 + i, 1));
    await w.manager.loadData();
    await clock.advance(0);
    const left = (await w.local.getList()).map((p) => Number(p.identifier)).sort();
    // The identifiers run from `start - 100` to `start - 66`; without the five oldest, the first
    // one left is `start - 95`.
    expect(left).toEqual(Array.from({ length: 30 }, (_, i) => start - 95 + i));
  });

  it("drops the oldest three when the third-oldest of 10 is 10 days old", async () => {
    const w = setup();
    // Three packages are 10 to 12 days old and seven about 9 days old, so the third-oldest sits
    // exactly on the 10-day mark.
    const ids = [
      start - 12 * day,
      start - 11 * day,
      start - 10 * day,
      ...Array.from({ length: 7 }, (_, i) => start - 9 * day + i),
    ];
    for (const id of ids) await w.local.save(stored(id, 4));
    await w.manager.loadData();
    w.manager.start();
    await clock.advance(0);
    // Seven packages of 4 entries remain, 28 in all. The three dropped ones are deleted without
    // being sent, which is why the store ends up empty.
    expect(w.sent.flatMap((p) => p.networks).length).toBe(28);
    expect(await w.local.getList()).toEqual([]);
  });

  it("leaves alone packages made since this process started", async () => {
    const w = setup();
    await w.local.save(stored(start - 10, 4));
    // Newer than the process start, so loading must neither send nor delete it.
    await w.local.save(stored(start + 10, 4));
    await w.manager.loadData();
    w.manager.start();
    await clock.advance(0);
    expect(w.sent.map((p) => p.identifier)).toEqual([String(start - 10)]);
    expect((await w.local.getList()).map((p) => p.identifier)).toEqual([String(start + 10)]);
  });

  it("loads nothing from a store that cannot be read", async () => {
    const name = `broken-${storeCount++}`;
    // This is valid JSON, but the identifier is a number where text is required, so the stored
    // list is refused.
    await memoryModelRepository(name).saveKeyString("monitor_read_ids", '[{"identifier": 5}]');
    const w = setup(name);
    await w.manager.loadData();
    w.manager.start();
    expect(w.sent).toEqual([]);
  });
});

describe("MonitorLocalDataSourceImpl", () => {
  it("reads nothing stored as empty, and a list it cannot read as empty that the next save replaces", async () => {
    const name = `store-${storeCount++}`;
    const repository = memoryModelRepository(name);
    const local = new MonitorLocalDataSourceImpl("monitor_read_ids", new StorageServiceImpl(repository));
    expect(await local.getList()).toEqual([]);
    // Unlike the numeric identifier above, this text does not even parse as JSON; it too reads as
    // an empty list instead of throwing.
    await repository.saveKeyString("monitor_read_ids", "[{not json");
    expect(await local.getList()).toEqual([]);
    await local.save(stored(5, 1));
    // The store now holds just the new package, so the unreadable text was overwritten and does
    // not block later saves.
    expect(JSON.parse(await repository.getString("monitor_read_ids"))).toMatchObject([{ identifier: "5" }]);
  });
});
