import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { Navigator, PageEntry } from "../platform/navigation";
import { launchImage, TivolaAssetsImageLoad } from "../variant/util/tivola_assets_image_load";
import styles from "./launch_curtain.module.css";

/** How long the launch image takes to fade away over the page that replaced the start page. */
export const LAUNCH_CURTAIN_MS = 200;

/**
 * The first page's fade in over the launch image: once the start page (which shows the launch image)
 * is replaced, the launch image covers the new page and fades away over it. The page beneath is
 * drawn in full from its first frame (the bottom page of a stack enters without an animation of its
 * own), so nothing waits for the fade; taps go through to it.
 */
export function LaunchCurtain({ navigator }: { navigator: Navigator }): ReactNode {
  useSyncExternalStore(
    useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]),
    () => navigator.version,
  );
  const first = useRef<PageEntry | undefined>(undefined);
  const bottom = navigator.entries[0];
  // The first page ever shown is the start page; remembered once, so a re-render finds the same one.
  if (first.current === undefined) first.current = bottom;
  const replaced = first.current !== undefined && bottom !== undefined && bottom !== first.current;
  const [gone, setGone] = useState(false);
  useEffect(() => {
    if (!replaced || gone) return;
    const timer = setTimeout(() => setGone(true), LAUNCH_CURTAIN_MS);
    return () => clearTimeout(timer);
  }, [replaced, gone]);
  if (!replaced || gone) return null;
  return (
    <div
      className={styles.curtain}
      data-testid="launch-curtain"
      aria-hidden="true"
      style={{ backgroundImage: `url(${TivolaAssetsImageLoad.url(launchImage)})` }}
    />
  );
}
