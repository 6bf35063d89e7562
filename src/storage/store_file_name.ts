import { MAX_NAME_BYTES } from "../platform/files/normalize_path";
import { sha256Hex } from "../platform/hash/sha256_hex";

// Temporary files of atomic writes end like this; the file layer reserves such names.
const reservedTemporaryName = /\.tmp-[0-9a-f]{16}$/;
const keptCharacter = /[A-Za-z0-9_-]/;

/** True when a store name or key cannot be used as one file name as it is. */
export function isUnsafeStoreName(name: string): boolean {
  return (
    name === "" ||
    name === "." ||
    name === ".." ||
    name.includes("/") ||
    name.includes("\\") ||
    name.includes("\0") ||
    // Escaped names start with "%", so an ordinary name starting with it is escaped too: no two names meet.
    name.startsWith("%") ||
    reservedTemporaryName.test(name)
  );
}

/**
 * The file (or folder) name of a store name or key. Ordinary names are used unchanged, so files
 * written by earlier versions stay where they are; an unsafe one (a value-cache key from a web page
 * such as "../auth/auth_state") becomes "%" followed by its characters, each one outside
 * [A-Za-z0-9_-] as "%" and four hex digits. The result is one plain name that cannot leave its folder.
 * A name too long for the file system becomes "%h" and its hash (whose code loads with the first such
 * name: start-up's stores have none).
 */
export async function storeFileName(name: string): Promise<string> {
  const plain = isUnsafeStoreName(name) ? escaped(name) : name;
  if (plain.length * 3 <= MAX_NAME_BYTES || utf8.encode(plain).length <= MAX_NAME_BYTES) return plain;
  // Too long for one file name: "%h" and the name's SHA-256, which no escaped or ordinary name can equal.
  return `%h${await sha256Hex(name)}`;
}

const utf8 = new TextEncoder();

function escaped(name: string): string {
  let out = "%";
  for (let i = 0; i < name.length; i++) {
    const ch = name[i];
    out += keptCharacter.test(ch) ? ch : `%${name.charCodeAt(i).toString(16).padStart(4, "0")}`;
  }
  return out;
}
