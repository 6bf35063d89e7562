import { useEffect, useRef } from "react";
import { startMonitor } from "../../../monitor/monitor_start";
import { useViewContext } from "../../../platform/navigation";
import type { AsyncValue } from "../../../platform/state";
import { useProviderContainer, useRead } from "../../../platform/state";
import { afterFirstPageShown } from "../../../platform/system/first_page_shown";
import { appDeepLinkProvider } from "../../../router/deep_links/app_deep_link";
import type { AppVersionData } from "../../../services/version/domain/version_models";
import { debugLogger } from "../../../utils/debug_print";
import { showUpdateDialog } from "../../splash";

const log = debugLogger("MainPage");

/** The offer a version state carries (a loading state carries the one before it), compared by value. */
export function changedOffer(
  previous: AsyncValue<AppVersionData | null> | undefined,
  next: AsyncValue<AppVersionData | null>,
): AppVersionData | null {
  const offer = next.value ?? null;
  if (!offer) return null;
  const before = previous?.value ?? null;
  return before?.equals(offer) ? null : offer;
}

/**
 * What both apps' main pages do when created: follow deep links at once; once the first page is shown,
 * start the monitoring upload and check the app version (its failure ignored), whose code loads then. A
 * new offer shows the dialog.
 */
export function useMainPageStart(): void {
  const container = useProviderContainer();
  const context = useViewContext();
  const latestContext = useRef(context);
  latestContext.current = context;
  const deepLinks = useRead(appDeepLinkProvider.notifier);
  const started = useRef(false);
  const mounted = useRef(false);
  const stopListening = useRef<(() => void) | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopListening.current?.();
      stopListening.current = null;
    };
  }, []);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void deepLinks.initDeepLinks();
    // Once the first page is on screen; the check is not waited for, so a slow answer holds up no upload.
    void afterFirstPageShown()
      .then(async () => {
        // The page may be gone (and its container with it) by then.
        if (!mounted.current) return;
        startMonitor(container).catch((error: unknown) => log(() => `monitor start failed: ${error}`));
        const { appVersionProvider } = await import("../../../services/version/presentation/app_version");
        if (!mounted.current) return;
        stopListening.current = container.listen(appVersionProvider, (previous, next) => {
          const offer = changedOffer(previous, next);
          if (offer) showUpdateDialog(latestContext.current, offer);
        });
        await container.read(appVersionProvider.notifier).checkAppVersion();
      })
      .catch((error: unknown) =>
        log(() => `version check failed: ${error instanceof Error ? error.name : error}`),
      );
  }, [container, deepLinks]);
}
