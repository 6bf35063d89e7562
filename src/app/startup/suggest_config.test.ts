/*
 * Checks how entries of the two suggest documents turn into request rules and switch states. The
 * first group converts single entries with CmsInfoExt.toRequestSuggest and questions the resulting
 * rule directly or through a RequestLimit. The second group runs suggestConfigProvider in a
 * container whose CMS repository is backed by a Map, so a refresh carries the edited document
 * through the notifier and its listener into QorinApi and the switches. Those rules and switches
 * outlive a single container, which is why they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QorinApi } from "../../api/qorin_api";
import { AppType } from "../../app_env/app_type";
import { RequestLimit } from "../../http/limit/request_limit";
import { createContainer } from "../../platform/state";
import { cmsInfoNotifierProvider, cmsInfoRepositoryProvider } from "../../services/cms/cms_providers";
import { CmsInfo } from "../../services/cms/domain/cms_info";
import { CmsInfoExt } from "../../services/cms/domain/cms_info_ext";
import { CmsName } from "../../services/cms/domain/cms_name";
import { resetReviewSwitchForTests, reviewSwitchOn } from "../../services/cms/domain/review_switch";
import { setDebugSink } from "../../utils/debug_print";
import { suggestConfigProvider } from "./suggest_config";

// Record what start-up sets of the guard's cash switch.
const cashSwitch = vi.hoisted(() => ({ on: false }));
// Vitest hoists this mock above the imports, so its factory may only use values made by
// vi.hoisted; an ordinary const would not be initialised yet. The module's other exports stay real
// and only the setter is replaced.
vi.mock("../routes/cash_domestic_switch", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  toggleSwitchToAppCashDomestic: (on: boolean) => {
    cashSwitch.on = on;
  },
}));
const isSwitchToAppCashDomestic = () => cashSwitch.on;

let quiet: ReturnType<typeof setDebugSink>;
beforeEach(() => {
  // The value returned here goes back to setDebugSink in afterEach, so dropping the log output
  // lasts for one test only.
  quiet = setDebugSink(() => {});
});
afterEach(() => {
  setDebugSink(quiet);
  QorinApi.resetForTests();
  resetReviewSwitchForTests();
  cashSwitch.on = false;
});

describe("CmsInfoExt.toRequestSuggest", () => {
  it("makes chance 30 with delay 500 a rule refusing 70 % of matching calls after a 500 to 3000 ms wait", async () => {
    const rule = CmsInfoExt.toRequestSuggest(
      new CmsInfo({ api: "/ticket/lfs/airLowFareSearch", chance: "30", delay: "500", tip: "稍后再试" }),
    );
    // Draws 0..99: below 30 passes, so 70 of the 100 draws are refused.
    const refused = Array.from({ length: 100 }, (_, draw) => rule.randResult(() => draw)).filter(Boolean);
    expect(refused).toHaveLength(70);
    expect(refused[0]?.data).toEqual({
      success: false,
      errorCode: "REQUEST_LIMIT",
      errorMessage: "稍后再试",
    });
    // The callback takes the place of the random source: drawing 0 gives the shortest wait,
    // drawing its max the longest.
    expect(rule.randDelay((max) => 0 * max)).toBe(500);
    expect(rule.randDelay((max) => max)).toBe(3000);
  });

  // Each row holds a title, the entry's fields and the expected part of the rule. toMatchObject
  // ignores properties a row doesn't list, so a row names only what it is about.
  it.each([
    ["no chance limits every call", {}, { chance: 0, api: "", sources: null, delay: null, errorMessage: "" }],
    ["sources split without trimming", { source: ",home,,book," }, { sources: ["home", "book"] }],
    ["a blank after a comma stays", { source: "home, book" }, { sources: ["home", " book"] }],
    ["delay 0 or no integer", { delay: "0" }, { delay: 0 }],
    ["delay text", { delay: "soon", chance: "x" }, { delay: null, chance: 0 }],
    [
      "status tips object",
      { httpCodeTipJson: '{"500":"忙","*":"错"}' },
      { httpCodeTips: { 500: "忙", "*": "错" } },
    ],
    ["status tips array", { httpCodeTipJson: "[1]" }, { httpCodeTips: null }],
    ["status tips no JSON", { httpCodeTipJson: "{" }, { httpCodeTips: null }],
    ["cache strategy copied", { cacheStrategyJson: '{"urls":[]}' }, { cacheStrategy: '{"urls":[]}' }],
  ])("%s", (_, fields, expected) => {
    const rule = CmsInfoExt.toRequestSuggest(new CmsInfo(fields));
    expect(rule).toMatchObject(expected);
    // No row has a positive delay. A delay of 0, a text and a left-out delay must all give null,
    // not a wait of 0 ms.
    expect(rule.randDelay(() => 0)).toBeNull();
  });

  it("applies the status tip of its status or of '*'", () => {
    const rule = CmsInfoExt.toRequestSuggest(new CmsInfo({ httpCodeTipJson: '{"500":"忙","*":"错"}' }));
    const limit = new RequestLimit(() => [rule]);
    const request = { uri: "https://h/x", path: "/x" };
    // 500 has its own tip; 404 has none and falls back to the "*" entry.
    expect(limit.handleResponse(AppType.qorin, request, 500)?.data.errorMessage).toBe("忙");
    expect(limit.handleResponse(AppType.qorin, request, 404)?.data.errorMessage).toBe("错");
  });
});

describe("suggestConfigProvider", () => {
  // The repository looks the name up in the Map on each call, so a test can change a document
  // between two refreshes. A name without an entry gives an empty list.
  function setUp(documents: Map<CmsName, CmsInfo[]>) {
    const container = createContainer({
      overrides: [
        cmsInfoRepositoryProvider.overrideWithValue({ getConfig: async (name) => documents.get(name) ?? [] }),
      ],
    });
    // This read registers the two listeners; without it a refresh would change the notifier's
    // state but install no rules and set no switch.
    container.read(suggestConfigProvider);
    const refresh = (name: CmsName) =>
      container.read(cmsInfoNotifierProvider(name).notifier).refresh({ isForce: true });
    return { container, refresh };
  }

  it("replaces the airline app's rules from its document and leaves the variant's", async () => {
    const documents = new Map([[CmsName.suggest, [new CmsInfo({ api: "/a" }), new CmsInfo({ api: "/b" })]]]);
    const { refresh } = setUp(documents);
    await refresh(CmsName.tivolaSuggest);
    // Installed by hand after the variant's own refresh, so "/v" can only survive the next step if
    // the airline app's listener leaves the variant's rules alone.
    QorinApi.updateSuggest(AppType.tivola, [CmsInfoExt.toRequestSuggest(new CmsInfo({ api: "/v" }))]);
    await refresh(CmsName.suggest);
    expect(QorinApi.rulesOf(AppType.qorin).map((r) => r.api)).toEqual(["/a", "/b"]);
    expect(QorinApi.rulesOf(AppType.tivola).map((r) => r.api)).toEqual(["/v"]);
  });

  it("follows the switch entries of the variant's document, both ways, without a restart", async () => {
    const documents = new Map<CmsName, CmsInfo[]>([[CmsName.tivolaSuggest, [new CmsInfo({ api: "/rule" })]]]);
    const { refresh } = setUp(documents);
    await refresh(CmsName.tivolaSuggest);
    expect([reviewSwitchOn(), isSwitchToAppCashDomestic()]).toEqual([false, false]);
    expect(QorinApi.rulesOf(AppType.tivola).map((r) => r.api)).toEqual(["/rule"]);

    // The switches are worked out from the whole new list each time: an entry whose api is
    // "_switchAppCash0" sets the cash switch, and the ordinary "/rule" entry before it set
    // neither.
    documents.set(CmsName.tivolaSuggest, [
      new CmsInfo({ api: "simpleSwitch" }),
      new CmsInfo({ api: "_switchAppCash0" }),
    ]);
    await refresh(CmsName.tivolaSuggest);
    expect([reviewSwitchOn(), isSwitchToAppCashDomestic()]).toEqual([true, true]);

    documents.set(CmsName.tivolaSuggest, []);
    await refresh(CmsName.tivolaSuggest);
    expect([reviewSwitchOn(), isSwitchToAppCashDomestic()]).toEqual([false, false]);
  });
});
