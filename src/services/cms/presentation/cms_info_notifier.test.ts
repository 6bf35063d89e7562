/*
 * Drives the notifier through a real state container with a repository whose loads stay open until
 * a test releases them, and compares the exact sequence of published states. Each published state
 * is recorded as status and entry names, such as "loaded:a". Tests usually start a refresh,
 * release its load with `finishOne`, and only then await the refresh; awaiting first would hang,
 * because nothing else releases the load. The nested group resets the first-page flag, which is
 * shared by the module and has to be put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createContainer, stateProvider } from "../../../platform/state";
import { markFirstPageShown, resetFirstPageShownForTests } from "../../../platform/system/first_page_shown";
import { setDebugSink } from "../../../utils/debug_print";
import { userTagsProvider } from "../../user/user_tags_provider";
import { cmsInfoNotifierProvider, cmsInfoRepositoryProvider } from "../cms_providers";
import type { CmsInfoRepository } from "../data/cms_info_repository_impl";
import { CmsInfo } from "../domain/cms_info";
import { CmsName } from "../domain/cms_name";

/**
 * Holds what `setDebugSink` returned, to be handed back after each test; failing loads log and
 * would clutter the output.
 */
let quiet: ReturnType<typeof setDebugSink>;
beforeEach(() => {
  quiet = setDebugSink(() => {});
});
afterEach(() => setDebugSink(quiet));

/** A repository whose loads finish when the test says; each load answers the entries of that moment. */
function slowRepository() {
  // One resolver per open load, oldest first.
  const waiting: (() => void)[] = [];
  const state = { entries: ["a"], fail: false, loads: 0, stored: [] as string[], storedFails: false };
  const repository: CmsInfoRepository = {
    getStoredConfig: async () => {
      if (state.storedFails) throw new Error("unreadable store");
      return state.stored.map((name) => new CmsInfo({ name }));
    },
    getConfig: async () => {
      // Counted when the load starts, so a load still waiting is included in `loads`.
      state.loads++;
      await new Promise<void>((resolve) => waiting.push(resolve));
      // Read after the wait: a test may change `fail` or `entries` while the load is open and the
      // answer reflects the change.
      if (state.fail) throw new Error("broken filter");
      return state.entries.map((name) => new CmsInfo({ name }));
    },
  };
  const finishOne = async () => {
    // A load may need several microtask turns before it reaches the queue, so this gives it up to
    // 20. It then releases one load and allows 20 more turns for publishing and for a remembered
    // run to start.
    for (let i = 0; i < 20 && waiting.length === 0; i++) await Promise.resolve();
    waiting.shift()?.();
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  return { repository, state, finishOne };
}

function setUp(stored: string[] = [], storedFails = false) {
  const repo = slowRepository();
  repo.state.stored = stored;
  repo.state.storedFails = storedFails;
  // Stands in for the user's tags; setting it reaches the notifier through its own listener, as a
  // log-in would.
  const tags = stateProvider<string[]>([]);
  const container = createContainer({
    overrides: [
      cmsInfoRepositoryProvider.overrideWithValue(repo.repository),
      userTagsProvider.overrideWith((ref) => ref.watch(tags)),
    ],
  });
  // `tips` is subject to the wait for the first page, which the notifier skips for `cdnConfig`.
  const member = cmsInfoNotifierProvider(CmsName.tips);
  const seen: string[] = [];
  // Listening builds the notifier and with it queues the first load. The state present at that
  // moment is not recorded, only later ones.
  container.listen(member, (_, next) => seen.push(`${next.status}:${next.list.map((e) => e.name).join("")}`));
  const notifier = () => container.read(member.notifier);
  const setTags = (codes: string[]) => {
    container.read(tags.notifier).state = codes;
  };
  return { ...repo, container, member, seen, notifier, setTags };
}

describe("CmsInfoNotifier", () => {
  it("starts initial, loads once, and publishes nothing for a plain refresh with the same entries", async () => {
    const t = setUp();
    expect(t.container.read(t.member).status).toBe("initial");
    await t.finishOne();
    expect(t.seen).toEqual(["loaded:a"]);
    const again = t.notifier().refresh();
    await t.finishOne();
    await again;
    // The second answer equals the state already shown, so a plain refresh leaves the state alone
    // and no view rebuilds.
    expect(t.seen).toEqual(["loaded:a"]);
  });

  it("passes a forced refresh through loading, keeping the list", async () => {
    const t = setUp();
    await t.finishOne();
    t.state.entries = ["b"];
    const forced = t.notifier().refresh({ isForce: true });
    await t.finishOne();
    await forced;
    expect(t.seen).toEqual(["loaded:a", "loading:a", "loaded:b"]);
  });

  // Both tag changes fall into the open run and collapse into one follow-up, hence two loads and
  // not three. The first load already answers "vip" because entries are read at release, and the
  // equal second answer publishes nothing.
  it("runs a tag change during a load once after it, with the new user's entries", async () => {
    const t = setUp();
    t.setTags(["VIP"]);
    t.setTags(["VIP", "NEW"]);
    t.state.entries = ["vip"];
    await t.finishOne();
    expect(t.state.loads).toBe(2);
    await t.finishOne();
    expect(t.state.loads).toBe(2);
    expect(t.seen).toEqual(["loaded:vip"]);
  });

  // The plain call starts the run and the forced one only marks it, so both hold the same promise.
  // After the first release "loaded:b" is out and the forced load is open, which is why `forced`
  // must still be pending.
  it("makes the remembered run forced when any dropped call was, and lets its caller wait for it", async () => {
    const t = setUp();
    const plain = t.notifier().refresh();
    const forced = t.notifier().refresh({ isForce: true });
    t.state.entries = ["b"];
    await t.finishOne();
    let settled = false;
    void forced.then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    await t.finishOne();
    await Promise.all([plain, forced]);
    expect(t.seen).toEqual(["loaded:b", "loading:b", "loaded:b"]);
  });

  it("clears the busy flag after a failing load and keeps the entries shown", async () => {
    const t = setUp();
    await t.finishOne();
    t.state.fail = true;
    const failing = t.notifier().refresh({ isForce: true });
    await t.finishOne();
    // Resolves and does not reject: the notifier catches the load's error and publishes the
    // entries it had as loaded. A busy flag left set would make the next refresh wait on a
    // finished run.
    await failing;
    t.state.fail = false;
    t.state.entries = ["c"];
    const next = t.notifier().refresh();
    await t.finishOne();
    await next;
    expect(t.seen).toEqual(["loaded:a", "loading:a", "loaded:a", "loaded:c"]);
  });

  it.each([
    {
      name: "shows the stored copy, still initial, until the first answer",
      stored: ["s"],
      fails: false,
      seen: ["initial:s", "loaded:a"],
    },
    { name: "goes straight to the answer with nothing stored", stored: [], fails: false, seen: ["loaded:a"] },
    {
      name: "goes straight to the answer when the store is unreadable",
      stored: ["s"],
      fails: true,
      seen: ["loaded:a"],
    },
  ])("$name", async ({ stored, fails, seen }) => {
    const t = setUp(stored, fails);
    t.container.read(t.member);
    // The stored copy is published while the fetch is still open, so it comes first in `seen`
    // although only one load is released.
    await t.finishOne();
    expect(t.seen).toEqual(seen);
  });

  describe("before the first page is shown", () => {
    beforeEach(() => resetFirstPageShownForTests());
    // Passing true marks the page as shown again, the condition the other tests rely on.
    afterEach(() => resetFirstPageShownForTests(true));

    // Lets pending microtasks run without releasing a load.
    const settle = async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    };

    // With a copy on screen the fetch holds back, so no load has started; with nothing to show it
    // has started already and stays open.
    it.each([
      { name: "a stored copy", stored: ["s"], fails: false, loadsBefore: 0, seenBefore: ["initial:s"] },
      { name: "nothing stored", stored: [], fails: false, loadsBefore: 1, seenBefore: [] },
      { name: "an unreadable store", stored: ["s"], fails: true, loadsBefore: 1, seenBefore: [] },
    ])(
      "with $name, fetches only after it when a copy is shown",
      async ({ stored, fails, loadsBefore, seenBefore }) => {
        const t = setUp(stored, fails);
        t.container.read(t.member);
        await settle();
        expect(t.state.loads).toBe(loadsBefore);
        expect(t.seen).toEqual(seenBefore);
        markFirstPageShown();
        await t.finishOne();
        // Still one load in each row: showing the page starts the held fetch or changes nothing
        // for one already out.
        expect(t.state.loads).toBe(1);
        expect(t.seen).toEqual([...seenBefore, "loaded:a"]);
      },
    );

    it("runs a refresh asked for while its fetch waits once the page is shown, and only then settles it", async () => {
      const t = setUp(["s"]);
      t.container.read(t.member);
      await settle();
      let settled = false;
      // The notifier is busy waiting for the page, so this call and the tag change below merge
      // into one forced follow-up.
      const forced = t.notifier().refresh({ isForce: true });
      void forced.then(() => {
        settled = true;
      });
      t.setTags(["VIP"]);
      await settle();
      expect(t.state.loads).toBe(0);
      markFirstPageShown();
      // The first release ends the held fetch, the second the forced follow-up, which gives the
      // two loads counted below.
      await t.finishOne();
      await t.finishOne();
      await forced;
      expect(settled).toBe(true);
      expect(t.state.loads).toBe(2);
      expect(t.seen).toEqual(["initial:s", "loaded:a", "loading:a", "loaded:a"]);
      // Fetched once: later refreshes go out at once, page shown or not.
      resetFirstPageShownForTests();
      // The flag is reset once more, yet this load starts without `markFirstPageShown`, as only
      // the first fetch waits.
      const later = t.notifier().refresh();
      await settle();
      expect(t.state.loads).toBe(3);
      await t.finishOne();
      await later;
    });
  });
});
