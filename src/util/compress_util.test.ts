/*
 * Checks that zip archives expand into a target directory, or are refused with false and without
 * files outside it. Tests fill a fresh in-memory file system, run `CompressUtil` on it and look at
 * the files left behind. Well-formed archives come from fflate through `zip`; those whose headers
 * contradict their data or each other are put together in `rawZip`. The asset bundle is state
 * shared between tests, so it is reset after each of them.
 */
import { crc32 as zlibCrc32 } from "node:zlib";
import { deflateSync, strToU8, zipSync } from "fflate";
import { afterEach, describe, expect, it } from "vitest";
import { InMemoryFileSystem, MemoryAssetBundle, setAssetBundle } from "../platform/files";
import { CompressUtil, defaultZipLimits } from "./compress_util";
import { readZipDirectory } from "./zip_reader";

/**
 * The archives lie in documents, beside this directory and not in it, so listing documents shows
 * the archive, the output and whatever escaped one level up.
 */
const T = "documents/unzip";
const text = (s: string) => strToU8(s);

/** A zip whose entries keep the given order (fflate writes object keys in insertion order). */
function zip(entries: [string, Uint8Array][]): Uint8Array {
  // Going through an object has two limits: a repeated name keeps only its last data, and
  // integer-like names such as "1" would move to the front. Tests that need a name twice use
  // `rawZip`.
  return zipSync(Object.fromEntries(entries), { level: 6 });
}

/**
 * Paths of all files below `dir`, depth first. Directories themselves are not reported, so an
 * empty result means no files, and a missing `dir` also gives an empty list.
 */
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
    "answers false for the entry %j and writes nothing of the archive",
    async (unsafe) => {
      const fs = new InMemoryFileSystem();
      // The unsafe name sits between two good ones: if names were checked only as their turn came,
      // first.txt would already be written.
      await fs.writeBytes(
        "documents/p.zip",
        zip([
          ["first.txt", text("1")],
          [unsafe, text("evil")],
          ["last.txt", text("3")],
        ]),
      );
      expect(await CompressUtil.uncompress("documents/p.zip", T, false, { fs })).toBe(false);
      expect(await listAll(fs, "documents")).toEqual(["documents/p.zip"]);
      expect(await fs.exists("x")).toBe(false);
    },
  );

  it("writes directories and files in archive order, an entry without data as an empty file", async () => {
    const fs = new InMemoryFileSystem();
    // The trailing slash alone makes "html/" a directory; empty.txt has no data either but must
    // still become a file.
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

  // The upper-case extension checks that zip names are matched in any case. The inner files land
  // in pkg itself, not in a folder named after the inner archive.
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
    // Seen from documents/unzip, this name would land at documents/escape.txt, which is the path
    // checked at the end.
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
    // With a limit of 3 this wraps four times (i = 0 to 3). deep.zip is depth 0, level3.zip depth
    // 1, and level0.zip, which holds the leaf, depth 4, one past the limit.
    for (let i = 0; i <= defaultZipLimits.maxNestingDepth; i++) archive = zip([[`level${i}.zip`, archive]]);
    await fs.writeBytes("documents/deep.zip", archive);
    expect(await CompressUtil.uncompress("documents/deep.zip", T, false, { fs })).toBe(false);
    expect(await fs.exists(`${T}/leaf.txt`)).toBe(false);
  });

  it("accepts nesting up to the limit", async () => {
    const fs = new InMemoryFileSystem();
    let archive = zip([["leaf.txt", text("leaf")]]);
    // One wrap fewer than in the test above (i = 1 to 3): the archive holding the leaf is at depth
    // 3, exactly the limit, which is still allowed.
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
    // One byte over: 1 + 1000 = 1001 against a limit of 1000. The small file comes first, so an
    // empty target shows that the sum is taken before the first write.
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
    // 600 + 300 bytes of content would fit into 1000. The inner archive's own size counts as well,
    // and its headers and names alone take 108 bytes, so the total is at least 1008.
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

  // The first column only fills the test's title. Both failures arise while the archive is read,
  // and must come back as false, not as a rejected promise.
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
    // The archive exists only in the bundle, never in `fs`, so the file can appear only if the
    // `fromAssets` flag picks the source.
    setAssetBundle(new MemoryAssetBundle(new Map([["assets/web/app.zip", zip([["v.txt", text("7")]])]])));
    expect(await CompressUtil.uncompress("assets/web/app.zip", T, true, { fs })).toBe(true);
    expect(await fs.readText(`${T}/v.txt`)).toBe("7");
  });
});

describe("CompressUtil.uncompressDirectory", () => {
  // p.txt takes the place of pack.ZIP in dst/sub; the archive itself is not copied to the
  // destination.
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
    // The source is looked up before the tree walk starts, so not even an empty destination
    // directory may appear.
    expect(await CompressUtil.uncompressDirectory("documents/none", "documents/dst", { fs })).toBe(false);
    expect(await fs.exists("documents/dst")).toBe(false);
  });

  it("answers false when an archive in the tree fails", async () => {
    const fs = new InMemoryFileSystem();
    // An absolute name is refused by the archive's own check; the tree walk has to pass that false
    // on to its caller.
    await fs.writeBytes("documents/src/a.zip", zip([["/etc/x", text("x")]]));
    expect(await CompressUtil.uncompressDirectory("documents/src", "documents/dst", { fs })).toBe(false);
  });
});

/** One entry of a hand-built archive; the fields left out are the honest ones. */
interface RawEntry {
  name: string;
  data: Uint8Array;
  deflate?: boolean;
  /**
   * Replaces the computed CRC in both the local and the central header, so the two agree with each
   * other and only the data contradicts them.
   */
  crc?: number;
  /**
   * Replaces the declared uncompressed length in both headers; the data keeps its real length.
   */
  size?: number;
  /** Cuts the entry's stored bytes to this length. */
  cut?: number;
  /** No local record of its own: the central entry points into the record of entry `of`, `by` bytes on. */
  shares?: { of: number; by: number };
}

/** Writes an archive byte by byte, so tests can make one that lies (fflate only writes honest ones). */
function rawZip(entries: RawEntry[]): Uint8Array {
  const parts: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  // Entries that share a record get a slot too, so `shares.of` can index this list by entry
  // number. It can only name an entry already handled.
  const offsets: number[] = [];
  // One deflate and CRC per distinct data: many entries may share one block.
  const deflated = new Map<Uint8Array, Uint8Array>();
  // Both maps are keyed by the array object, not by its content: entries must pass the same
  // `Uint8Array` to profit from them.
  const crcs = new Map<Uint8Array, number>();
  let offset = 0;
  for (const e of entries) {
    const name = strToU8(e.name);
    offsets.push(offset);
    let body = e.deflate ? (deflated.get(e.data) ?? deflateSync(e.data)) : e.data;
    if (e.deflate) deflated.set(e.data, body);
    // Cutting comes before the headers are filled, so the stored length they give matches the
    // shortened body and the next record still starts where its offset says.
    if (e.cut !== undefined) body = body.subarray(0, e.cut);
    const honest = crcs.get(e.data) ?? crc32Of(e.data);
    crcs.set(e.data, honest);
    const crc = e.crc ?? honest;
    const size = e.size ?? e.data.length;
    // The buffers start zeroed, so header fields not set here read as 0. The `true` in each setter
    // picks little-endian, which the zip format requires.
    const local = new DataView(new ArrayBuffer(30));
    local.setUint32(0, 0x04034b50, true);
    local.setUint16(8, e.deflate ? 8 : 0, true);
    local.setUint32(14, crc, true);
    local.setUint32(18, body.length, true);
    local.setUint32(22, size, true);
    local.setUint16(26, name.length, true);
    const dir = new DataView(new ArrayBuffer(46));
    dir.setUint32(0, 0x02014b50, true);
    dir.setUint16(10, e.deflate ? 8 : 0, true);
    dir.setUint32(16, crc, true);
    dir.setUint32(20, body.length, true);
    dir.setUint32(24, size, true);
    dir.setUint16(28, name.length, true);
    // The pushed array is a view of `dir`'s buffer, not a copy, so the record offset written into
    // it below still reaches the archive.
    central.push(new Uint8Array(dir.buffer), name);
    if (e.shares) {
      // Nothing goes into `parts` and `offset` stays put: the entry exists in the central
      // directory only.
      dir.setUint32(42, offsets[e.shares.of] + e.shares.by, true);
      continue;
    }
    dir.setUint32(42, offset, true);
    parts.push(new Uint8Array(local.buffer), name, body);
    // Keeps `offset` equal to the bytes in `parts`; after the loop it is therefore where the
    // central directory starts, as the end record needs.
    offset += 30 + name.length + body.length;
  }
  const dirSize = central.reduce((n, p) => n + p.length, 0);
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, entries.length, true);
  end.setUint16(10, entries.length, true);
  end.setUint32(12, dirSize, true);
  end.setUint32(16, offset, true);
  const all = [...parts, ...central, new Uint8Array(end.buffer)];
  const out = new Uint8Array(all.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of all) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** CRC-32 worked out with the platform's zlib-compatible crc of node:zlib. */
const crc32Of = (data: Uint8Array) => zlibCrc32(data) >>> 0;

describe("archives that lie are refused whole, before anything of them is written", () => {
  const ok = (name: string, s = "x"): RawEntry => ({ name, data: text(s), deflate: true });
  it.each<[string, RawEntry[]]>([
    ["an empty name", [ok("a.txt"), ok("")]],
    ["the name .", [ok("a.txt"), ok(".")]],
    ["the name ./", [ok("a.txt"), { name: "./", data: new Uint8Array(0) }]],
    ["an empty segment", [ok("a.txt"), ok("html//index.html")]],
    ["a . segment", [ok("a.txt"), ok("html/./index.html")]],
    ["a name twice", [ok("a.txt", "first"), ok("b.txt"), ok("a.txt", "second")]],
    ["a file and a folder of one name", [ok("html"), { name: "html/", data: new Uint8Array(0) }]],
  ])("%s", async (_, entries) => {
    // Each list starts with a valid entry, so finding only the archive afterwards shows that the
    // names were judged before the first write.
    const fs = new InMemoryFileSystem();
    await fs.writeBytes("documents/p.zip", rawZip(entries));
    expect(await CompressUtil.uncompress("documents/p.zip", T, false, { fs })).toBe(false);
    expect(await listAll(fs, "documents")).toEqual(["documents/p.zip"]);
  });

  it.each<[string, RawEntry]>([
    ["a deflated entry with a wrong CRC", { ...ok("b.txt", "tampered"), crc: 1234 }],
    ["a stored entry with a wrong CRC", { name: "b.txt", data: text("tampered"), crc: 1234 }],
    ["a truncated deflated entry", { ...ok("b.txt", "x".repeat(5000)), cut: 3 }],
    ["a stored entry shorter than declared", { name: "b.txt", data: text("abc"), size: 10 }],
    ["a deflated entry longer than declared", { ...ok("b.txt", "x".repeat(5000)), size: 100 }],
    ["a deflated entry shorter than declared", { ...ok("b.txt", "abc"), size: 10 }],
  ])("%s fails the archive, which is not installed", async (_, bad) => {
    const fs = new InMemoryFileSystem();
    // Bad data may come to light only when its entry is expanded, after a.txt was written, so
    // nothing is asserted about a.txt. The bad entry and those after it must be absent.
    await fs.writeBytes("documents/p.zip", rawZip([ok("a.txt"), bad, ok("c.txt")]));
    expect(await CompressUtil.uncompress("documents/p.zip", T, false, { fs })).toBe(false);
    expect(await fs.exists(`${T}/b.txt`)).toBe(false);
    expect(await fs.exists(`${T}/c.txt`)).toBe(false);
  });

  it("many names over one local record are refused before anything is expanded", async () => {
    // 250 central entries on one 1 MiB record would write 250 MiB.
    const block: RawEntry = { name: "block0.bin", data: new Uint8Array(1 << 20), deflate: true };
    // 250 MiB stays below the default limit of 256 MiB, so the size check would let this archive
    // through; only the check for overlapping records stops it.
    const names = Array.from({ length: 250 }, (_, i) =>
      i === 0 ? block : { ...block, name: `block${i}.bin`, shares: { of: 0, by: 0 } },
    );
    const archive = rawZip(names);
    const fs = new InMemoryFileSystem();
    await fs.writeBytes("documents/p.zip", archive);
    // `uncompress` answers just false, so the directory reader is called directly to pin down the
    // reason.
    expect(() => readZipDirectory(archive)).toThrow(/overlaps/);
    expect(await CompressUtil.uncompress("documents/p.zip", T, false, { fs })).toBe(false);
    expect(await listAll(fs, "documents")).toEqual(["documents/p.zip"]);
  });

  it("a central entry pointing inside another entry's record is refused", async () => {
    // The hidden record starts right after the carrier's 30-byte header and 11-byte name, at byte
    // 41. Its name, length and CRC all match the second entry, so only its position gives it away.
    const inner = rawZip([{ name: "x.txt", data: text("hidden") }]);
    // The stored outer entry carries a whole local record; a second name points at it.
    const entries: RawEntry[] = [
      { name: "carrier.bin", data: inner },
      { name: "x.txt", data: text("hidden"), shares: { of: 0, by: 30 + "carrier.bin".length } },
    ];
    const fs = new InMemoryFileSystem();
    await fs.writeBytes("documents/p.zip", rawZip(entries));
    expect(await CompressUtil.uncompress("documents/p.zip", T, false, { fs })).toBe(false);
    expect(await listAll(fs, "documents")).toEqual(["documents/p.zip"]);
  });

  it("a 600 MiB module in a small archive is refused within the cap, before anything is written", async () => {
    // Nested archives of zeros: each inner archive holds 1 MiB, the outer one 600 of them.
    const inner = rawZip([{ name: "block.bin", data: new Uint8Array(1 << 20), deflate: true }]);
    // The inner archives are stored, not deflated, all from one array. Their declared contents
    // pass 256 MiB with the 256th, so the count ends at the next entry without inflating the
    // remaining ones.
    const outer = rawZip(Array.from({ length: 600 }, (_, i) => ({ name: `m${i}.zip`, data: inner })));
    expect(outer.length).toBeLessThan(2 << 20);
    const fs = new InMemoryFileSystem();
    await fs.writeBytes("documents/module.zip", outer);
    expect(await CompressUtil.uncompress("documents/module.zip", T, false, { fs })).toBe(false);
    expect(await listAll(fs, "documents")).toEqual(["documents/module.zip"]);
  });

  // The counterpart to the refusals above: it shows that `rawZip` writes archives the reader
  // accepts, so those fail for their lies and not for a malformed layout.
  it("an honest archive of hand-written entries expands", async () => {
    const fs = new InMemoryFileSystem();
    await fs.writeBytes(
      "documents/p.zip",
      rawZip([ok("a.txt", "deflated"), { name: "b.txt", data: text("stored") }]),
    );
    expect(await CompressUtil.uncompress("documents/p.zip", T, false, { fs })).toBe(true);
    expect(await fs.readText(`${T}/a.txt`)).toBe("deflated");
    expect(await fs.readText(`${T}/b.txt`)).toBe("stored");
  });
});
