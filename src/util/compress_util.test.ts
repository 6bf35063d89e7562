import { strToU8, zipSync } from "fflate";
import { afterEach, describe, expect, it } from "vitest";
import { InMemoryFileSystem, MemoryAssetBundle, setAssetBundle } from "../platform/files";
import { CompressUtil, defaultZipLimits } from "./compress_util";

const T = "documents/unzip";
const text = (s: string) => strToU8(s);

/** A zip whose entries keep the given order (fflate writes object keys in insertion order). */
function zip(entries: [string, Uint8Array][]): Uint8Array {
  return zipSync(Object.fromEntries(entries), { level: 6 });
}

async function listAll(fs: InMemoryFileSystem, dir: string): Promise<string[]> {
  if (!(await fs.exists(dir))) return [];
  const out: string[] = [];
  for (const entry of await fs.list(dir)) {
    const path = `${dir}/${entry.name}`;
    if (entry.kind === "directory") out.push(...(await listAll(fs, path)));
    else out.push(path);
  }
  return out;
}

afterEach(() => setAssetBundle(undefined));

describe("CompressUtil.uncompress", () => {
  it.each([["../x"], ["/abs/x"], ["a/../../x"], ["a\\..\\x"]])(
    "answers false for the entry %j and writes nothing for it or later entries",
    async (unsafe) => {
      const fs = new InMemoryFileSystem();
      await fs.writeBytes(
        "documents/p.zip",
        zip([
          ["first.txt", text("1")],
          [unsafe, text("evil")],
          ["last.txt", text("3")],
        ]),
      );
      expect(await CompressUtil.uncompress("documents/p.zip", T, false, { fs })).toBe(false);
      expect(await listAll(fs, "documents")).toEqual(["documents/p.zip", `${T}/first.txt`]);
      expect(await fs.exists("x")).toBe(false);
    },
  );

  it("writes directories and files in archive order, an entry without data as an empty file", async () => {
    const fs = new InMemoryFileSystem();
    await fs.writeBytes(
      "documents/p.zip",
      zip([
        ["html/", new Uint8Array(0)],
        ["html/index.html", text("<p>")],
        ["empty.txt", new Uint8Array(0)],
      ]),
    );
    expect(await CompressUtil.uncompress("documents/p.zip", T, false, { fs })).toBe(true);
    expect(await fs.readText(`${T}/html/index.html`)).toBe("<p>");
    expect((await fs.readBytes(`${T}/empty.txt`)).length).toBe(0);
  });

  it("expands an inner zip into the directory holding it and deletes it", async () => {
    const fs = new InMemoryFileSystem();
    const inner = zip([["inner.txt", text("in")]]);
    await fs.writeBytes(
      "documents/p.zip",
      zip([
        ["pkg/Inner.ZIP", inner],
        ["pkg/outer.txt", text("out")],
      ]),
    );
    expect(await CompressUtil.uncompress("documents/p.zip", T, false, { fs })).toBe(true);
    expect(await listAll(fs, T)).toEqual([`${T}/pkg/inner.txt`, `${T}/pkg/outer.txt`]);
  });

  it("fails the outer call when an inner archive fails", async () => {
    const fs = new InMemoryFileSystem();
    const badInner = zip([["../escape.txt", text("x")]]);
    await fs.writeBytes(
      "documents/p.zip",
      zip([
        ["inner.zip", badInner],
        ["after.txt", text("a")],
      ]),
    );
    expect(await CompressUtil.uncompress("documents/p.zip", T, false, { fs })).toBe(false);
    expect(await fs.exists(`${T}/after.txt`)).toBe(false);
    expect(await fs.exists("documents/escape.txt")).toBe(false);
  });

  it("refuses archives nested deeper than the limit", async () => {
    const fs = new InMemoryFileSystem();
    let archive = zip([["leaf.txt", text("leaf")]]);
    for (let i = 0; i <= defaultZipLimits.maxNestingDepth; i++) archive = zip([[`level${i}.zip`, archive]]);
    await fs.writeBytes("documents/deep.zip", archive);
    expect(await CompressUtil.uncompress("documents/deep.zip", T, false, { fs })).toBe(false);
    expect(await fs.exists(`${T}/leaf.txt`)).toBe(false);
  });

  it("accepts nesting up to the limit", async () => {
    const fs = new InMemoryFileSystem();
    let archive = zip([["leaf.txt", text("leaf")]]);
    for (let i = 1; i < defaultZipLimits.maxNestingDepth + 1; i++)
      archive = zip([[`level${i}.zip`, archive]]);
    await fs.writeBytes("documents/deep.zip", archive);
    expect(await CompressUtil.uncompress("documents/deep.zip", T, false, { fs })).toBe(true);
    expect(await fs.readText(`${T}/leaf.txt`)).toBe("leaf");
  });

  const limits = { maxNestingDepth: 3, maxTotalBytes: 1000 };
  // Zeros compress to almost nothing: declared sizes pass the limit while the archive stays small.
  const zeros = (n: number) => new Uint8Array(n);

  it("refuses an archive whose contents exceed the size limit before writing anything", async () => {
    const fs = new InMemoryFileSystem();
    await fs.writeBytes(
      "documents/bomb.zip",
      zip([
        ["small.txt", text("s")],
        ["a.bin", zeros(1000)],
      ]),
    );
    expect(await CompressUtil.uncompress("documents/bomb.zip", T, false, { fs, limits })).toBe(false);
    expect(await listAll(fs, T)).toEqual([]);
  });

  it("counts inner archives against the same total", async () => {
    const fs = new InMemoryFileSystem();
    const inner = zip([["b.bin", zeros(600)]]);
    await fs.writeBytes(
      "documents/bomb.zip",
      zip([
        ["inner.zip", inner],
        ["a.bin", zeros(300)],
      ]),
    );
    expect(await CompressUtil.uncompress("documents/bomb.zip", T, false, { fs, limits })).toBe(false);
    expect(await fs.exists(`${T}/b.bin`)).toBe(false);
    expect(await fs.exists(`${T}/a.bin`)).toBe(false);
  });

  it.each([
    ["a missing archive", "documents/none.zip"],
    ["a file that is no zip", "documents/plain.zip"],
  ])("answers false for %s", async (_, path) => {
    const fs = new InMemoryFileSystem();
    await fs.writeText("documents/plain.zip", "not a zip");
    expect(await CompressUtil.uncompress(path, T, false, { fs })).toBe(false);
  });

  it("reads the archive from the app's assets when asked", async () => {
    const fs = new InMemoryFileSystem();
    setAssetBundle(new MemoryAssetBundle(new Map([["assets/web/app.zip", zip([["v.txt", text("7")]])]])));
    expect(await CompressUtil.uncompress("assets/web/app.zip", T, true, { fs })).toBe(true);
    expect(await fs.readText(`${T}/v.txt`)).toBe("7");
  });
});

describe("CompressUtil.uncompressDirectory", () => {
  it("copies files and expands zip files of any case into the matching destination directory", async () => {
    const fs = new InMemoryFileSystem();
    await fs.writeText("documents/src/index.html", "i");
    await fs.writeBytes("documents/src/sub/pack.ZIP", zip([["p.txt", text("p")]]));
    await fs.writeText("documents/src/sub/s.txt", "s");
    expect(await CompressUtil.uncompressDirectory("documents/src", "documents/dst", { fs })).toBe(true);
    expect(await listAll(fs, "documents/dst")).toEqual([
      "documents/dst/index.html",
      "documents/dst/sub/p.txt",
      "documents/dst/sub/s.txt",
    ]);
  });

  it("answers false and creates nothing for a missing source", async () => {
    const fs = new InMemoryFileSystem();
    expect(await CompressUtil.uncompressDirectory("documents/none", "documents/dst", { fs })).toBe(false);
    expect(await fs.exists("documents/dst")).toBe(false);
  });

  it("answers false when an archive in the tree fails", async () => {
    const fs = new InMemoryFileSystem();
    await fs.writeBytes("documents/src/a.zip", zip([["/etc/x", text("x")]]));
    expect(await CompressUtil.uncompressDirectory("documents/src", "documents/dst", { fs })).toBe(false);
  });
});
