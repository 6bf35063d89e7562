import { CacheManager } from "../../../platform/cache/cache_manager";
import { debugPrint } from "../../../utils/debug_print";
import type { CmsInfo } from "../domain/cms_info";
import { CmsInfoExtension } from "../domain/cms_info_extension";

/** A cached picture ready to show, scaled to cover its box. */
export interface CmsImage {
  /** A data address of the cached bytes, usable offline. */
  readonly src: string;
  readonly objectFit: "cover";
}

let manager: CacheManager | null = null;

function base64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** CMS pictures kept on the device, so the start and pop-up adverts show at once and offline. */
export const CmsInfoCache = {
  /** One store for every use: 30 days before a file goes stale, at most 100 files. */
  get customCacheManager(): CacheManager {
    manager ??= new CacheManager({
      key: "cmsinfoImageCacheKey",
      stalePeriodMs: 2_592_000_000,
      maxNrOfCacheObjects: 100,
    });
    return manager;
  },

  /** Replaces the shared cache (tests); none puts the default back on next use. */
  setCacheManagerForTests(next: CacheManager | null): void {
    manager = next;
  },

  /**
   * The entry's picture for this screen when it is cached; otherwise none, and a download starts,
   * so the picture shows from the next occasion on.
   */
  async loadImage(entry: CmsInfo, pixelRatio?: number): Promise<CmsImage | null> {
    const address = CmsInfoExtension.imgs(entry).getDevicePicture(pixelRatio) ?? "";
    if (address === "") return null;
    const cached = await CmsInfoCache.getCachedImage(address);
    if (cached) return cached;
    void CmsInfoCache.downloadAndCacheImage(address);
    return null;
  },

  async getCachedImage(address: string): Promise<CmsImage | null> {
    try {
      const file = await CmsInfoCache.customCacheManager.getFileFromCache(address);
      return file ? { src: `data:${file.mimeType};base64,${base64(file.bytes)}`, objectFit: "cover" } : null;
    } catch (error) {
      debugPrint(() => `Cache read failed: ${error}`);
      return null;
    }
  },

  /** Never fails: a failed download is printed and dropped. */
  async downloadAndCacheImage(address: string): Promise<void> {
    try {
      const file = await CmsInfoCache.customCacheManager.downloadFile(address);
      debugPrint(() => `Cached at: ${file.path}`);
    } catch (error) {
      debugPrint(() => `Download failed: ${error}`);
    }
  },
} as const;
