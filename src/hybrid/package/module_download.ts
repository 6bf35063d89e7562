import { airlineHostAllowList } from "../../util/airline_hosts";
import { joinedBytes } from "../../util/joined_bytes";
import { isListedOrigin } from "../../util/trusted_origin";

/** Where web-package modules may come from, and how large one may be. */
export interface ModuleDownloadSettings {
  /** Hosts that may serve modules over https; the airline's own hosts unless set. */
  readonly allowedHosts: readonly string[] | null;
  readonly maxModuleBytes: number;
}

let settings: ModuleDownloadSettings = { allowedHosts: null, maxModuleBytes: 20 * 1024 * 1024 };

export function moduleDownloadSettings(): ModuleDownloadSettings {
  return settings;
}

export function setModuleDownloadSettings(next: Partial<ModuleDownloadSettings> | null): void {
  settings =
    next === null ? { allowedHosts: null, maxModuleBytes: 20 * 1024 * 1024 } : { ...settings, ...next };
}

const loopback = new Set(["127.0.0.1", "localhost", "[::1]"]);

function pageOrigin(): string | null {
  return typeof location === "undefined" ? null : location.origin;
}

/**
 * A module address the app downloads: https from an allowed host, or plain http only from the app's own
 * loopback origin (the local sandbox).
 */
export function isAllowedModuleUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username || parsed.password) return false;
  const hosts = (settings.allowedHosts ?? airlineHostAllowList()).map((h) => h.toLowerCase());
  if (isListedOrigin(parsed, hosts)) return true;
  // The local sandbox serves modules from the app's own loopback origin, whatever the list says.
  return parsed.protocol === "http:" && loopback.has(parsed.hostname) && parsed.origin === pageOrigin();
}

/** Downloads a module: a plain request (no interceptors, no signing), refused past the byte cap. */
export type ModuleDownloader = (url: string, maxBytes: number) => Promise<Uint8Array>;

export const fetchModule: ModuleDownloader = async (url, maxBytes) => {
  const response = await fetch(url, { redirect: "error", credentials: "omit", cache: "no-store" });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const declared = Number(response.headers.get("content-length") ?? "0");
  if (declared > maxBytes) throw new Error("module larger than allowed");
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel();
      throw new Error("module larger than allowed");
    }
    chunks.push(value);
  }
  return joinedBytes(chunks, size);
};
