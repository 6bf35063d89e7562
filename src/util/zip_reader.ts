import type { Inflate as InflateClass } from "fflate";
import { crc32 } from "./crc32";

/** An archive that is malformed, lies about its entries or breaks a bound; nothing of it may be used. */
export class ZipFormatError extends Error {
  override name = "ZipFormatError";
}

/** One entry as the central directory describes it. */
export interface ZipEntry {
  readonly name: string;
  /** 0 stored, 8 deflated. */
  readonly method: number;
  readonly compressedSize: number;
  readonly size: number;
  readonly crc: number;
  readonly localOffset: number;
}

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;

function u16(b: Uint8Array, at: number): number {
  if (at + 2 > b.length) throw new ZipFormatError("truncated archive");
  return b[at] | (b[at + 1] << 8);
}

function u32(b: Uint8Array, at: number): number {
  if (at + 4 > b.length) throw new ZipFormatError("truncated archive");
  return (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;
}

/** A name that is empty or has an empty, "." or ".." segment (a trailing "/" marks a directory). */
function isBadName(name: string): boolean {
  const path = name.endsWith("/") ? name.slice(0, -1) : name;
  if (path === "") return true;
  return path.split("/").some((segment) => segment === "" || segment === "." || segment === "..");
}

/** Where an entry's local record (header, name, extra field and data) starts and ends. */
function localSpan(bytes: Uint8Array, entry: ZipEntry): { start: number; end: number } {
  const at = entry.localOffset;
  if (u32(bytes, at) !== LOCAL) throw new ZipFormatError(`no local header for ${entry.name}`);
  const end = at + 30 + u16(bytes, at + 26) + u16(bytes, at + 28) + entry.compressedSize;
  return { start: at, end };
}

/**
 * Every entry must have a local record of its own: records that overlap (many names over one
 * record, or one record inside another's data) would expand the same bytes again and again.
 */
function checkLocalRecords(bytes: Uint8Array, entries: readonly ZipEntry[], dirStart: number): void {
  const spans = entries.map((e) => ({ name: e.name, ...localSpan(bytes, e) }));
  spans.sort((a, b) => a.start - b.start);
  let end = 0;
  for (const span of spans) {
    if (span.start < end) throw new ZipFormatError(`entry ${span.name} overlaps another entry`);
    if (span.end > dirStart) throw new ZipFormatError(`entry ${span.name} runs into the central directory`);
    end = span.end;
  }
}

/**
 * The entries of an archive, checked before anything is expanded: the directory must be complete,
 * names non-empty, without "." or ".." segments and unique (a file and a folder of one name clash),
 * no entry encrypted or in a form this reader does not know, each with a local record of its own.
 */
export function readZipDirectory(bytes: Uint8Array): ZipEntry[] {
  let end = -1;
  for (let at = bytes.length - 22; at >= Math.max(0, bytes.length - 22 - 0xffff); at--) {
    if (u32(bytes, at) === EOCD) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new ZipFormatError("no end of central directory");
  const count = u16(bytes, end + 10);
  const dirSize = u32(bytes, end + 12);
  const dirStart = u32(bytes, end + 16);
  if (count === 0xffff || dirStart === 0xffffffff || dirStart + dirSize > end)
    throw new ZipFormatError("central directory out of bounds");
  const decoder = new TextDecoder("utf-8", { fatal: true });
  const entries: ZipEntry[] = [];
  const seen = new Set<string>();
  let at = dirStart;
  for (let i = 0; i < count; i++) {
    if (u32(bytes, at) !== CENTRAL) throw new ZipFormatError("broken central directory");
    const flags = u16(bytes, at + 8);
    const method = u16(bytes, at + 10);
    const crc = u32(bytes, at + 16);
    const compressedSize = u32(bytes, at + 20);
    const size = u32(bytes, at + 24);
    const nameLength = u16(bytes, at + 28);
    const extraLength = u16(bytes, at + 30);
    const commentLength = u16(bytes, at + 32);
    const localOffset = u32(bytes, at + 42);
    if (at + 46 + nameLength > bytes.length) throw new ZipFormatError("truncated archive");
    let name: string;
    try {
      name = decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    } catch {
      throw new ZipFormatError("entry name is not UTF-8");
    }
    if (flags & 1) throw new ZipFormatError(`encrypted entry ${name}`);
    if (method !== 0 && method !== 8) throw new ZipFormatError(`unknown method of ${name}`);
    if (compressedSize === 0xffffffff || size === 0xffffffff || localOffset === 0xffffffff)
      throw new ZipFormatError("zip64 archives are not read");
    if (isBadName(name)) throw new ZipFormatError(`bad entry name ${JSON.stringify(name)}`);
    const key = name.endsWith("/") ? name.slice(0, -1) : name;
    if (seen.has(key)) throw new ZipFormatError(`duplicate entry ${name}`);
    seen.add(key);
    if (method === 0 && compressedSize !== size)
      throw new ZipFormatError(`stored entry ${name} lies about its size`);
    entries.push({ name, method, compressedSize, size, crc, localOffset });
    at += 46 + nameLength + extraLength + commentLength;
  }
  checkLocalRecords(bytes, entries, dirStart);
  return entries;
}

// Compressed bytes fed to the inflater at once: bounds what one step can produce to about 16 MiB.
const FEED = 16 * 1024;

/**
 * The entry's bytes, counted as they are produced: `charge(n)` is told of every n bytes and throws to
 * stop (a budget); the output must be exactly the declared size and match the declared CRC.
 */
export function expandEntry(
  bytes: Uint8Array,
  entry: ZipEntry,
  Inflate: typeof InflateClass,
  charge: (produced: number) => void,
): Uint8Array {
  const at = entry.localOffset;
  if (u32(bytes, at) !== LOCAL) throw new ZipFormatError(`no local header for ${entry.name}`);
  const start = at + 30 + u16(bytes, at + 26) + u16(bytes, at + 28);
  const stop = start + entry.compressedSize;
  if (stop > bytes.length) throw new ZipFormatError(`truncated entry ${entry.name}`);
  const data = bytes.subarray(start, stop);
  let out: Uint8Array;
  if (entry.method === 0) {
    charge(data.length);
    out = data;
  } else {
    const chunks: Uint8Array[] = [];
    let produced = 0;
    let ended = false;
    const inflater = new Inflate((chunk, final) => {
      produced += chunk.length;
      if (produced > entry.size) throw new ZipFormatError(`entry ${entry.name} is longer than declared`);
      charge(chunk.length);
      chunks.push(chunk);
      if (final) ended = true;
    });
    try {
      for (let i = 0; i < data.length; i += FEED) {
        inflater.push(data.subarray(i, Math.min(data.length, i + FEED)), i + FEED >= data.length);
      }
      if (data.length === 0) inflater.push(new Uint8Array(0), true);
    } catch (error) {
      if (error instanceof ZipFormatError) throw error;
      throw new ZipFormatError(`entry ${entry.name} does not inflate`);
    }
    if (!ended && produced !== entry.size) throw new ZipFormatError(`entry ${entry.name} is truncated`);
    out = new Uint8Array(produced);
    let offset = 0;
    for (const chunk of chunks) {
      out.set(chunk, offset);
      offset += chunk.length;
    }
  }
  if (out.length !== entry.size) throw new ZipFormatError(`entry ${entry.name} has the wrong length`);
  if (crc32(out) !== entry.crc) throw new ZipFormatError(`entry ${entry.name} fails its CRC`);
  return out;
}
