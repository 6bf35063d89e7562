import type { ReactNode } from "react";
import { Notifier, notifierProvider, useWatch } from "../../platform/state";
import styles from "./toast.module.css";

/** How long a short toast stays. */
export const TOAST_SHORT_MS = 2000;

/** The larger toast text some screens ask for (design points, scaled like any text). */
export const TOAST_LARGE_SP = 16;

export interface ToastState {
  readonly id: number;
  readonly text: string;
  /** Design text size where a caller asks for one other than the usual 14. */
  readonly fontSize?: number;
}

/** The toast on screen: one at a time, a new one replacing the old; it covers nothing and takes no touches. */
export class Toasts extends Notifier<ToastState | null> {
  private sequence = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  build(): ToastState | null {
    this.ref.onDispose(() => clearTimeout(this.timer));
    return null;
  }

  show(text: string, durationMs = TOAST_SHORT_MS, fontSize?: number): void {
    const id = ++this.sequence;
    this.state = fontSize === undefined ? { id, text } : { id, text, fontSize };
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.state?.id === id) this.state = null;
    }, durationMs);
  }
}

export const toastsProvider = notifierProvider(() => new Toasts(), { name: "toastsProvider" });

/** Where the toasts show, over every page and overlay. */
export function ToastHost(): ReactNode {
  const toast = useWatch(toastsProvider);
  if (!toast) return null;
  return (
    <div
      key={toast.id}
      className={styles.toast}
      role="status"
      style={
        toast.fontSize === undefined
          ? undefined
          : { fontSize: `calc(${toast.fontSize}px * var(--scale-sp, 1))` }
      }
    >
      {toast.text}
    </div>
  );
}
