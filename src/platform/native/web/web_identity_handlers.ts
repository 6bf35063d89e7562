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

/** "deviceid": an identifier made once and kept in storage, so it survives reloads. */
export function webDeviceIdHandler(storage: KeyValueStorage): MethodHandler {
  return {
    getDeviceId: () => {
      const kept = storage.getItem(webDeviceIdKey);
      if (kept) return kept;
      const made = crypto.randomUUID();
      storage.setItem(webDeviceIdKey, made);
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
