import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createContainer, stateProvider } from "../../../platform/state";
import { setDebugSink } from "../../../utils/debug_print";
import { userTagsProvider } from "../../user/user_tags_provider";
import { cmsInfoNotifierProvider, cmsInfoRepositoryProvider } from "../cms_providers";
import type { CmsInfoRepository } from "../data/cms_info_repository_impl";
import { CmsInfo } from "../domain/cms_info";
import { CmsName } from "../domain/cms_name";

let quiet: ReturnType<typeof setDebugSink>;
beforeEach(() => {
  quiet = setDebugSink(() => {});
});
afterEach(() => setDebugSink(quiet));

/** A repository whose loads finish when the test says; each load answers the entries of that moment. */
function slowRepository() {
  const waiting: (() => void)[] = [];
  const state = { entries: ["a"], fail: false, loads: 0, stored: [] as string[], storedFails: false };
  const repository: CmsInfoRepository = {
    getStoredConfig: async () => {
      if (state.storedFails) throw new Error("unreadable store");
      return state.stored.map((name) => new CmsInfo({ name }));
    },
    getConfig: async () => {
      state.loads++;
      await new Promise<void>((resolve) => waiting.push(resolve));
      if (state.fail) throw new Error("broken filter");
      return state.entries.map((name) => new CmsInfo({ name }));
    },
  };
  const finishOne = async () => {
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
  const tags = stateProvider<string[]>([]);
  const container = createContainer({
    overrides: [
      cmsInfoRepositoryProvider.overrideWithValue(repo.repository),
      userTagsProvider.overrideWith((ref) => ref.watch(tags)),
    ],
  });
  const member = cmsInfoNotifierProvider(CmsName.tips);
  const seen: string[] = [];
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
    await t.finishOne();
    expect(t.seen).toEqual(seen);
  });
});
