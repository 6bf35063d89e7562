import type { ReactNode } from "react";
import { fadeExit, type OverlayHandle, showOverlay, type ViewContext } from "../../platform/navigation";
import styles from "./picker.module.css";

/** How long a popup route fades in and out (its stylesheet's entry says the same). */
export const POP_ROUTE_MS = 300;

/**
 * A popup route: its page is the popup view it carries, unchanged, faded in and out over 300 ms. The view
 * closes it through the handle it is given (a tap outside its own content included).
 */
export function showPopRoute<T = unknown>(
  context: ViewContext,
  popup: (route: OverlayHandle<T>) => ReactNode,
): Promise<T | null> {
  return showOverlay<T>(context, {
    kind: "popup",
    placement: "fill",
    barrierColor: "transparent",
    barrierDismissible: false,
    exit: fadeExit(POP_ROUTE_MS),
    render: (handle) => <div className={styles.popup}>{popup(handle)}</div>,
  }).result.then((result) => result ?? null);
}
