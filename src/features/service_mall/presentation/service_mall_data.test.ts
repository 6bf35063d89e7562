/*
 * Exercises the mall's catalogue and the recent-services history through a real provider
 * container, over a fake CMS and an in-memory file system. Each test gets a new disk and
 * container; `restart` swaps the container but keeps the disk, which shows what was really stored.
 * The history loads asynchronously, so tests wait with `loaded` before relying on the stored list,
 * except the one about uses made before it arrives. The cell width formula is checked at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActionType } from "../../../api/core/model/action_type";
import { InMemoryFileSystem, setFileSystem } from "../../../platform/files";
import { createContainer, type ProviderContainer } from "../../../platform/state";
import { ModelMemoryRepository, ModelRepository, StoreNames } from "../../../storage";
import { setDebugSink } from "../../../utils/debug_print";
import { getItemWidth } from "../domain/service_mall_layout";
import { FakeCmsLists } from "../service_mall_test_kit";
import { historyServiceProvider } from "./service_mall_history_notifier";
import { serviceMallProvider } from "./service_mall_providers";

const service = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  valValue: `id-${name}`,
  type: "more",
  moreSubType: "trip",
  link: `/svc/${name}`,
  clickAction: "localPage",
  img: `/pic/${name}.png`,
  ...extra,
});

let cms: FakeCmsLists;
let container: ProviderContainer;
let quiet: ReturnType<typeof setDebugSink>;

function build(): ProviderContainer {
  const c = createContainer({ overrides: [cms.override()] });
  // The empty listener keeps the history subscribed for as long as the container lives.
  c.listen(historyServiceProvider, () => {});
  return c;
}
/** A fresh process over the same disk. */
function restart(): void {
  container.dispose();
  // Only the memory copy is emptied; the file system stays, so the new container has to get the
  // list from disk.
  ModelMemoryRepository.fromKey(StoreNames.serviceHistory).clear();
  container = build();
}
const history = () => container.read(historyServiceProvider);
const names = () => history()?.items?.map((i) => i.name);
const loaded = async () => {
  // Gives the load up to 20 timer turns and stops once the history is no longer null. If it never
  // arrives, this returns anyway and the test's own expectation fails.
  for (let i = 0; i < 20 && history() === null; i++) await new Promise((r) => setTimeout(r, 0));
};
const serviceOf = (name: string) => {
  const all = container.read(serviceMallProvider).groups.flatMap((g) => g.items ?? []);
  const found = all.find((s) => s.name === name);
  if (!found) throw new Error(`no service ${name}`);
  return found;
};

beforeEach(() => {
  quiet = setDebugSink(() => {});
  setFileSystem(new InMemoryFileSystem());
  ModelMemoryRepository.fromKey(StoreNames.serviceHistory).clear();
  // Seven plain services and the renamed one make the eight of "trip". "orphan" names a group that
  // isn't defined and "icon" has another type, so neither is listed.
  cms = new FakeCmsLists({
    newMoreType: [
      { type: "more-subType", moreSubType: "trip", title: "出行服务", img: "/pic/banner.png" },
      { type: "more-subType", moreSubType: "empty", title: "空组" },
      { type: "other", moreSubType: "x", title: "不是组" },
    ],
    newMoreList: ["a", "b", "c", "d", "e", "f", "g"]
      .map((n) => service(n))
      .concat([
        service("orphan", { moreSubType: "nowhere" }),
        service("icon", { type: "userIcon" }),
        service("same-a", { name: "另一个名字", title: "a", link: "/svc/a" }),
      ]),
  });
  // Comes last because `build` takes its override from `cms`, and the history needs the new file
  // system in place.
  container = build();
});
afterEach(() => {
  container.dispose();
  setFileSystem(undefined);
  setDebugSink(quiet);
});

describe("serviceMallProvider", () => {
  it("lists every group definition, an unused one empty; services of no group or type are left out", () => {
    const groups = container.read(serviceMallProvider).groups;
    expect(groups.map((g) => [g.id, g.name, g.items?.length])).toEqual([
      ["trip", "出行服务", 8],
      ["empty", "空组", 0],
    ]);
    expect(groups[0].picture).toBe("/pic/banner.png");
  });

  it("rebuilds when a document changes", () => {
    // With no group definitions left, the services still published have nowhere to go.
    cms.publish("newMoreType", []);
    expect(container.read(serviceMallProvider).groups).toEqual([]);
  });
});

describe("recent services", () => {
  it("starts empty, puts a used service first and moves a repeated one instead of growing", async () => {
    await loaded();
    expect(names()).toEqual([]);
    const notifier = container.read(historyServiceProvider.notifier);
    notifier.updateHistory(serviceOf("a"));
    notifier.updateHistory(serviceOf("b"));
    notifier.updateHistory(serviceOf("a"));
    expect(names()).toEqual(["a", "b"]);
    // Same navigation request under another name: one service.
    notifier.updateHistory(serviceOf("另一个名字"));
    expect(names()).toEqual(["另一个名字", "b"]);
  });

  it("keeps six: a seventh drops the oldest, in memory and on disk", async () => {
    await loaded();
    const notifier = container.read(historyServiceProvider.notifier);
    for (const n of ["a", "b", "c", "d", "e", "f", "g"]) notifier.updateHistory(serviceOf(n));
    expect(names()).toEqual(["g", "f", "e", "d", "c", "b"]);
    // `updateHistory` doesn't wait for its save, so a timer turn lets the write finish before the
    // restart.
    await new Promise((r) => setTimeout(r, 0));
    restart();
    await loaded();
    expect(names()).toEqual(["g", "f", "e", "d", "c", "b"]);
  });

  it("stores the jump type as its text and opens the same way after a restart", async () => {
    await loaded();
    container.read(historyServiceProvider.notifier).updateHistory(serviceOf("a"));
    await new Promise((r) => setTimeout(r, 0));
    // With the memory store emptied, the text read next has to come from the disk.
    ModelMemoryRepository.fromKey(StoreNames.serviceHistory).clear();
    const stored = JSON.parse(await new ModelRepository(StoreNames.serviceHistory).getString("history_key"));
    expect(stored[0]).toMatchObject({
      clickAction: "localPage",
      routeType: "2",
      isLogin: "0",
      valValue: "id-a",
      img: "/pic/a.png",
      pic: null,
    });
    restart();
    await loaded();
    const back = history()?.items?.[0];
    expect(back?.configState.routeParams.actionType).toBe(ActionType.openInnerUrlInApp);
    expect(back?.configState.routeParams.link).toBe("/svc/a");
  });

  it("a use before the stored list is read goes on top of it instead of replacing it", async () => {
    await loaded();
    const notifier = container.read(historyServiceProvider.notifier);
    notifier.updateHistory(serviceOf("a"));
    notifier.updateHistory(serviceOf("b"));
    await new Promise((r) => setTimeout(r, 0));
    restart();
    container.read(historyServiceProvider.notifier).updateHistory(serviceOf("c"));
    container.read(historyServiceProvider.notifier).updateHistory(serviceOf("a"));
    // The stored list is [b, a], but until it is read only the two early uses show. The load then
    // replays them oldest first: c gives [c, b, a], and a gives [a, c, b].
    expect(names()).toEqual(["a", "c"]);
    await vi.waitFor(() => expect(names()).toEqual(["a", "c", "b"]));
    await new Promise((r) => setTimeout(r, 0));
    // A second restart proves the merged list was saved too, not just shown.
    restart();
    await loaded();
    expect(names()).toEqual(["a", "c", "b"]);
  });

  // Each row gives the stored text, the expected names and the expected action type; null skips
  // the action check.
  it.each([
    ["an unknown jump text opens by the link (auto)", '[{"name":"x","clickAction":"warp"}]', ["x"], "auto"],
    ["an unreadable list gives no items", "{not json", [], null],
  ])("%s", async (_case, text, expected, action) => {
    await new ModelRepository(StoreNames.serviceHistory).saveKeyString("history_key", text);
    restart();
    await loaded();
    expect(names()).toEqual(expected);
    if (action) expect(history()?.items?.[0].configState.routeParams.actionType).toBe(action);
  });
});

describe("cell width", () => {
  // 375 less 133 leaves 242, over the limit of 159, so three columns share it after 24 of gaps.
  // 290 leaves 157, under the limit, so two columns share it after 12.
  it.each([
    [375, (242 - 24) / 3],
    [290, (157 - 12) / 2],
  ])("a screen %d wide gives cells %d wide", (w, expected) => {
    expect(getItemWidth(w)).toBeCloseTo(expected, 10);
  });
});
