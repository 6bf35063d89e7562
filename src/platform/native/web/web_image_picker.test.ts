/*
 * Exercises `takePickedFile` with an in-memory file system and a fake codec, both put in place
 * before each test, so no real decoder or disk takes part. One test follows an accepted picture to
 * its stored copy; the other two check that bad content and excessive size are both refused with
 * `PickedFileRefusedError`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fileSystem, InMemoryFileSystem, setFileSystem } from "../../files";
import { type ImageCodec, setImageCodec } from "../../image";
import { PickedFileRefusedError, pickedPictureMaxBytes, takePickedFile } from "./web_image_picker";

// Bytes starting with the PNG signature decode; anything else is no picture.
const codec: ImageCodec = {
  decode: async (bytes) => (bytes[0] === 0x89 && bytes[1] === 0x50 ? { width: 1, height: 1 } : null),
  resize: async (image) => image,
  encodeJpeg: async () => new Uint8Array(),
  encodePng: async () => new Uint8Array(),
};

beforeEach(() => {
  setFileSystem(new InMemoryFileSystem());
  setImageCodec(codec);
});
afterEach(() => setImageCodec(undefined));

async function temporaryFiles(): Promise<unknown[]> {
  return fileSystem().list(await fileSystem().temporaryDir());
}

describe("the browser's picture picker", () => {
  it("takes a picture into the temporary directory", async () => {
    const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 1, 2);
    const picked = await takePickedFile(new File([png], "my photo.png"));
    expect(picked.bytes).toEqual(png);
    // The stored name is a timestamp, "_" and the cleaned file name. The space in "my photo.png"
    // becomes "_", and only this ending is predictable.
    expect(picked.path).toMatch(/_my_photo\.png$/);
    expect(await fileSystem().readBytes(picked.path)).toEqual(png);
  });

  // The declared type plays no part: the first byte is "<", so the codec answers null. Decoding
  // comes before the write, which is why the directory stays empty.
  it("refuses an HTML file as no picture and keeps nothing", async () => {
    const html = new File(["<html><script>alert(1)</script></html>"], "page.html", { type: "text/html" });
    await expect(takePickedFile(html)).rejects.toThrow(new PickedFileRefusedError("所选文件不是图片"));
    expect(await temporaryFiles()).toEqual([]);
  });

  it("refuses a 60 MB file before reading it", async () => {
    const arrayBuffer = vi.fn(async () => new ArrayBuffer(0));
    // A plain object can claim 62,914,560 bytes without holding them, and its spy shows that the
    // 20,971,520-byte limit is checked before `arrayBuffer` is called.
    const huge = { name: "big.jpg", size: 60 * 1024 * 1024, arrayBuffer };
    await expect(takePickedFile(huge)).rejects.toBeInstanceOf(PickedFileRefusedError);
    expect(arrayBuffer).not.toHaveBeenCalled();
    expect(pickedPictureMaxBytes).toBeLessThan(huge.size);
  });
});
