import { describe, expect, it } from "vitest";
import { createContainer } from "../../../platform/state";
import { mallRefreshProvider, TivolaEnvironment, VantorMallTokenCleanTool } from "./mall_providers";

describe("mall", () => {
  it.each([
    ["nightly", "/h5/#/?company=14619&mallSource=mallApp&openWith=webView"],
    ["beta", "/#/?company=14619&mallSource=mallApp&openWith=webView"],
    ["standard", "/#/?company=684009&mallSource=mallApp&openWith=webView"],
  ] as const)("%s opens the shop at …%s", (environment, ending) => {
    expect(TivolaEnvironment.mallUrl(environment).endsWith(ending)).toBe(true);
  });

  it("two cache cleanings give two new keys and report success", async () => {
    const container = createContainer();
    container.listen(mallRefreshProvider, () => {});
    const tool = new VantorMallTokenCleanTool(container);
    const first = container.read(mallRefreshProvider);
    expect(await tool.clearCache()).toEqual([true, null]);
    const second = container.read(mallRefreshProvider);
    expect(await tool.clearCache()).toEqual([true, null]);
    expect(new Set([first, second, container.read(mallRefreshProvider)]).size).toBe(3);
  });
});
