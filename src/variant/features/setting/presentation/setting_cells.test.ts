/*
 * Tests how CMS entries become settings rows and how clearing the caches reports its result. The
 * row tests call plain functions with hand-made entries, so they need no container. The cache
 * tests run on a fake clock with one registered tool; clock and tool registry are shared globals,
 * so they are put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppRouteParams } from "../../../../api/core/model/app_route_params";
import { ConfigRouteType, ConfigState } from "../../../../common/ui_state/config_item/config_state";
import { FakeClock, setClock } from "../../../../platform/clock";
import { CleanCacheTool } from "../../../../services/core/clean_cache_tool";
import { PictureGroup } from "../../../../util/picture_group";
import { cleanCaches } from "./setting_actions";
import { contactCells, groupsOf, privacyCells, settingListCells } from "./setting_cells";

/**
 * Builds an entry visible to everyone unless needLogin is passed. The detail is made from the
 * name, which is where the expected subtitle "个性化推荐 detail" comes from.
 */
const entry = (type: string, name: string, valValue: string | null = null, needLogin = false) =>
  new ConfigState({
    id: valValue ?? "",
    name,
    imgs: new PictureGroup(),
    pics: new PictureGroup(),
    icons: new PictureGroup(),
    cornerImg: new PictureGroup(),
    routeParams: new AppRouteParams({ actionType: "auto", link: `http://x/${name}`, needLogin }),
    subType: "",
    moreSubType: "",
    richText: "",
    type,
    title: null,
    linkTitle: null,
    detail: `${name} detail`,
    detail2: "",
    routeType: ConfigRouteType.both,
    newActName: null,
    newActImgParentType: null,
    newActImgChildType: null,
    switchOn: null,
    valValue,
  });

describe("settings rows", () => {
  it("two SET_LINE in a row put the next rows in group 3; empty names make no row", () => {
    const cells = settingListCells(
      [
        entry("setting", "版本说明", "SET_VERSION"),
        entry("setting", "", "SET_LINE"),
        entry("setting", "", "SET_LINE"),
        entry("setting", "清理缓存", "CLEAN_CACHE"),
        entry("setting", ""),
        entry("privacy", "别处"),
      ],
      false,
    );
    // The group starts at 1 and the two lines raise it to 3, so nothing lands in group 2. The
    // nameless entry and the "privacy" entry give no row.
    expect(cells.map((c) => [c.title, c.group, c.route ?? c.action])).toEqual([
      ["版本说明", "1", "versionInfo"],
      ["清理缓存", "3", "cleanCache"],
    ]);
    // Rows in groups 1 and 3 make two blocks; the skipped number leaves no empty block behind.
    expect(groupsOf(cells)).toHaveLength(2);
  });

  it("a value that names no row's target gives a row with neither route nor action", () => {
    // Plain objects inherit a "constructor" property, so a bare table lookup would return a
    // function here. The own-property check is what gives null.
    const cells = settingListCells([entry("setting", "未知", "constructor")], false);
    expect(cells.map((c) => [c.title, c.route, c.action])).toEqual([["未知", null, null]]);
  });

  it("log-in rows follow the session", () => {
    const entries = [entry("setting", "账户安全", "X", true), entry("setting", "关于")];
    expect(settingListCells(entries, false).map((c) => c.title)).toEqual(["关于"]);
    expect(settingListCells(entries, true).map((c) => c.title)).toEqual(["账户安全", "关于"]);
  });

  it("Personalize_Rec carries the setting (none while unknown) and the detail as subtitle", () => {
    const entries = [entry("privacy", "个性化推荐", "Personalize_Rec")];
    // null stands for a setting not known yet and must stay distinct from false.
    expect(privacyCells(entries, false, null)[0]).toMatchObject({
      switchValue: null,
      action: "personalRecommend",
    });
    expect(privacyCells(entries, false, true)[0]).toMatchObject({
      switchValue: true,
      subtitle: "个性化推荐 detail",
    });
  });

  it("the hot-line entry is not a contact row", () => {
    // The second entry has a null valValue and stays: only the hot-line value is filtered out.
    const rows = contactCells([
      entry("contact", "热线", "SERVER_HOT_TELLPHONE"),
      entry("contact", "在线客服"),
    ]);
    expect(rows.map((r) => r.title)).toEqual(["在线客服"]);
  });
});

describe("clearing the caches", () => {
  // The clock that run() replaced; undefined until run() has been called.
  let restore: ReturnType<typeof setClock> | undefined;
  afterEach(() => {
    if (restore) setClock(restore);
    CleanCacheTool.instance.clear();
  });

  // `answer` is what the tool's clearCache returns: whether it succeeded, then its own message or
  // null.
  const run = async (answer: readonly [boolean, string | null]) => {
    const fake = new FakeClock();
    restore = setClock(fake);
    // The tool registry is a singleton, so it is emptied first to make this tool's answer the only
    // result.
    CleanCacheTool.instance.clear();
    CleanCacheTool.instance.addTool({
      name: "t",
      clearCache: async () => answer,
      getCacheSize: async () => 0,
    });
    const shown: string[] = [];
    // Not awaited yet: cleanCaches is waiting on the fake clock and would never finish before the
    // clock is advanced.
    const done = cleanCaches(
      {
        showLoading: (t) => shown.push(`loading ${t}`),
        dismissLoading: () => shown.push("dismiss"),
        toast: (t) => shown.push(t),
      },
      { loading: "正在清理缓存，请稍候...", success: "清理缓存成功", failure: "清理缓存失败" },
    );
    // One millisecond short of the 1000 the loading box is kept. The list is copied next because
    // `shown` goes on growing.
    await fake.advance(999);
    const before = [...shown];
    await fake.advance(1);
    await done;
    return { before, shown };
  };

  it("keeps the loading box at least one second, then toasts success", async () => {
    const { before, shown } = await run([true, null]);
    // At 999 ms there is neither a dismissal nor a toast; both follow only after the last
    // millisecond.
    expect(before).toEqual(["loading 正在清理缓存，请稍候..."]);
    expect(shown).toEqual(["loading 正在清理缓存，请稍候...", "dismiss", "清理缓存成功"]);
  });

  it("a tool's failure is toasted with its own text", async () => {
    // A non-empty message from the tool wins over the general failure text passed to cleanCaches.
    const { shown } = await run([false, "商城刷新失败"]);
    expect(shown.at(-1)).toBe("商城刷新失败");
  });
});
