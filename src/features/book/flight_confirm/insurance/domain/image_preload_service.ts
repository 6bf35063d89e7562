import { clock } from "../../../../../platform/clock/clock";
import { provider } from "../../../../../platform/state";
import { ScreenUtil } from "../../../../../util/screen_util";
import { debugLogger } from "../../../../../utils/debug_print";

const log = debugLogger("ImagePreloadService");

/** Loads one picture fully (fetched and decoded); fails when it cannot. */
export type ImageLoader = (url: string) => Promise<unknown>;

/** The browser's loader: a picture element decoded ahead of use, so the browser's cache holds it. */
export const browserImageLoader: ImageLoader = (url) => {
  const image = new Image();
  image.src = url;
  return image.decode().then(() => image);
};

const LIMIT = 20;
const MAX_RUNNING = 3;
const POLL_MS = 500;
const RETRIES = 3;

/** Keeps the recommendation dialogs' pictures loaded ahead of time; at most 20, the oldest dropped first. */
export class ImagePreloadService {
  private readonly preloaded = new Map<string, unknown>();
  private readonly loading = new Set<string>();

  constructor(
    private readonly loader: ImageLoader = browserImageLoader,
    readonly pixelRatio: () => number = () => ScreenUtil.devicePixelRatio,
  ) {}

  /** The preloaded picture of an address, or none. */
  lookup(url: string): unknown | null {
    return this.preloaded.get(url) ?? null;
  }

  get preloadedUrls(): readonly string[] {
    return [...this.preloaded.keys()];
  }

  /** Queues the addresses; settles once every load it started has ended. Never fails. */
  async addImages(urls: readonly string[]): Promise<void> {
    try {
      if (urls.length === 0) return;
      log(() => `添加 ${urls.length} 张图片到预加载队列`);
      const kept = urls.filter((u) => !this.preloaded.has(u) && !this.loading.has(u));
      const started: Promise<void>[] = [];
      for (const url of kept) {
        while (this.loading.size >= MAX_RUNNING) await clock().delay(POLL_MS);
        started.push(this.preloadSingle(url).catch(() => {}));
      }
      await Promise.all(started);
    } catch {
      // Preloading never fails visibly.
    }
  }

  private async preloadSingle(url: string): Promise<void> {
    if (this.preloaded.has(url) || this.loading.has(url)) return;
    this.loading.add(url);
    try {
      this.enforceMemoryLimit();
      try {
        this.preloaded.set(url, await this.loader(url));
        log(() => `成功预加载图片数据: ${url}`);
      } catch {
        log(() => `预加载图片失败: ${url}`);
        await this.retry(url);
      }
    } finally {
      this.loading.delete(url);
    }
  }

  private async retry(url: string): Promise<void> {
    for (let n = 1; n <= RETRIES; n++) {
      await clock().delay(2000 * n);
      log(() => `重试预加载图片: ${url} (第 ${n} 次)`);
      try {
        this.preloaded.set(url, await this.loader(url));
        log(() => `重试成功预加载图片: ${url}`);
        return;
      } catch {
        log(() => `重试预加载图片失败: ${url} (第 ${n} 次)`);
      }
    }
    log(() => `图片预加载最终失败: ${url}`);
  }

  // Running loads are not counted, so overlapping loads may briefly hold a couple more.
  private enforceMemoryLimit(): void {
    if (this.preloaded.size < LIMIT) return;
    const oldest = this.preloaded.keys().next().value as string;
    this.preloaded.delete(oldest);
    log(() => `内存限制触发，移除最旧的预加载图片: ${oldest}`);
  }
}

export const imagePreloadServiceProvider = provider(() => new ImagePreloadService(), {
  name: "imagePreloadServiceProvider",
});
