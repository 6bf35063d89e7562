import type { ReactNode } from "react";
import { type OverlayHandle, showOverlay, type ViewContext } from "../../platform/navigation";
import styles from "./picker.module.css";

/**
 * A popup route: its page is the popup view it carries, unchanged, faded in over 300 ms. The view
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
    render: (handle) => <div className={styles.popup}>{popup(handle)}</div>,
  }).result.then((result) => result ?? null);
}
