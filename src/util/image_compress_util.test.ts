/*
 * Drives the compression util with a fake codec that reports whatever JPEG size a test chooses and
 * logs each resize and JPEG encode. Pictures live in an in-memory file system, so a test can
 * compare the path answered with what was written. Each test that compresses installs its codec
 * first, because the util fetches it through a global; the hooks mute the debug output and undo
 * both settings afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { InMemoryFileSystem } from "../platform/files";
import { type CodecImage, type ImageCodec, setImageCodec } from "../platform/image";
import { setDebugSink } from "../utils/debug_print";
import { ImageCompressUtil, maxImageBytes } from "./image_compress_util";

/**
 * Written out instead of derived from `maxImageBytes`, so a changed limit fails the first test: 2
 * × 1024 × 1024 = 2,097,152.
 */
const LIMIT = 2_097_152;
const JPEG_MARK = 0xd8;

/**
 * A codec whose JPEG size is `sizeOf(width, height, quality)`; bytes start with a mark so a test sees
 * re-encoded output. Any input not starting with 0x89 ("PNG") cannot be decoded.
 */
class FakeCodec implements ImageCodec {
  readonly encodes: string[] = [];
  readonly resizes: string[] = [];
  /**
   * Stays 0 when the util answers before it reaches the codec.
   */
  decodes = 0;
  constructor(
    private readonly sizeOf: (w: number, h: number, q: number) => number,
    private readonly size = { width: 1000, height: 800 },
  ) {}
  /**
   * A null here is what makes the util hand the input bytes back.
   */
  async decode(bytes: Uint8Array): Promise<CodecImage | null> {
    this.decodes++;
    return bytes[0] === 0x89 ? { ...this.size } : null;
  }
  async resize(_image: CodecImage, width: number, height: number): Promise<CodecImage> {
    this.resizes.push(`${width}x${height}`);
    return { width, height };
  }
  /**
   * The util catches errors, so a call to this would show as an unchanged path.
   */
  async encodePng(): Promise<Uint8Array> {
    throw new Error("not used here");
  }
  async encodeJpeg(image: CodecImage, quality: number): Promise<Uint8Array> {
    this.encodes.push(`${image.width}x${image.height}@${quality}`);
    const out = new Uint8Array(this.sizeOf(image.width, image.height, quality));
    out[0] = JPEG_MARK;
    return out;
  }
}

/**
 * Only the length and the first byte matter to `FakeCodec`; the rest stays zero.
 */
function png(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  bytes[0] = 0x89;
  return bytes;
}

let quiet: ReturnType<typeof setDebugSink>;
beforeEach(() => {
  quiet = setDebugSink(() => {});
});
afterEach(() => {
  setImageCodec(undefined);
  setDebugSink(quiet);
});

describe("picture compression", () => {
  it("has the 2 MiB limit", () => expect(maxImageBytes).toBe(LIMIT));

  it("leaves a picture of exactly 2,097,152 bytes unchanged and re-encodes one byte more", async () => {
    const codec = new FakeCodec(() => 1000);
    setImageCodec(codec);
    const fs = new InMemoryFileSystem();
    await fs.writeBytes("documents/a/exact.png", png(LIMIT));
    await fs.writeBytes("documents/a/over.png", png(LIMIT + 1));
    expect(await ImageCompressUtil.compressImageFile("documents/a/exact.png", fs)).toBe(
      "documents/a/exact.png",
    );
    // Checked before the second call, which does decode.
    expect(codec.decodes).toBe(0);
    expect(await ImageCompressUtil.compressImageFile("documents/a/over.png", fs)).toBe(
      "documents/a/over_compressed.png",
    );
    expect(codec.encodes).toEqual(["1000x800@95"]);
    const written = await fs.readBytes("documents/a/over_compressed.png");
    expect([written.length, written[0]]).toEqual([1000, JPEG_MARK]);
  });

  it("tries the qualities 95 to 55, then shrinks by compounding factors at 55", async () => {
    // Too big until the picture is at most 720 pixels wide.
    const codec = new FakeCodec((w) => (w > 720 ? LIMIT + 1 : 10));
    setImageCodec(codec);
    const fs = new InMemoryFileSystem();
    await fs.writeBytes("documents/p.png", png(LIMIT + 1));
    await ImageCompressUtil.compressImageFile("documents/p.png", fs);
    // Quality drops by 10 while it is at least 61, so 65 gives 55 and stops there. Then 1000×800 ×
    // 0.9 = 900×720, and that result × 0.8 = 720×576, the first width the fake accepts.
    expect(codec.encodes).toEqual([
      "1000x800@95",
      "1000x800@85",
      "1000x800@75",
      "1000x800@65",
      "1000x800@55",
      "900x720@55",
      "720x576@55",
    ]);
    expect(codec.resizes).toEqual(["900x720", "720x576"]);
  });

  it("stops shrinking before the picture vanishes and keeps the smallest encoding", async () => {
    const codec = new FakeCodec(() => LIMIT + 1, { width: 10, height: 10 });
    setImageCodec(codec);
    const fs = new InMemoryFileSystem();
    // Must differ from the fake's LIMIT + 1 output: the util takes equal lengths as "nothing
    // changed" and would answer the original path.
    await fs.writeBytes("documents/p.png", png(LIMIT + 5));
    expect(await ImageCompressUtil.compressImageFile("documents/p.png", fs)).toBe(
      "documents/p_compressed.png",
    );
    // The sides go 10, 9, 7, 4, 2, 1; the next factor, 0.4, would give 0, so the last resize is
    // 1x1.
    expect(codec.resizes.at(-1)).not.toMatch(/^0x|x0$/);
  });

  it.each([
    ["a dot in a directory name", "documents/v1.2/b.png", "documents/v1.2/b_compressed.png"],
    ["several dots in the name", "documents/b.final.png", "documents/b.final_compressed.png"],
  ])("with %s splits the base name only", async (_, path, expected) => {
    setImageCodec(new FakeCodec(() => 10));
    const fs = new InMemoryFileSystem();
    await fs.writeBytes(path, png(LIMIT + 1));
    expect(await ImageCompressUtil.compressImageFile(path, fs)).toBe(expected);
    expect(await fs.exists(expected)).toBe(true);
  });

  it.each([
    ["a name without a dot", "documents/v1.2/picture", true],
    ["a picture the codec cannot read", "documents/b.png", false],
    ["a missing file", "documents/none.png", null],
  ])("answers the given path for %s and writes nothing", async (_, path, isPng) => {
    setImageCodec(new FakeCodec(() => 10));
    const fs = new InMemoryFileSystem();
    // Null stores no file, false stores bytes the fake cannot decode. The name without a dot does
    // compress, but fails when its target path is built.
    if (isPng !== null) await fs.writeBytes(path, isPng ? png(LIMIT + 1) : new Uint8Array(LIMIT + 1));
    expect(await ImageCompressUtil.compressImageFile(path, fs)).toBe(path);
    const names = (await fs.list("documents")).map((e) => e.name);
    expect(names.some((n) => n.includes("_compressed"))).toBe(false);
  });

  it("compresses Base64 text into padded standard Base64 and answers other text unchanged", async () => {
    setImageCodec(new FakeCodec(() => 4));
    const big = png(LIMIT + 1);
    const text = Buffer.from(big).toString("base64");
    const answer = await ImageCompressUtil.compressBase64(text);
    // Four bytes are one group of three plus one left over, hence "2AAAAA==".
    expect(answer).toBe(Buffer.from([JPEG_MARK, 0, 0, 0]).toString("base64"));
    expect(answer.endsWith("=")).toBe(true);
    for (const bad of ["not base64!", "abc", "@@@@"])
      expect(await ImageCompressUtil.compressBase64(bad)).toBe(bad);
  });
});
