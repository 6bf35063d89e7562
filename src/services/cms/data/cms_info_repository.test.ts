/*
 * Checks when the CMS repository fetches a document, when it serves its own copy, and how
 * notifiers receive stored copies read ahead. Each world joins the real repository and data
 * sources to a fake content host, an in-memory store and a clock moved by hand. Requests are
 * logged as file@version, so freshness is judged by counting them. Calling process() again puts a
 * new repository and local source on the same store, like a restart of the app, except that the
 * store's memory mirror stays until a test clears it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CmsService } from "../../../api/service/cms_service";
import { resetEnvInfoForTests } from "../../../app_env/env_info";
import type { HttpEngine } from "../../../http/http_engine";
import { InMemoryFileSystem } from "../../../platform/files";
import { createContainer } from "../../../platform/state";
import { ModelRepository, StorageServiceImpl } from "../../../storage";
import { setDebugSink } from "../../../utils/debug_print";
import { type UserTagsRepository, userTagsProvider } from "../../user/user_tags_provider";
import { cmsInfoNotifierProvider, cmsInfoRepositoryProvider } from "../cms_providers";
import { CmsHash } from "../domain/cms_hash";
import { CmsInfo } from "../domain/cms_info";
import { CmsInfoList } from "../domain/cms_info_list";
import type { CmsInfoState } from "../domain/cms_info_state";
import { CmsName } from "../domain/cms_name";
import { CmsInfoLocalDataSourceImpl } from "./cms_info_local_data_source";
import { CmsInfoRepositoryImpl } from "./cms_info_repository_impl";
import { CmsWcmDataSource } from "./cms_wcm_data_source";

const start = Date.UTC(2027, 0, 1);
let quiet: ReturnType<typeof setDebugSink>;
beforeEach(() => {
  resetEnvInfoForTests();
  quiet = setDebugSink(() => {});
});
afterEach(() => setDebugSink(quiet));

/**
 * Gives each world a store name of its own, so that no memory mirror kept under a name carries
 * documents from one test to the next.
 */
let stores = 0;

/** The content host as a table of documents; every request is logged with its version. */
function world(documents: Record<string, unknown[] | Error> = {}, fs = new InMemoryFileSystem()) {
  const requests: string[] = [];
  const engine = {
    // A path ending in suggest.json with v=7 is logged as suggest@7. The request is logged before
    // an Error is thrown, so failed fetches count too, and a document not in the table answers as
    // an empty list.
    getList: async (path: string, options?: { queryParameters?: Record<string, unknown> }) => {
      const file = path.split("/").pop()?.replace(".json", "") ?? "";
      requests.push(`${file}@${options?.queryParameters?.v}`);
      const doc = documents[file] ?? [];
      if (doc instanceof Error) throw doc;
      // A copy, so nothing the code does to the answer can change what the next fetch returns.
      return structuredClone(doc);
    },
  } as unknown as HttpEngine;
  const storage = new StorageServiceImpl(new ModelRepository(`cms_test_${++stores}`, { fs }));
  const clock = { now: start };
  const tags: string[] = [];
  const userTags: UserTagsRepository = { userTags: async () => tags.map((code) => ({ code })) };
  // The new local source has no fetch times, hashes or versions in memory, while the store and the
  // clock are shared with earlier calls.
  const process = () => {
    const local = new CmsInfoLocalDataSourceImpl(storage, () => clock.now);
    const repo = new CmsInfoRepositoryImpl(
      new CmsWcmDataSource(new CmsService(engine)),
      local,
      userTags,
      () => clock.now,
    );
    return { local, repo };
  };
  return { documents, requests, storage, clock, tags, process, ...process() };
}

const names = (list: readonly CmsInfo[]) => list.map((e) => e.name);

/**
 * The version expected for a name without a version entry: the number of the 180-second window the
 * clock is in. The start time opens window 9993120 exactly, so the number holds for the next
 * 179,999 ms.
 */
const bucket = String(Math.floor(start / 180_000));

describe("CmsInfoRepositoryImpl freshness", () => {
  // A name not yet fetched in this process counts as last fetched at time 0, so its cache time has
  // long passed whatever the store holds.
  it("fetches on the first read after start even with a stored copy, and serves that copy when the fetch fails", async () => {
    const w = world({ tips: [{ name: "new" }] });
    await w.storage.saveKeyValue(
      "tips",
      new CmsInfoList({ cmsName: CmsName.tips, list: [new CmsInfo({ name: "old" })], hash: "" }),
    );
    expect(names(await w.repo.getConfig(CmsName.tips))).toEqual(["new"]);
    expect(w.requests).toContain(`tips@${bucket}`);

    // By now the store holds what the first process saved, so the fallback gives "new" and not
    // "old".
    const nextStart = w.process();
    w.documents.tips = new Error("offline");
    expect(names(await nextStart.repo.getConfig(CmsName.tips))).toEqual(["new"]);
  });

  // One entry with a number where text is expected spoils the whole document, not just that entry.
  // Moving the clock by 181 s passes the default 180 s, so a second request does go out, but its
  // answer is not used.
  it("serves the stored copy when one entry of the document holds a number under cacheTime", async () => {
    const w = world({ tips: [{ name: "good" }] });
    await w.repo.getConfig(CmsName.tips);
    w.documents.tips = [{ name: "bad", cacheTime: 30 }];
    w.clock.now += 181_000;
    expect(names(await w.repo.getConfig(CmsName.tips))).toEqual(["good"]);
    expect(w.requests.filter((r) => r.startsWith("tips@"))).toHaveLength(2);
    expect(await world().repo.getConfig(CmsName.tips)).toEqual([]);
  });

  it("fetches a versioned name with its version, keeps it for its cache time and leaves it out of the hashes", async () => {
    const w = world({
      cdnConfig: [
        { name: "suggest", val: "7", cacheTime: "60" },
        { name: "retired", val: "1" },
      ],
      suggest: [{ name: "rule" }],
    });
    await w.repo.getConfig(CmsName.cdnConfig);
    expect(w.requests).toEqual([`cdnConfig@${bucket}`]);
    await w.repo.getConfig(CmsName.suggest);
    await w.repo.getConfig(CmsName.suggest);
    // The limit itself is still fresh: 60 × 1000 < 60,000 is false, so nothing is fetched. One
    // millisecond later the comparison holds and the document is fetched again.
    w.clock.now += 60_000;
    await w.repo.getConfig(CmsName.suggest);
    expect(w.requests.slice(1)).toEqual(["suggest@7"]);
    w.clock.now += 1;
    await w.repo.getConfig(CmsName.suggest);
    expect(w.requests.slice(1)).toEqual(["suggest@7", "suggest@7"]);

    const sent = (await w.local.cmsHashes()).map((h) => h.cmsName);
    expect(sent).toContain(CmsName.cdnConfig);
    expect(sent).toContain(CmsName.tips);
    expect(sent).not.toContain(CmsName.suggest);
    expect(sent).not.toContain(CmsName.undefine);
    // The number follows CmsName: adding a name that has no version entry here makes it 41.
    expect(sent).toHaveLength(40);
  });

  // The clock moves after each read, so the second read comes one gap after the first. "0" is a
  // valid cache time and 0 < 1 expires it. "soon" is no integer, so the default of 180 s applies:
  // a gap of 180,000 ms is still fresh, 180,001 ms is not.
  it.each([
    ["0", 1, 2],
    ["soon", 180_000, 1],
    ["soon", 180_001, 2],
  ])("with cacheTime %j, two reads %i ms apart fetch %i times", async (cacheTime, gap, fetches) => {
    const w = world({ cdnConfig: [{ name: "tips", val: "3", cacheTime }], tips: [{ name: "t" }] });
    await w.repo.getConfig(CmsName.cdnConfig);
    for (let i = 0; i < 2; i++) {
      await w.repo.getConfig(CmsName.tips);
      w.clock.now += gap;
    }
    expect(w.requests.filter((r) => r === "tips@3")).toHaveLength(fetches);
  });

  // The first copy is stored with the hash "". Once h2 is known the two differ, so the third read
  // fetches and stores the list under h2, and the fourth finds them equal. The clock stands still,
  // so cache time plays no part and both requests carry the same version. The undefine pair is
  // dropped.
  it("fetches an unversioned name again after the heartbeat reports a new hash, then keeps it", async () => {
    const w = world({ tips: [{ name: "t" }] });
    await w.repo.getConfig(CmsName.tips);
    await w.repo.getConfig(CmsName.tips);
    w.local.updateCmsHashes([new CmsHash(CmsName.tips, "h2"), new CmsHash(CmsName.undefine, "x")]);
    await w.repo.getConfig(CmsName.tips);
    await w.repo.getConfig(CmsName.tips);
    expect(w.requests).toEqual([`tips@${bucket}`, `tips@${bucket}`]);
    expect((await w.local.getConfig(CmsName.tips))?.hash).toBe("h2");
  });

  it("reads the stored version entries once for callers that ask at the same time after start", async () => {
    const w = world();
    await w.storage.saveKeyValue(
      CmsName.cdnConfig.fileName,
      new CmsInfoList({
        cmsName: CmsName.cdnConfig,
        list: [new CmsInfo({ name: "suggest", valValue: "7" })],
      }),
    );
    const next = w.process();
    let reads = 0;
    // Bound to its repository because the counting replacement calls it as a plain function. This
    // counts reads of the store, whether memory or a file answers them.
    const getString = w.storage.repository.getString.bind(w.storage.repository);
    w.storage.repository.getString = (key) => {
      if (key === CmsName.cdnConfig.fileName) reads++;
      return getString(key);
    };
    // All three calls start while no versions are in memory, so the later two join the read begun
    // by the first instead of starting their own.
    const versions = await Promise.all([
      next.local.getCdnConfig(CmsName.suggest),
      next.local.getCdnConfig(CmsName.suggest),
      next.local.cmsHashes(),
    ]);
    expect(reads).toBe(1);
    expect((versions[0] as CmsInfo | null)?.valValue).toBe("7");
    expect(versions[1]).toBe(versions[0]);
  });

  // installVersions then adds a bare cdnConfig entry without a val. The clock does not move, so it
  // is the version comparison that expires the list, not its cache time.
  it("fetches cdnConfig on every read while it holds no entry for itself", async () => {
    const w = world({ cdnConfig: [{ name: "tips", val: "1" }] });
    await w.repo.getConfig(CmsName.cdnConfig);
    await w.repo.getConfig(CmsName.cdnConfig);
    expect(w.requests).toEqual([`cdnConfig@${bucket}`, `cdnConfig@${bucket}`]);
  });

  // The second read falls within the cache time, so the tag takes effect on the kept list: entries
  // are stored unfiltered and filtered each time they are handed out. The switched-off entry stays
  // out both times.
  it("hands out only the entries meant for the user's cached tags", async () => {
    const w = world({
      tips: [{ name: "all" }, { name: "vip", userTags: "VIP" }, { name: "off", switch: "0" }],
    });
    expect(names(await w.repo.getConfig(CmsName.tips))).toEqual(["all"]);
    w.tags.push("VIP");
    expect(names(await w.repo.getConfig(CmsName.tips))).toEqual(["all", "vip"]);
  });

  it("reads the stored copy without fetching, filtered for the user like a fetched one", async () => {
    const w = world();
    expect(await w.repo.getStoredConfig(CmsName.tips)).toEqual([]);
    const stored = [new CmsInfo({ name: "all" }), new CmsInfo({ name: "vip", userTags: "VIP" })];
    await w.storage.saveKeyValue("tips", new CmsInfoList({ cmsName: CmsName.tips, list: stored, hash: "" }));
    expect(names(await w.repo.getStoredConfig(CmsName.tips))).toEqual(["all"]);
    expect(w.requests).toEqual([]);
  });
});

/** Counts the file reads of each key; while `holding`, file writes wait for `release`, then fail while `failing`. */
class HeldFileSystem extends InMemoryFileSystem {
  readonly reads = new Map<string, number>();
  holding = true;
  failing = false;
  /**
   * Wakes the waiting writes, in the order they came.
   */
  private held: (() => void)[] = [];

  /**
   * Counted by the last part of the path, which is the store key, such as "tips".
   */
  override readText(path: string): Promise<string> {
    const key = path.split("/").pop() ?? "";
    this.reads.set(key, (this.reads.get(key) ?? 0) + 1);
    return super.readText(path);
  }

  override async writeText(path: string, text: string): Promise<void> {
    // The failing flag is looked at only after the wait, so its value at release decides what
    // happens to a held write.
    if (this.holding) await new Promise<void>((go) => this.held.push(go));
    if (this.failing) throw new Error("disk full");
    return super.writeText(path, text);
  }

  release(): void {
    // Frees the writes waiting now and empties the list; holding stays as it is, so a later write
    // waits for another release.
    for (const go of this.held.splice(0)) go();
  }
}

describe("CmsInfoRepositoryImpl storing a fetched document", () => {
  it("reads the stored copy on the first read after start only when the fetch fails", async () => {
    const fs = new HeldFileSystem();
    fs.holding = false;
    const w = world({ tips: new Error("offline") }, fs);
    const old = new CmsInfoList({ cmsName: CmsName.tips, list: [new CmsInfo({ name: "old" })], hash: "" });
    await w.storage.saveKeyValue("tips", old);
    // Each start a new process: nothing of the store in memory.
    w.storage.repository.memoryRepository.clear();
    expect(names(await w.process().repo.getConfig(CmsName.tips))).toEqual(["old"]);
    expect(fs.reads.get("tips")).toBe(1);

    w.storage.repository.memoryRepository.clear();
    w.documents.tips = [{ name: "new" }];
    expect(names(await w.process().repo.getConfig(CmsName.tips))).toEqual(["new"]);
    // Still 1 from the failed fetch above: a successful fetch does not touch the stored file.
    expect(fs.reads.get("tips")).toBe(1);
  });

  // The second read is answered from the store's memory mirror, which has the list before the file
  // write ends; hence a single request in both cases.
  it.each([
    ["still under way", false],
    ["failed", true],
  ])("serves a fetched document while its file write is %s, and logs a failed one", async (_, failing) => {
    const fs = new HeldFileSystem();
    fs.failing = failing;
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const w = world({ tips: [{ name: "new" }] }, fs);
    expect(names(await w.repo.getConfig(CmsName.tips))).toEqual(["new"]);
    expect(names(await w.repo.getConfig(CmsName.tips))).toEqual(["new"]);
    expect(w.requests).toEqual([`tips@${bucket}`]);
    fs.release();
    // The write settles in the background after the reads have returned, so its log line needs
    // some timer turns to appear.
    for (let i = 0; i < 20; i++) await new Promise((done) => setTimeout(done, 0));
    expect(lines.some((line) => line.includes("(tips) fetched but not stored: Error: disk full"))).toBe(
      failing,
    );
    // With the mirror emptied, the next read must come from the file, which shows whether the
    // write really landed.
    w.storage.repository.memoryRepository.clear();
    expect(names((await w.local.getConfig(CmsName.tips))?.list ?? [])).toEqual(failing ? [] : ["new"]);
  });

  // Versions are installed before save waits for the file. Were they installed afterwards, tips
  // would go out with the window number instead of 9.
  it("addresses documents by fetched versions while the version document's file write is under way", async () => {
    const fs = new HeldFileSystem();
    const w = world({ cdnConfig: [{ name: "tips", val: "9" }], tips: [{ name: "t" }] }, fs);
    await w.repo.getConfig(CmsName.cdnConfig);
    await w.repo.getConfig(CmsName.tips);
    expect(w.requests).toEqual([`cdnConfig@${bucket}`, "tips@9"]);
    fs.release();
  });

  it("keeps versions saved while the stored ones are still being read", async () => {
    const w = world();
    const stored = (val: string) =>
      new CmsInfoList({ cmsName: CmsName.cdnConfig, list: [new CmsInfo({ name: "tips", valValue: val })] });
    await w.storage.saveKeyValue(CmsName.cdnConfig.fileName, stored("1"));
    const next = w.process();
    // Left unawaited on purpose: the read notes zero saves when it starts, and the save below
    // raises the count to one. When the read ends the counts differ, so the stored "1" is
    // discarded and the saved "2" stays.
    const read = next.local.getCdnConfig(CmsName.tips);
    await next.local.save(stored("2"));
    expect((await read)?.valValue).toBe("2");
    expect((await next.local.getCdnConfig(CmsName.tips))?.valValue).toBe("2");
  });
});

describe("CmsInfoRepositoryImpl stored copies read ahead", () => {
  // The second entry needs a tag the test user lacks, so seeing "old" alone proves that the stored
  // copy was filtered.
  const stored = [new CmsInfo({ name: "old" }), new CmsInfo({ name: "vip", userTags: "VIP" })];
  const settle = async () => {
    for (let i = 0; i < 50; i++) await new Promise((done) => setTimeout(done, 0));
  };

  /** The real repository under the real notifier of `tips`; every state it publishes, as text. */
  async function notifierOver(w: ReturnType<typeof world>) {
    const container = createContainer({
      overrides: [
        cmsInfoRepositoryProvider.overrideWithValue(w.repo),
        userTagsProvider.overrideWith(() => []),
      ],
    });
    const member = cmsInfoNotifierProvider(CmsName.tips);
    const text = (state: CmsInfoState) => `${state.status}:${names(state.list).join(",")}`;
    const seen: string[] = [];
    container.listen(member, (_, next) => seen.push(text(next)));
    // The first state is read in the same synchronous run that made the notifier, before any
    // awaited work can change it. The seen array is live and goes on filling after this returns.
    return { first: text(container.read(member)), seen };
  }

  it("gives a notifier made after the read its stored copy, filtered for the user, from its first state", async () => {
    const w = world({ tips: [{ name: "new" }] });
    await w.storage.saveKeyValue("tips", new CmsInfoList({ cmsName: CmsName.tips, list: stored, hash: "" }));
    w.repo.readStoredAhead([CmsName.tips]);
    await settle();
    const t = await notifierOver(w);
    expect(t.first).toBe("initial:old");
    await settle();
    expect(t.seen).toEqual(["loaded:new"]);
  });

  // Nothing is awaited between starting the read and making the notifier, so its first state is
  // empty. The stored copy may still be published before the fetched one, and the last check
  // allows only "initial:old" for such a state.
  it("lets a notifier made while the read is under way join it", async () => {
    const w = world({ tips: [{ name: "new" }] });
    await w.storage.saveKeyValue("tips", new CmsInfoList({ cmsName: CmsName.tips, list: stored, hash: "" }));
    w.repo.readStoredAhead([CmsName.tips]);
    const t = await notifierOver(w);
    expect(t.first).toBe("initial:");
    await settle();
    expect(t.seen.at(-1)).toBe("loaded:new");
    expect(t.seen.filter((s) => s.startsWith("initial")).every((s) => s === "initial:old")).toBe(true);
  });

  // Reading ahead has finished here, so a copy is waiting; the fetch then saves a newer list, and
  // the waiting copy must go with it.
  it("drops a copy read ahead once the name is saved again, so no notifier starts with the older copy", async () => {
    const w = world({ tips: [{ name: "new" }] });
    await w.storage.saveKeyValue("tips", new CmsInfoList({ cmsName: CmsName.tips, list: stored, hash: "" }));
    w.repo.readStoredAhead([CmsName.tips]);
    await settle();
    expect(names(await w.repo.getConfig(CmsName.tips))).toEqual(["new"]);
    expect(w.repo.takeStoredAhead(CmsName.tips)).toBeNull();
    const t = await notifierOver(w);
    expect(t.first).toBe("initial:");
    await settle();
    expect(t.seen).not.toContain("initial:old");
    expect(t.seen.at(-1)).toBe("loaded:new");
  });

  // Taking a copy removes it, so the second take gives null although the store still holds the
  // document.
  it("gives nothing for a name never read ahead, and a copy only once", async () => {
    const w = world();
    await w.storage.saveKeyValue("tips", new CmsInfoList({ cmsName: CmsName.tips, list: stored, hash: "" }));
    expect(w.repo.takeStoredAhead(CmsName.tips)).toBeNull();
    w.repo.readStoredAhead([CmsName.tips]);
    await settle();
    expect(names(w.repo.takeStoredAhead(CmsName.tips) ?? [])).toEqual(["old"]);
    expect(w.repo.takeStoredAhead(CmsName.tips)).toBeNull();
  });
});
