import { clock } from "../clock";
import { type FileSystem, fileSystem, joinPath } from "../files";
import { sha256Hex } from "../hash/sha256_hex";

/** What a download answers: the body and its media type. */
export interface Downloaded {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

export type Download = (url: string) => Promise<Downloaded>;

/** A file held by the cache. */
export interface CachedFile {
  readonly url: string;
  /** Root-relative path in the file layer. */
  readonly path: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface CacheConfig {
  /** Names the store: one folder below the temporary directory. */
  readonly key: string;
  /** A file older than this counts as not cached. */
  readonly stalePeriodMs: number;
  /** Files beyond this many go, least recently used first. */
  readonly maxNrOfCacheObjects: number;
}

interface IndexEntry {
  readonly url: string;
  readonly file: string;
  readonly mimeType: string;
  readonly validTill: number;
  touched: number;
}

const indexFile = "cache_index.json";

/** Fetches an address; a status outside 200..299 fails. */
export const fetchDownload: Download = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return {
    bytes: new Uint8Array(await response.arrayBuffer()),
    mimeType: response.headers.get("content-type") ?? "application/octet-stream",
  };
};

/**
 * A download cache of files keyed by their address, in a folder of its own below the temporary
 * directory, with an index of when each file goes stale and was last used. Index changes run one at
 * a time; a missing or unreadable index is an empty cache.
 */
export class CacheManager {
  private index: Map<string, IndexEntry> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly config: CacheConfig,
    private readonly download: Download = fetchDownload,
    private readonly fs?: FileSystem,
  ) {}

  /** The cached file of the address, or none when it was never downloaded, went stale or was removed. */
  getFileFromCache(url: string): Promise<CachedFile | null> {
    return this.serial(async () => {
      const index = await this.loadIndex();
      const entry = index.get(url);
      if (!entry) return null;
      const path = await this.pathOf(entry.file);
      if (entry.validTill < this.now()) {
        await this.forget(index, entry);
        return null;
      }
      try {
        const bytes = await this.files().readBytes(path);
        entry.touched = this.now();
        await this.saveIndex(index);
        return { url, path, mimeType: entry.mimeType, bytes };
      } catch {
        index.delete(url);
        await this.saveIndex(index);
        return null;
      }
    });
  }

  /** Downloads the address into the cache (replacing an older copy); fails as the download does. */
  async downloadFile(url: string): Promise<CachedFile> {
    const { bytes, mimeType } = await this.download(url);
    // Its SHA-256 (the hash's code loads with the first download, and fails it if it cannot).
    const file = (await sha256Hex(url)).slice(0, 40);
    return this.serial(async () => {
      const index = await this.loadIndex();
      const path = await this.pathOf(file);
      await this.files().writeBytes(path, bytes);
      const now = this.now();
      index.set(url, { url, file, mimeType, validTill: now + this.config.stalePeriodMs, touched: now });
      const surplus = [...index.values()]
        .sort((a, b) => a.touched - b.touched)
        .slice(0, Math.max(0, index.size - this.config.maxNrOfCacheObjects));
      for (const old of surplus) await this.forget(index, old);
      await this.saveIndex(index);
      return { url, path, mimeType, bytes };
    });
  }

  private async forget(index: Map<string, IndexEntry>, entry: IndexEntry): Promise<void> {
    index.delete(entry.url);
    try {
      await this.files().delete(await this.pathOf(entry.file));
    } catch {
      // Already gone: nothing to free.
    }
    await this.saveIndex(index);
  }

  private async loadIndex(): Promise<Map<string, IndexEntry>> {
    if (this.index) return this.index;
    const index = new Map<string, IndexEntry>();
    try {
      const entries: unknown = JSON.parse(await this.files().readText(await this.pathOf(indexFile)));
      if (Array.isArray(entries)) {
        for (const e of entries as IndexEntry[]) {
          if (typeof e?.url === "string" && typeof e.file === "string" && /^[0-9a-f]{40}$/.test(e.file)) {
            index.set(e.url, { ...e, touched: Number(e.touched) || 0, validTill: Number(e.validTill) || 0 });
          }
        }
      }
    } catch {
      // No index yet, or an unreadable one: the cache starts empty and files are downloaded again.
    }
    this.index = index;
    return index;
  }

  private async saveIndex(index: Map<string, IndexEntry>): Promise<void> {
    await this.files().writeText(await this.pathOf(indexFile), JSON.stringify([...index.values()]));
  }

  private async pathOf(file: string): Promise<string> {
    return joinPath(await this.files().temporaryDir(), this.config.key, file);
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private files(): FileSystem {
    return this.fs ?? fileSystem();
  }

  private now(): number {
    return clock().now();
  }
}
