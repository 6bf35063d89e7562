import { registerEngineRecorder } from "../api/service/engine_recorder";
import { DioMonitorInterceptor } from "../monitor/dio_monitor_interceptor";
import type { Override } from "../platform/state";
import { userTagsProvider as memberTagsProvider } from "../services/user/presentation/user_tags";
import { userRepositoryProvider } from "../services/user/user_repository";
import { userTagsProvider, userTagsRepositoryProvider } from "../services/user/user_tags_provider";

/**
 * The app's own bindings given to the root container: content filters read the member's tags (a new tag
 * value reloads every CMS list). The confirmation pages' bindings load with those pages
 * (`confirm_overrides.ts`).
 */
export const appOverrides: readonly Override[] = [
  userTagsProvider.overrideWith((ref) => ref.watch(memberTagsProvider)),
  userTagsRepositoryProvider.overrideWith((ref) => ({
    userTags: async ({ refresh, onlyCache }) => {
      try {
        return await ref.read(userRepositoryProvider).userTags(refresh, { onlyCache });
      } catch {
        // Nobody logged in, or the read failed: content is filtered as for a guest.
        return [];
      }
    },
  })),
];

/** The app's process-wide seams, registered at start before its first engine: each engine records its calls for the monitor. */
export function registerAppSeams(): void {
  registerEngineRecorder(() => new DioMonitorInterceptor());
}
