/*
 * Exercises the file helpers against an in-memory file system, passed in explicitly, and an asset
 * bundle installed module-wide. Since the helpers report failure by false, null or nothing at all,
 * the tests look at the resulting tree as well as the returned value. The directory rename gets
 * the closest look, because it has to end with either the new target or the old one in place.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FileSystemError, InMemoryFileSystem, MemoryAssetBundle, setAssetBundle } from "../platform/files";
import { FileUtil } from "./file_util";

/** Fails every move out of `failing`, as a full disk or a lost permission would. */
class FailingMoveFileSystem extends InMemoryFileSystem {
  constructor(private readonly failing: string) {
    super();
  }
  override async rename(from: string, to: string): Promise<void> {
    // Matches the source path exactly and throws before anything moves. Other renames still work,
    // which the rollback needs to put the old target back.
    if (from === this.failing) throw new FileSystemError(from, "No space left on device");
    return super.rename(from, to);
  }
}

// The bundle is shared module state, so it is removed after each test to keep one test's assets
// out of the next.
afterEach(() => setAssetBundle(undefined));

describe("FileUtil", () => {
  // The rule is two dots in a row anywhere, so "a..b" is refused although it names no parent
  // directory, while single dots pass.
  it.each([
    ["a..b", false],
    ["../a", false],
    ["..", false],
    ["a.b.c", true],
    [".hidden", true],
  ])("isSafeFileName(%j) is %s", (name, safe) => {
    expect(FileUtil.isSafeFileName(name)).toBe(safe);
  });

  it("reads a version between spaces and line breaks as the bare text, from a file or the assets", async () => {
    const fs = new InMemoryFileSystem();
    await fs.writeText("documents/v.txt", "  \n3.2.1 \r\n");
    setAssetBundle(
      new MemoryAssetBundle(new Map([["assets/web/v.txt", new TextEncoder().encode("\t9.0\n")]])),
    );
    // The "assets/" prefix alone picks the source: this path goes to the file system, the next one
    // to the bundle.
    expect(await FileUtil.readAsStringFromPath("documents/v.txt", fs)).toBe("3.2.1");
    expect(await FileUtil.readAsStringFromPath("assets/web/v.txt", fs)).toBe("9.0");
    expect(await FileUtil.readAsStringFromPath("documents/none.txt", fs)).toBeNull();
    expect(await FileUtil.readAsStringFromPath("assets/none.txt", fs)).toBeNull();
  });

  it("copies a file into an existing directory under its base name, and refuses a missing directory", async () => {
    const fs = new InMemoryFileSystem();
    await fs.writeText("documents/zip/version.txt", "2");
    await fs.writeText("documents/run/version.txt", "1");
    expect(await FileUtil.copyFileToDir("documents/zip/version.txt", "documents/run", fs)).toBe(true);
    expect(await fs.readText("documents/run/version.txt")).toBe("2");
    // The directory check comes before the read and write, so the refused copy does not create
    // "documents/none" as a side effect.
    expect(await FileUtil.copyFileToDir("documents/zip/version.txt", "documents/none", fs)).toBe(false);
    expect(await fs.exists("documents/none")).toBe(false);
  });

  it("clears a directory with its contents, and a missing one counts as cleared", async () => {
    const fs = new InMemoryFileSystem();
    await fs.writeText("documents/d/sub/a.txt", "a");
    expect(await FileUtil.clearDirectory("documents/d", fs)).toBe(true);
    expect(await fs.exists("documents/d")).toBe(false);
    expect(await FileUtil.clearDirectory("documents/d", fs)).toBe(true);
  });

  it("renames a directory onto an existing one, replacing it and leaving nothing aside", async () => {
    const fs = new InMemoryFileSystem();
    await fs.writeText("documents/newest/index.html", "new");
    await fs.writeText("documents/runtime/index.html", "old");
    await fs.writeText("documents/runtime/stale.js", "old");
    await FileUtil.renameDirectory("documents/newest", "documents/runtime", fs);
    // The old target is parked beside the new one under a ".previous-" name, so a leftover would
    // show up in this listing.
    expect((await fs.list("documents")).map((e) => e.name)).toEqual(["runtime"]);
    // stale.js is gone because the whole directory is swapped, not merged file by file.
    expect((await fs.list("documents/runtime")).map((e) => e.name)).toEqual(["index.html"]);
    expect(await fs.readText("documents/runtime/index.html")).toBe("new");
  });

  it("keeps the old target when the move fails", async () => {
    const fs = new FailingMoveFileSystem("documents/newest");
    await fs.writeText("documents/newest/index.html", "new");
    await fs.writeText("documents/runtime/index.html", "old");
    await FileUtil.renameDirectory("documents/newest", "documents/runtime", fs);
    // Three renames are tried: runtime to its aside name succeeds, newest to runtime throws, and
    // the aside copy moves back. Both directories then stand under their first names with no aside
    // entry.
    expect((await fs.list("documents")).map((e) => e.name)).toEqual(["newest", "runtime"]);
    expect(await fs.readText("documents/runtime/index.html")).toBe("old");
  });

  it("changes nothing without a source", async () => {
    const fs = new InMemoryFileSystem();
    await fs.writeText("documents/runtime/index.html", "old");
    await FileUtil.renameDirectory("documents/none", "documents/runtime", fs);
    expect(await fs.readText("documents/runtime/index.html")).toBe("old");
  });

  it("copies an asset into a directory it creates", async () => {
    const fs = new InMemoryFileSystem();
    setAssetBundle(new MemoryAssetBundle(new Map([["assets/web/app.zip", new Uint8Array([1, 2])]])));
    // Unlike copyFileToDir, this helper makes no existence check and leaves creating
    // "documents/a/b" to the write itself.
    expect(await FileUtil.copyAssetsFileToDir("assets/web/app.zip", "documents/a/b", fs)).toBe(true);
    expect([...(await fs.readBytes("documents/a/b/app.zip"))]).toEqual([1, 2]);
    // A key missing from the bundle fails at the load, ahead of any write, and comes back as
    // false.
    expect(await FileUtil.copyAssetsFileToDir("assets/none.zip", "documents/a", fs)).toBe(false);
  });
});
