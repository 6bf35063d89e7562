import { useEffect, useRef } from "react";
import { useRouteAware } from "../../../platform/navigation";
import { AppLifecycleState, AppLifecycleTool } from "../../../services/app_lifecycle/app_lifecycle_tool";
import { debugLogger } from "../../../utils/debug_print";

const log = debugLogger("ProfilePage");

/**
 * When the profile reloads the member's data: its tab chosen again, a page above it closed while it
 * shows, the app back in front while it shows. Never on first showing: the providers load then.
 */
export function useProfileRefresh(refresh: () => void): void {
  const visible = useRef(false);
  const selected = useRef(false);
  const wasSelected = useRef<boolean | null>(null);
  const latest = useRef(refresh);
  latest.current = refresh;
  const aware = useRouteAware({
    // Told before this page renders as uncovered: its own tab chosen is what makes it shown now.
    didPopNext: () => {
      if (selected.current) latest.current();
    },
  });
  visible.current = aware.isCurrent;
  selected.current = aware.isTabSelected;
  useEffect(() => {
    const previous = wasSelected.current;
    wasSelected.current = aware.isTabSelected;
    if (previous === false && aware.isTabSelected) latest.current();
  }, [aware.isTabSelected]);
  useEffect(() => {
    const listener = (state: AppLifecycleState) => {
      if (state !== AppLifecycleState.resumed) return;
      log(() => `ProfilePage App Resumed. isTabVisible: ${visible.current}`);
      if (visible.current) latest.current();
    };
    AppLifecycleTool.instance.addListener(listener);
    return () => AppLifecycleTool.instance.removeListener(listener);
  }, []);
}
