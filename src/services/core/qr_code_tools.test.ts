import { inflateSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, setClock } from "../../platform/clock";
import { InMemoryFileSystem } from "../../platform/files";
import { appDownloadPageUrl, QrCodeTools } from "./qr_code_tools";

/** Width, height and greyscale pixels of an 8-bit greyscale PNG without filters, read with Node's zlib. */
function readGreyPng(png: Uint8Array) {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Uint8Array[] = [];
  while (offset < png.length) {
    const length = view.getUint32(offset);
    const type = String.fromCharCode(...png.subarray(offset + 4, offset + 8));
    const data = png.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") {
      width = view.getUint32(offset + 8);
      height = view.getUint32(offset + 12);
      expect([...data.subarray(8)]).toEqual([8, 0, 0, 0, 0]);
    }
    if (type === "IDAT") idat.push(data);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const rows = Array.from({ length: height }, (_, y) =>
    raw.subarray(y * (width + 1) + 1, (y + 1) * (width + 1)),
  );
  return { width, height, rows };
}

let clock: FakeClock;
let previous: ReturnType<typeof setClock>;
beforeEach(() => {
  clock = new FakeClock(1_767_225_600_123);
  previous = setClock(clock);
});
afterEach(() => setClock(previous));

describe("the download page's QR picture", () => {
  it("points at the download page of the maker's host", () => {
    expect(appDownloadPageUrl()).toBe(
      "http://m.qorin.example/mapp/download/phone_package_download.jsp?stages=standard",
    );
  });

  it("is a 200 by 200 PNG of a version-5 code filling the square, in the temporary directory", async () => {
    const files = new InMemoryFileSystem();
    const path = await QrCodeTools.generateQRCodeImage(files);
    expect(path).toBe("tmp/qr_code_1767225600123.png");
    const { width, height, rows } = readGreyPng(await files.readBytes(path));
    expect([width, height]).toEqual([200, 200]);
    // 79 bytes at level M need version 5 (version 4 holds 62): 37 modules, so the 7-module finder
    // pattern's outer black edge spans ceil(7 * 200 / 37) = 38 pixels, then the white separator.
    const firstRow = [...rows[0]];
    expect(firstRow.slice(0, 38).every((p) => p === 0)).toBe(true);
    expect(firstRow[38]).toBe(255);
    // The top-right finder starts at module 30, pixel ceil(30 * 200 / 37) = 163; the bottom-left one
    // spans the same rows as the top-left one spans columns.
    expect(firstRow.slice(163).every((p) => p === 0)).toBe(true);
    expect(firstRow[162]).toBe(255);
    expect([...rows[199]].slice(0, 38).every((p) => p === 0)).toBe(true);
    // Inside the finder: the white ring, then the black 3 by 3 centre.
    expect(rows[8][8]).toBe(255);
    expect(rows[19][19]).toBe(0);
  });

  it("overwrites a picture made in the same millisecond", async () => {
    const files = new InMemoryFileSystem();
    const first = await QrCodeTools.generateQRCodeImage(files);
    const second = await QrCodeTools.generateQRCodeImage(files);
    expect(second).toBe(first);
    expect(await files.list("tmp")).toHaveLength(1);
    await clock.advance(1);
    expect(await QrCodeTools.generateQRCodeImage(files)).not.toBe(first);
  });
});
