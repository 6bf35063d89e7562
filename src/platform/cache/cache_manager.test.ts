import { afterEach, describe, expect, it } from "vitest";
import { FakeClock, setClock } from "../clock";
import { InMemoryFileSystem } from "../files";
import { CacheManager, type Download } from "./cache_manager";

let restore: ReturnType<typeof setClock> | null = null;
afterEach(() => {
  if (restore) setClock(restore);
  restore = null;
});

function setUp(config: { stalePeriodMs?: number; max?: number } = {}) {
  const clock = new FakeClock();
  restore = setClock(clock);
  const fs = new InMemoryFileSystem();
  const downloads: string[] = [];
  const download: Download = async (url) => {
    downloads.push(url);
    if (url.includes("missing")) throw new Error("HTTP 404");
    return { bytes: new TextEncoder().encode(`picture of ${url}`), mimeType: "image/png" };
  };
  const make = () =>
    new CacheManager(
      { key: "pictures", stalePeriodMs: config.stalePeriodMs ?? 1000, maxNrOfCacheObjects: config.max ?? 3 },
      download,
      fs,
    );
  return { clock, fs, downloads, make, cache: make() };
}

const text = (bytes: Uint8Array | undefined) => (bytes ? new TextDecoder().decode(bytes) : null);

describe("CacheManager", () => {
  it("keeps a downloaded file by its address across instances, under the temporary directory", async () => {
    const t = setUp();
    expect(await t.cache.getFileFromCache("https://cdn/a.png")).toBeNull();
    const file = await t.cache.downloadFile("https://cdn/a.png");
    expect(file.path.startsWith("tmp/pictures/")).toBe(true);
    const again = await t.make().getFileFromCache("https://cdn/a.png");
    expect(text(again?.bytes)).toBe("picture of https://cdn/a.png");
    expect(again?.mimeType).toBe("image/png");
  });

  it("treats a file past its stale period as not cached and removes it", async () => {
    const t = setUp({ stalePeriodMs: 1000 });
    const file = await t.cache.downloadFile("https://cdn/a.png");
    await t.clock.advance(1000);
    expect(await t.cache.getFileFromCache("https://cdn/a.png")).not.toBeNull();
    await t.clock.advance(1);
    expect(await t.cache.getFileFromCache("https://cdn/a.png")).toBeNull();
    expect(await t.fs.exists(file.path)).toBe(false);
  });

  it("removes the least recently used files beyond its limit", async () => {
    const t = setUp({ stalePeriodMs: 60_000, max: 2 });
    await t.cache.downloadFile("a");
    await t.clock.advance(1);
    await t.cache.downloadFile("b");
    await t.clock.advance(1);
    await t.cache.getFileFromCache("a");
    await t.clock.advance(1);
    await t.cache.downloadFile("c");
    const held = await Promise.all(
      ["a", "b", "c"].map(async (u) => (await t.cache.getFileFromCache(u)) !== null),
    );
    expect(held).toEqual([true, false, true]);
    expect((await t.fs.list("tmp/pictures")).filter((e) => e.name !== "cache_index.json")).toHaveLength(2);
  });

  it("passes a failed download on and caches nothing; an unreadable index is an empty cache", async () => {
    const t = setUp();
    await expect(t.cache.downloadFile("https://cdn/missing.png")).rejects.toThrow("404");
    expect(await t.cache.getFileFromCache("https://cdn/missing.png")).toBeNull();
    await t.fs.writeText("tmp/pictures/cache_index.json", "{broken");
    expect(await t.make().getFileFromCache("https://cdn/a.png")).toBeNull();
  });

  it("answers none when a listed file was removed behind its back", async () => {
    const t = setUp();
    const file = await t.cache.downloadFile("a");
    await t.fs.delete(file.path);
    expect(await t.cache.getFileFromCache("a")).toBeNull();
  });
});
