import { type _HMAC, hmac } from "@noble/hashes/hmac.js";
import { sha1 } from "@noble/hashes/legacy.js";

type KeyedSha1 = _HMAC<ReturnType<typeof sha1.create>>;

/**
 * Keyed states of the last keys used (the app's signing key and the session's secret): a key's two pad
 * blocks are hashed once, each signature starts from a copy.
 */
const keyed = new Map<string, KeyedSha1>();
const KEPT_KEYS = 2;

function keyedState(key: string): KeyedSha1 {
  let state = keyed.get(key);
  if (state === undefined) {
    state = hmac.create(sha1, utf8(key).slice());
    if (keyed.size >= KEPT_KEYS) keyed.delete(keyed.keys().next().value as string);
    keyed.set(key, state);
  }
  return state;
}

// Signed texts are a few hundred characters: a loop into a kept buffer beats the platform encoder's
// fixed cost per call several times over.
let scratch = new Uint8Array(4096);

/** The UTF-8 bytes of `text` (a lone surrogate as U+FFFD, as `TextEncoder` writes it), valid until the next call. */
function utf8(text: string): Uint8Array {
  const n = text.length;
  let out = scratch;
  if (out.length < n * 3) {
    out = new Uint8Array(n * 3);
    if (out.length <= 65536) scratch = out;
  }
  let o = 0;
  for (let i = 0; i < n; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[o++] = c;
    } else if (c < 0x800) {
      out[o++] = 0xc0 | (c >> 6);
      out[o++] = 0x80 | (c & 0x3f);
    } else if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < n ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        out[o++] = 0xf0 | (c >> 18);
        out[o++] = 0x80 | ((c >> 12) & 0x3f);
        out[o++] = 0x80 | ((c >> 6) & 0x3f);
        out[o++] = 0x80 | (c & 0x3f);
      } else {
        out[o++] = 0xef;
        out[o++] = 0xbf;
        out[o++] = 0xbd;
      }
    } else {
      out[o++] = 0xe0 | (c >> 12);
      out[o++] = 0x80 | ((c >> 6) & 0x3f);
      out[o++] = 0x80 | (c & 0x3f);
    }
  }
  return out.subarray(0, o);
}

const HEX = Array.from({ length: 256 }, (_, b) => b.toString(16).toUpperCase().padStart(2, "0"));
const digest = new Uint8Array(20);
/** The state each signature runs in, copied from the key's (its buffers are reused, nothing is allocated). */
let work: KeyedSha1 | undefined;

/** HMAC-SHA1 of the UTF-8 bytes of `message` under the UTF-8 bytes of `key`, as 40 uppercase hex digits. */
export function hmacSha1(key: string, message: string): string {
  const state = keyedState(key)._cloneInto(work);
  work = state;
  state.update(utf8(message));
  state.digestInto(digest);
  let hex = "";
  for (let i = 0; i < 20; i++) hex += HEX[digest[i] as number];
  return hex;
}
