// A test-only page: zip expansion over the browser's own file system (OPFS), and picture compression
// through the browser's decoder and JPEG encoder.

import { strToU8, zipSync } from "fflate";
import { fileSystem } from "../../src/platform/files";
import { CompressUtil } from "../../src/util/compress_util";
import { ImageCompressUtil } from "../../src/util/image_compress_util";

/**
 * Writes two archives and a noise picture under a probe directory, runs the app's expansion and
 * compression on them, and reports what the file system then holds. Results are read back from the
 * files as well as from the return values, and end up as JSON in #result with a state of "done" or
 * "failed".
 */
const result = document.getElementById("result") as HTMLElement;

/** A PNG of noise, far above 2 MiB: noise keeps even the JPEG large at high qualities. */
async function noisePng(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
  const pixels = context.createImageData(width, height);
  // A 32-bit view over the same buffer as the pixels, so filling it fills the picture, one word
  // per pixel.
  const random = new Uint32Array(pixels.data.buffer);
  // getRandomValues takes at most 65,536 bytes a call, which is 16,384 words. For 1600 by 1600
  // that makes 157 calls, the last one covering the 4,096 words left.
  for (let i = 0; i < random.length; i += 16384) crypto.getRandomValues(random.subarray(i, i + 16384));
  // Runs after the noise, which also overwrote alpha. Every fourth byte goes back to 255 so the
  // pixels are opaque.
  for (let i = 3; i < pixels.data.length; i += 4) pixels.data[i] = 255;
  context.putImageData(pixels, 0, 0);
  return new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
}

async function probe(): Promise<unknown> {
  const fs = fileSystem();
  const docs = await fs.documentsDir();
  // Clears what an earlier run left behind; on a first run there is nothing to delete, so a
  // failure is ignored.
  await fs.deleteDir(`${docs}/probe`, { recursive: true }).catch(() => {});
  const inner = zipSync({ "inner.txt": strToU8("in") });
  await fs.writeBytes(
    `${docs}/probe/good.zip`,
    zipSync({ "pkg/index.html": strToU8("<p>"), "pkg/Inner.ZIP": inner }),
  );
  // Ordinary entries stand on both sides of the one that climbs out, so the listing shows what was
  // written before and after it.
  await fs.writeBytes(
    `${docs}/probe/bad.zip`,
    zipSync({ "first.txt": strToU8("1"), "../escape.txt": strToU8("x"), "last.txt": strToU8("3") }),
  );
  const good = await CompressUtil.uncompress(`${docs}/probe/good.zip`, `${docs}/probe/good`);
  const bad = await CompressUtil.uncompress(`${docs}/probe/bad.zip`, `${docs}/probe/bad`);
  const listed = async (dir: string) =>
    (await fs.exists(dir)) ? (await fs.list(dir)).map((e) => e.name) : [];

  const png = await noisePng(1600, 1600);
  // The directory name has a dot too, so a path cut at the wrong dot would show in compressedPath.
  await fs.writeBytes(`${docs}/probe/v1.2/photo.png`, png);
  const compressedPath = await ImageCompressUtil.compressImageFile(`${docs}/probe/v1.2/photo.png`);
  const compressed = await fs.readBytes(compressedPath);
  return {
    good,
    goodPkg: await listed(`${docs}/probe/good/pkg`),
    bad,
    badWritten: await listed(`${docs}/probe/bad`),
    escaped: await fs.exists(`${docs}/probe/escape.txt`),
    pngOverLimit: png.length > 2_097_152,
    compressedPath: compressedPath.slice(docs.length),
    compressedWithinLimit: compressed.length <= 2_097_152,
    jpeg: compressed[0] === 0xff && compressed[1] === 0xd8,
  };
}

probe().then(
  (value) => {
    result.textContent = JSON.stringify(value);
    result.dataset.state = "done";
  },
  (error: unknown) => {
    result.textContent = String(error);
    result.dataset.state = "failed";
  },
);
