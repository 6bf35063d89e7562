import { clock } from "../../../../platform/clock";
import { CleanCacheTool } from "../../../../services/core/clean_cache_tool";

/** What clearing the caches shows: a loading box, then one toast. */
export interface CleanCacheUi {
  showLoading(text: string): void;
  dismissLoading(): void;
  toast(text: string): void;
}

const delay = (ms: number) => new Promise<void>((resolve) => clock().setTimeout(resolve, ms));

/**
 * Clears every registered cache behind a loading box kept at least one second. A tool that reports a
 * failure gets its own text toasted, not the success text.
 */
export async function cleanCaches(
  ui: CleanCacheUi,
  texts: { loading: string; success: string; failure: string },
) {
  ui.showLoading(texts.loading);
  await delay(1000);
  let failure: string | null = null;
  try {
    const results = await CleanCacheTool.instance.clearAllCaches();
    const failed = results.find((r) => !r.success);
    if (failed) failure = failed.message || texts.failure;
  } catch {
    failure = texts.failure;
  }
  ui.dismissLoading();
  ui.toast(failure ?? texts.success);
}
