import { clock } from "../../../platform/clock";
import type { StorageService } from "../../../storage";
import { CmsHash } from "../domain/cms_hash";
import { CmsInfo } from "../domain/cms_info";
import { CmsInfoList, cmsInfoListIdentifier, withoutNullPairs } from "../domain/cms_info_list";
import { CmsName } from "../domain/cms_name";

/** Seconds a cached list stays fresh when its version entry names no cache time. */
const defaultCacheSeconds = 180;
const integerText = /^[+-]?[0-9]+$/;

/** The stored CMS documents and what decides their freshness. */
export interface CmsInfoLocalDataSource {
  /** The stored list of the name; none when nothing readable is stored. */
  getConfig(name: CmsName): Promise<CmsInfoList | null>;
  /** Stores the list: reads (and for cdnConfig the versions) have it from the call on; settles with the file write. */
  save(list: CmsInfoList): Promise<void>;
  isExpired(list: CmsInfoList | null): Promise<boolean>;
  /** Past its cache time since this process last fetched it (always so before its first fetch): expired whatever is stored. */
  isStale(name: CmsName): Promise<boolean>;
  /** The entry of the stored cdnConfig document that carries the name's version. */
  getCdnConfig(name: CmsName): Promise<CmsInfo | null>;
  /** What the heartbeat sends: cdnConfig and every name without a version entry. */
  cmsHashes(): Promise<CmsHash[]>;
  /** What the heartbeat received; a changed hash makes the name's next read fetch. */
  updateCmsHashes(hashes: readonly CmsHash[]): void;
  /** The hash known for the name now; "" when the heartbeat reported none. */
  knownHash(name: CmsName): string;
}

/**
 * The "cms" store plus three memory maps that start empty in every process: last-fetch times (so
 * the first read of a name after start always fetches), known hashes and version entries.
 */
export class CmsInfoLocalDataSourceImpl implements CmsInfoLocalDataSource {
  private readonly lastFetch = new Map<CmsName, number>();
  private readonly hashes = new Map<CmsName, CmsHash>();
  private readonly versions = new Map<CmsName, CmsInfo>();
  private firstSyncRun: Promise<void> | null = null;
  private versionSaves = 0;

  constructor(
    readonly storage: StorageService,
    private readonly now: () => number = () => clock().now(),
  ) {
    for (const name of CmsName.values) {
      if (name !== CmsName.undefine) this.hashes.set(name, new CmsHash(name, ""));
    }
  }

  /** Nothing stored, or nothing readable, gives none: it is fetched again. */
  getConfig(name: CmsName): Promise<CmsInfoList | null> {
    return this.storage.safeGet(name.fileName, CmsInfoList.fromJson, { beforeDecode: withoutNullPairs });
  }

  async save(list: CmsInfoList): Promise<void> {
    this.lastFetch.set(list.cmsName, this.now());
    // The memory mirror holds the new list from the call on, even when the disk write fails.
    const written = this.storage.saveKeyValue(cmsInfoListIdentifier(list), list);
    if (list.cmsName === CmsName.cdnConfig) {
      this.versionSaves++;
      this.installVersions(list.list);
    }
    await written;
  }

  async isExpired(list: CmsInfoList | null): Promise<boolean> {
    if (!list) return true;
    const entry = await this.getCdnConfig(list.cmsName);
    const candidate = entry
      ? (list.version ?? null) === (entry.valValue ?? null)
      : (list.hash ?? null) === (this.hashes.get(list.cmsName)?.hash ?? null);
    return !candidate || this.pastCacheTime(list.cmsName, entry);
  }

  async isStale(name: CmsName): Promise<boolean> {
    return this.pastCacheTime(name, await this.getCdnConfig(name));
  }

  private pastCacheTime(name: CmsName, entry: CmsInfo | null): boolean {
    const text = entry?.cacheTime;
    const seconds = text && integerText.test(text) ? Number(text) : defaultCacheSeconds;
    return seconds * 1000 < this.now() - (this.lastFetch.get(name) ?? 0);
  }

  async getCdnConfig(name: CmsName): Promise<CmsInfo | null> {
    if (this.versions.size === 0) await this.firstSync();
    return this.versions.get(name) ?? null;
  }

  async cmsHashes(): Promise<CmsHash[]> {
    if (this.versions.size === 0) await this.firstSync();
    return [...this.hashes.values()].filter(
      (pair) => pair.cmsName === CmsName.cdnConfig || !this.versions.has(pair.cmsName),
    );
  }

  updateCmsHashes(hashes: readonly CmsHash[]): void {
    for (const pair of hashes) if (pair.cmsName !== CmsName.undefine) this.hashes.set(pair.cmsName, pair);
  }

  knownHash(name: CmsName): string {
    return this.hashes.get(name)?.hash ?? "";
  }

  /** The stored version entries, read once for every caller that asks before they are in memory. */
  private firstSync(): Promise<void> {
    this.firstSyncRun ??= this.syncLocalCdnConfigToCache().finally(() => {
      this.firstSyncRun = null;
    });
    return this.firstSyncRun;
  }

  private async syncLocalCdnConfigToCache(): Promise<void> {
    const saves = this.versionSaves;
    const stored = await this.getConfig(CmsName.cdnConfig);
    // A save while the read was under way has put in newer versions.
    if (saves === this.versionSaves) this.installVersions(stored?.list ?? []);
  }

  private installVersions(list: readonly CmsInfo[]): void {
    this.versions.clear();
    for (const entry of list) {
      const name = CmsName.fromName(entry.name ?? "");
      if (name !== CmsName.undefine) this.versions.set(name, entry);
    }
    // Never empty after the first build: cdnConfig always has a version entry, with or without a value.
    if (!this.versions.has(CmsName.cdnConfig))
      this.versions.set(CmsName.cdnConfig, new CmsInfo({ name: "cdnConfig" }));
  }
}
