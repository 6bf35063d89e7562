import { InvalidPathError } from "./file_system_error";

// Temporary files of atomic writes are named `<name>.tmp-<hex>`; such names are reserved so that a
// leftover from an interrupted write is never listed or read as content.
const TEMP_NAME = /\.tmp-[0-9a-f]{16}$/;
const TEMP_SUFFIX_LENGTH = ".tmp-".length + 16;

/**
 * The longest name of a file or directory, in UTF-8 bytes. File systems allow 255 bytes; the temporary
 * file of an atomic write needs room for its suffix, and every implementation refuses the same names.
 */
export const MAX_NAME_BYTES = 255 - TEMP_SUFFIX_LENGTH;

/**
 * Splits a POSIX-style path relative to the root into its segments, resolving "." and "..".
 * Paths may come from downloaded data, so anything that could leave the root is refused.
 * The empty path (or ".") is the root itself and yields no segments.
 */
export function normalizePath(path: string): string[] {
  // Paths reach the layer from downloaded data, where a number or null passes any type the caller declared.
  if (typeof path !== "string") throw new InvalidPathError(`[${typeOf(path)}]`, "not a string");
  if (path.startsWith("/")) throw new InvalidPathError(path, "absolute paths are not allowed");
  if (path.includes("\\")) throw new InvalidPathError(path, "backslashes are not allowed");
  if (path.includes("\0")) throw new InvalidPathError(path, "NUL characters are not allowed");
  const segments: string[] = [];
  for (const segment of path.split("/")) {
    if (segment === "" || segment === ".") continue;
    if (segment === "..") {
      if (segments.length === 0) throw new InvalidPathError(path, "escapes the root");
      segments.pop();
      continue;
    }
    if (TEMP_NAME.test(segment)) throw new InvalidPathError(path, "temporary file names are reserved");
    if (segment.length * 3 > MAX_NAME_BYTES && utf8Length(segment) > MAX_NAME_BYTES) {
      throw new InvalidPathError(path, `a name is longer than ${MAX_NAME_BYTES} bytes`);
    }
    segments.push(segment);
  }
  return segments;
}

/** Like `normalizePath`, for operations that need an entry below the root (never the root itself). */
export function normalizeEntryPath(path: string): string[] {
  const segments = normalizePath(path);
  if (segments.length === 0) throw new InvalidPathError(path, "the root is not an entry");
  return segments;
}

/** Joins path parts with "/" and normalizes the result, so joined paths are checked too. */
export function joinPath(...parts: string[]): string {
  const odd = parts.find((part) => typeof part !== "string");
  if (odd !== undefined) throw new InvalidPathError(`[${typeOf(odd)}]`, "not a string");
  return normalizePath(parts.filter((part) => part !== "").join("/")).join("/");
}

export function isTemporaryName(name: string): boolean {
  return TEMP_NAME.test(name);
}

/** True for a temporary file of an atomic write of `name` (one left by a crash, say). */
export function isTemporaryNameOf(entry: string, name: string): boolean {
  return entry.length === name.length + TEMP_SUFFIX_LENGTH && entry.startsWith(name) && TEMP_NAME.test(entry);
}

export function temporaryNameFor(name: string): string {
  const random = crypto.getRandomValues(new Uint8Array(8));
  const hex = Array.from(random, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${name}.tmp-${hex}`;
}

/** True when `path` lies strictly below `dir` (both as normalized segments). */
export function isInsidePath(path: string[], dir: string[]): boolean {
  return path.length > dir.length && dir.every((segment, i) => path[i] === segment);
}

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

function typeOf(value: unknown): string {
  return value === null ? "null" : Array.isArray(value) ? "array" : typeof value;
}
