import type { MethodHandler } from "../../channels";

/** The part of Web Storage the handlers use; tests pass a plain map. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const webDeviceIdKey = "device_id";

function memoryStorage(): KeyValueStorage {
  const map = new Map<string, string>();
  return { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) };
}

/** The browser's storage when there is one; a private storage otherwise (Node, private modes that throw). */
export function defaultStorage(): KeyValueStorage {
  try {
    if (typeof localStorage !== "undefined") return localStorage;
  } catch {
    // Some browsers throw on access when storage is disabled; fall through to memory.
  }
  return memoryStorage();
}

function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes);
  crypto.getRandomValues(buf);
  return Array.from(buf, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** A version-4 UUID; `crypto.randomUUID` exists only on secure (HTTPS or localhost) pages. */
function makeDeviceId(): string {
  const b = new Uint8Array(16);
  crypto.getRandomValues(b);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, "0")).join("");
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * "deviceid": an identifier made once and kept in storage, so it survives reloads. Storage that
 * refuses (disabled, full, private mode) still leaves one identifier for the whole session.
 */
export function webDeviceIdHandler(storage: KeyValueStorage): MethodHandler {
  let made: string | null = null;
  return {
    getDeviceId: () => {
      let kept: string | null = null;
      try {
        kept = storage.getItem(webDeviceIdKey);
      } catch {
        // Unreadable storage: fall back to this session's identifier.
      }
      if (kept) return kept;
      made ??= makeDeviceId();
      try {
        storage.setItem(webDeviceIdKey, made);
      } catch {
        // Unwritable storage: the identifier lasts for this session only.
      }
      return made;
    },
  };
}

/** "app_sign_salt": the salt this host was built with. */
export function webSignSaltHandler(salt: string | null): MethodHandler {
  return { getAppSignSalt: () => salt };
}

/** Device verification: a browser has no attestation service, so each call mints an opaque token. */
export function webDeviceVerifyHandler(): MethodHandler {
  return { getDeviceToken: () => `web-${randomHex(16)}` };
}
