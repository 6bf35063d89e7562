/*
 * Checks which CMS entries defaultFilter and userTagsFilter let through, one table row per case. A
 * defaultFilter row first sets the app type, app version and review switch, which the filters read
 * from shared state rather than from arguments, and only then runs the filter on an entry built
 * from the row's fields. The userTagsFilter rows need no such setup, because that filter works
 * from the expression and the codes it is given.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appEnvState } from "../../../app_env/app_env_state";
import { AppType } from "../../../app_env/app_type";
import { EnvInfo, resetEnvInfoForTests } from "../../../app_env/env_info";
import { PlatformFacts } from "../../../app_env/platform_facts";
import { defaultFilter, userTagsFilter } from "./cms_filters";
import { CmsInfo } from "./cms_info";
import { resetReviewSwitchForTests, updateReviewSwitch } from "./review_switch";
import { tagExpressionParser } from "./tag_expression_parser";

/**
 * The facts must be in place before getPackageInfo is called, and the call is awaited because
 * versionFilter reads EnvInfo.versionName synchronously.
 */
async function runAs(appType: AppType, version: string): Promise<void> {
  EnvInfo.platformFacts = new (class extends PlatformFacts {
    override async packageInfo() {
      return { packageName: "app.test", appName: "Test", version, buildNumber: "1" };
    }
  })();
  await EnvInfo.getPackageInfo();
  appEnvState.appType = appType;
}

beforeEach(() => resetEnvInfoForTests());
// The review switch is held outside the entry, so one left on would make later entries with sens
// "1" fail.
afterEach(() => {
  resetEnvInfoForTests();
  resetReviewSwitchForTests();
});

/**
 * Title, entry fields, surroundings and expected result. Surroundings left out mean the qorin app
 * at 9.0.0, no SDK flag and the review switch off.
 */
type Case = [
  string,
  Record<string, string>,
  { app?: AppType; version?: string; sdk?: boolean; review?: boolean },
  boolean,
];

describe("defaultFilter", () => {
  // Apart from the first, a row sets only the fields its rule reads, since an absent field passes
  // its filter. With the SDK flag the compared version is the fixed 10.7.1, so an endVersion of
  // 10.7.1 excludes the entry even though the app is at 1.0. For masks the second-last digit
  // decides: "110" passes, "100" does not.
  it.each<Case>([
    ["no targeting at all", {}, {}, true],
    ["switched off", { switchOn: "0" }, {}, false],
    ["switch of another value", { switchOn: "false" }, {}, true],
    ["version inside the range", { beginVersion: "8.2", endVersion: "8.3" }, { version: "8.2.0" }, true],
    [
      "version at the exclusive end",
      { beginVersion: "8.2", endVersion: "8.2.0" },
      { version: "8.2.0" },
      false,
    ],
    ["version below the begin", { beginVersion: "8.2.1" }, { version: "8.2.0" }, false],
    ["begin that is no number counts as 0", { beginVersion: "abc" }, { version: "1.0" }, true],
    ["SDK version for an airline document", { endVersion: "10.7.1" }, { version: "1.0", sdk: true }, false],
    ["own version without the SDK flag", { endVersion: "10.7.1" }, { version: "1.0" }, true],
    ["newPlatform AD,IOS decides alone", { newPlatform: "AD,IOS", platform: "1" }, {}, true],
    ["newPlatform 'IOS, AD' has no exact AD", { newPlatform: "IOS, AD" }, {}, false],
    ["platform mask 10", { platform: "10" }, {}, true],
    ["platform mask 110", { platform: "110" }, {}, true],
    ["platform mask 1", { platform: "1" }, {}, false],
    ["platform mask 100", { platform: "100" }, {}, false],
    ["platform mask 2 is no base-2 number", { platform: "2" }, {}, false],
    ["channel noseas in the airline app", { channel: "noseas" }, { app: AppType.qorin }, true],
    ["channel overseas in the airline app", { channel: "overseas" }, { app: AppType.qorin }, false],
    ["channel tivola,noseas in the variant", { channel: "tivola,noseas" }, { app: AppType.tivola }, true],
    ["channel noseas alone in the variant", { channel: "noseas" }, { app: AppType.tivola }, false],
    ["sensitive entry, review switch off", { sens: "1" }, {}, true],
    ["sensitive entry, review switch on", { sens: "1" }, { review: true }, false],
    ["ordinary entry, review switch on", { sens: "0" }, { review: true }, true],
  ])("%s", async (_, fields, env, expected) => {
    await runAs(env.app ?? AppType.qorin, env.version ?? "9.0.0");
    updateReviewSwitch(env.review ? [new CmsInfo({ api: "simpleSwitch" })] : []);
    expect(defaultFilter(new CmsInfo(fields), env.sdk ?? false)).toBe(expected);
  });
});

describe("userTagsFilter and tag expressions", () => {
  // "A || B && C" fails for A alone because && does not bind tighter than ||; parentheses change
  // the result. A missing operand acts as the tag "", so "A &&" holds once the codes include "".
  // Blank expressions pass without reaching the parser.
  it.each([
    ["", [], true],
    ["   ", [], true],
    ["VIP", ["VIP"], true],
    ["vip", ["VIP"], false],
    ["VIP && !NEW", ["VIP"], true],
    ["VIP && !NEW", ["VIP", "NEW"], false],
    ["A || B && C", ["A"], false],
    ["A || (B && C)", ["A"], true],
    ["!!A", ["A"], true],
    [" ( A||B ) && ! C ", ["B"], true],
    ["VIP_GOLD", ["VIP_GOLD"], false],
    ["A B", ["A", "B"], false],
    ["A & B", ["A", "B"], false],
    ["(A", ["A"], false],
    ["A)", ["A"], false],
    ["true", [], false],
    ["true", ["true"], true],
    ["A &&", ["A"], false],
    ["A &&", ["A", ""], true],
    ["()", [""], true],
  ] as const)("%j over %j is %s", (expression, codes, expected) => {
    expect(userTagsFilter(new CmsInfo({ userTags: expression }), codes)).toBe(expected);
  });

  it("parses an untrimmed expression the same way", () => {
    expect(tagExpressionParser("A||B", ["B"])).toBe(true);
  });
});
