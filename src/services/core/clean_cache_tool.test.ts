/*
 * Checks how the tool registry treats duplicate kinds, orders results, adds up sizes and passes on
 * failures, using small fake tools with a chosen size and delay.
 */
import { describe, expect, it } from "vitest";
import { type CleanCacheProtocol, CleanCacheTool } from "./clean_cache_tool";

class MallTokenTool implements CleanCacheProtocol {
  constructor(
    readonly name: string,
    private readonly size = 0,
    private readonly delayMs = 0,
  ) {}
  async clearCache(): Promise<readonly [boolean, string | null]> {
    // The delay decides which tool finishes first.
    await new Promise((r) => setTimeout(r, this.delayMs));
    return [false, "商城刷新失败"];
  }
  async getCacheSize() {
    return this.size;
  }
}
/**
 * Adds nothing but a class of its own, which makes it a second kind that can be registered beside
 * its parent.
 */
class ImageTool extends MallTokenTool {}

describe("CleanCacheTool", () => {
  it("keeps the first tool of a kind", async () => {
    const tools = new CleanCacheTool();
    tools.addTool(new MallTokenTool("mall-1"));
    tools.addTool(new MallTokenTool("mall-2"));
    // The names differ but the class is the same, so the second is dropped.
    expect(tools.registered.map((t) => t.name)).toEqual(["mall-1"]);
  });

  it("answers results in completion order, and adds only sizes of 0 or more", async () => {
    const tools = new CleanCacheTool();
    expect(await tools.clearAllCaches()).toEqual([]);
    expect(await tools.getTotalCacheSize()).toBe(0);
    tools.addTool(new MallTokenTool("slow", -1, 20));
    tools.addTool(new ImageTool("fast", 2.5, 0));
    expect((await tools.clearAllCaches()).map((r) => r.name)).toEqual(["fast", "slow"]);
    // The -1 is left out and not subtracted: 2.5, not 1.5.
    expect(await tools.getTotalCacheSize()).toBe(2.5);
  });

  it("passes a tool's failure to the caller", async () => {
    const tools = new CleanCacheTool();
    // Both methods reject, so neither call may swallow the error or answer a partial result.
    tools.addTool({
      name: "broken",
      clearCache: () => Promise.reject(new Error("disk")),
      getCacheSize: () => Promise.reject(new Error("disk")),
    });
    await expect(tools.clearAllCaches()).rejects.toThrow("disk");
    await expect(tools.getTotalCacheSize()).rejects.toThrow("disk");
  });
});
