import { AppType } from "../../../app_env/app_type";
import { EnvInfo } from "../../../app_env/env_info";
import { clock } from "../../../platform/clock";
import { debugLogger } from "../../../utils/debug_print";
import type { UserTagsRepository } from "../../user/user_tags_provider";
import { defaultFilter, userTagsFilter } from "../domain/cms_filters";
import type { CmsInfo } from "../domain/cms_info";
import { CmsInfoList } from "../domain/cms_info_list";
import type { CmsName } from "../domain/cms_name";
import type { CmsInfoLocalDataSource } from "./cms_info_local_data_source";
import type { CmsInfoDataSource } from "./cms_wcm_data_source";

const log = debugLogger("CmsInfoRepositoryImpl");

/** One address per 180 s for a document that cdnConfig gives no version, so the CDN can cache it. */
const versionBucketMs = 180_000;

export interface CmsInfoRepository {
  /** The name's entries meant for this app and user; never fails (an empty list at worst). */
  getConfig(name: CmsName): Promise<CmsInfo[]>;
  /** The stored copy's entries meant for this app and user, without fetching; empty when none is stored. */
  getStoredConfig?(name: CmsName): Promise<CmsInfo[]>;
  /** Starts reading the stored copies of names whose notifiers a page is about to make. */
  readStoredAhead?(names: readonly CmsName[]): void;
  /** The stored copy read ahead for the name, once it is in (given once); none otherwise. */
  takeStoredAhead?(name: CmsName): CmsInfo[] | null;
}

interface StoredAhead {
  list: CmsInfo[] | null;
  readonly read: Promise<CmsInfo[]>;
}

/** Serves stored copies while fresh, fetches otherwise, and serves the stored copy when a fetch fails. */
export class CmsInfoRepositoryImpl implements CmsInfoRepository {
  // Stored copies read ahead, by name, until their notifier takes them; a save of the name drops its
  // copy, so no notifier starts with a copy older than the store.
  private readonly ahead = new Map<CmsName, StoredAhead>();

  constructor(
    readonly remote: CmsInfoDataSource,
    readonly local: CmsInfoLocalDataSource,
    readonly userRepository: UserTagsRepository,
    private readonly now: () => number = () => clock().now(),
  ) {}

  async getConfig(name: CmsName): Promise<CmsInfo[]> {
    return this.forThisUser(name, await this._getConfig(name));
  }

  getStoredConfig(name: CmsName): Promise<CmsInfo[]> {
    const ahead = this.ahead.get(name);
    if (!ahead) return this.readStored(name);
    this.ahead.delete(name);
    return ahead.read;
  }

  readStoredAhead(names: readonly CmsName[]): void {
    for (const name of names) {
      if (this.ahead.has(name)) continue;
      const ahead: StoredAhead = { list: null, read: this.readStored(name) };
      ahead.read.then(
        (list) => {
          ahead.list = list;
        },
        (error: unknown) => log(() => `${name} stored copy not read ahead: ${error}`),
      );
      this.ahead.set(name, ahead);
    }
  }

  takeStoredAhead(name: CmsName): CmsInfo[] | null {
    const list = this.ahead.get(name)?.list ?? null;
    if (list) this.ahead.delete(name);
    return list;
  }

  private async readStored(name: CmsName): Promise<CmsInfo[]> {
    return this.forThisUser(name, (await this.local.getConfig(name))?.list ?? []);
  }

  private async forThisUser(name: CmsName, entries: readonly CmsInfo[]): Promise<CmsInfo[]> {
    const isSdk = name.appType === AppType.qorin ? EnvInfo.isQorinAsSdk : false;
    const tags = await this.userRepository.userTags({ refresh: false, onlyCache: true });
    const codes = tags.map((tag) => tag.code ?? "");
    return entries.filter((entry) => defaultFilter(entry, isSdk) && userTagsFilter(entry, codes));
  }

  async _getConfig(name: CmsName): Promise<readonly CmsInfo[]> {
    // Past its cache time (as on its first read after start) a name is fetched whatever is stored: the
    // stored copy is then read only when the fetch fails.
    const stale = await this.local.isStale(name);
    const stored = stale ? null : await this.local.getConfig(name);
    if (stale || (await this.local.isExpired(stored))) {
      try {
        await this._getConfigFromRemote(name);
        return (await this.local.getConfig(name))?.list ?? [];
      } catch (error) {
        log(
          () => `${name} fetch failed, serving the stored copy: ${error}\n${(error as Error)?.stack ?? ""}`,
        );
        if (stale) return (await this.local.getConfig(name))?.list ?? [];
      }
    }
    return stored?.list ?? [];
  }

  /** Fetches the name's document and stores it; reads have it at once, the file write is not waited for. */
  async _getConfigFromRemote(name: CmsName): Promise<void> {
    const entry = await this.local.getCdnConfig(name);
    const version = entry?.valValue ?? String(Math.floor(Math.floor(this.now()) / versionBucketMs));
    const list = await this.remote.getConfig(name, version);
    this.ahead.delete(name);
    this.local
      .save(new CmsInfoList({ cmsName: name, list, version, hash: this.local.knownHash(name) }))
      .catch((error: unknown) => log(() => `${name} fetched but not stored: ${error}`));
  }
}
