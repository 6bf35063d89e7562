/*
 * Checks how a CMS entry becomes route parameters and a picture choice, and how the picture cache
 * behaves on a miss, a hit and a failed download. The cache tests put a real cache manager with a
 * fake downloader and in-memory files behind the shared CmsInfoCache, then count the addresses
 * asked for. Downloads run unawaited in the background, so these tests must let them finish before
 * looking at the result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ActionType } from "../../../api/core/model/action_type";
import { CacheManager } from "../../../platform/cache/cache_manager";
import { InMemoryFileSystem } from "../../../platform/files";
import { setDebugSink } from "../../../utils/debug_print";
import { CmsInfo } from "../domain/cms_info";
import { CmsInfoExtension } from "../domain/cms_info_extension";
import { CmsInfoCache } from "./cms_info_cache";

// The manager is module-wide; null makes the next use build the default one, so no fake downloader
// outlives its test.
afterEach(() => CmsInfoCache.setCacheManagerForTests(null));

describe("CmsInfoExtension", () => {
  it.each([
    ["title over name", { title: "T", name: "N" }, { title: "T" }],
    ["name when the title is empty", { title: "", name: "N" }, { title: "N" }],
    [
      "empty second link and arguments are absent",
      { link2: "", linkArgs2: "" },
      { link2: null, linkArgs2: null },
    ],
    ["first link kept as it is", { link: "", linkArgs: "a=1" }, { link: "", linkArgs: "a=1" }],
    ["localPage", { clickAction: "localPage" }, { actionType: ActionType.openInnerUrlInApp }],
    ["unknown action", { clickAction: "fly" }, { actionType: ActionType.auto }],
    ["log-in needed", { isLogin: "1" }, { needLogin: true }],
    ["log-in flag 0", { isLogin: "0" }, { needLogin: false }],
    ["user type", { userType: "LIGHT" }, { userType: "LIGHT", safeTop: true, safeBottom: true }],
  ])("%s", (_, fields, expected) => {
    const params = CmsInfoExtension.toRouteParams(new CmsInfo(fields));
    expect(params).toMatchObject(expected);
    // Checked in each row, because no field used in this table may fill these four.
    expect([params.extra, params.queryParams, params.scriptParams, params.pathParams]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // A ratio of 2.75 takes the 2x picture although a 3x one exists. Where the wanted picture is
  // missing or empty, another is taken: ratio 3 without img3 gives img2, and ratio 0.5 with an
  // empty img gives img2 too.
  it.each([
    [2.75, { img: "1", img2: "2", img3: "3" }, "2"],
    [1, { img2: "2", img3: "3" }, "2"],
    [3, { img: "1", img2: "2" }, "2"],
    [0.5, { img: "", img2: "2" }, "2"],
    [2, {}, null],
  ])("at pixel ratio %d picks %j -> %s", (ratio, fields, expected) => {
    expect(CmsInfoExtension.imgs(new CmsInfo(fields)).getDevicePicture(ratio)).toBe(expected);
  });

  // With pic2 and pic3 missing at ratio 3, the larger pic4 is preferred to the smaller pic.
  it("groups pic to pic4 the same way", () => {
    expect(CmsInfoExtension.pics(new CmsInfo({ pic: "p1", pic4: "p4" })).getDevicePicture(3)).toBe("p4");
  });
});

describe("CmsInfoCache.loadImage", () => {
  let manager: CacheManager;
  // Returns the live log of requested addresses, which keeps growing after the call. An address is
  // logged before the failure is thrown, so failed attempts count as well.
  function installCache(fail = false) {
    const downloads: string[] = [];
    manager = new CacheManager(
      { key: "cmsinfoImageCacheKey", stalePeriodMs: 2_592_000_000, maxNrOfCacheObjects: 100 },
      async (url) => {
        downloads.push(url);
        if (fail) throw new Error("offline");
        return { bytes: new Uint8Array([137, 80, 78, 71]), mimeType: "image/png" };
      },
      new InMemoryFileSystem(),
    );
    CmsInfoCache.setCacheManagerForTests(manager);
    return downloads;
  }

  // loadImage does not hand out the promise of the download it starts, so the test gives it fifty
  // microtask turns and then one timer turn.
  const settle = async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it("gives none and starts one download first, then the cached picture", async () => {
    const downloads = installCache();
    const entry = new CmsInfo({ img: "https://cdn/start_1x.png", img2: "https://cdn/start_2x.png" });
    expect(await CmsInfoCache.loadImage(entry, 2)).toBeNull();
    await settle();
    expect(downloads).toEqual(["https://cdn/start_2x.png"]);
    // Stored once its file name is worked out (the hash's code loads with the first download).
    await vi.waitFor(async () =>
      expect(await manager.getFileFromCache("https://cdn/start_2x.png")).not.toBeNull(),
    );
    expect(await CmsInfoCache.loadImage(entry, 2)).toEqual({
      src: "data:image/png;base64,iVBORw==",
      objectFit: "cover",
    });
    // Still one: the second load was answered from the cache without a request.
    expect(downloads).toHaveLength(1);
  });

  it("downloads nothing for an entry without pictures, and prints a failed download", async () => {
    const downloads = installCache(true);
    expect(await CmsInfoCache.loadImage(new CmsInfo({ name: "x" }), 2)).toBeNull();
    expect(downloads).toEqual([]);
    const lines: string[] = [];
    // The sink must be in place before the load, as the failure is printed only later, during
    // settle; finally puts the old one back even when an expectation throws.
    const previous = setDebugSink((line) => lines.push(line));
    try {
      expect(await CmsInfoCache.loadImage(new CmsInfo({ img: "https://cdn/a.png" }), 1)).toBeNull();
      await settle();
    } finally {
      setDebugSink(previous);
    }
    expect(lines).toEqual(["Download failed: Error: offline"]);
    expect(await CmsInfoCache.getCachedImage("https://cdn/a.png")).toBeNull();
  });
});
