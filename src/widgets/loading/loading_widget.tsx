import type { ReactNode } from "react";
import styles from "./loading.module.css";

/** The modal loading box: a spinning indicator and, when given, one line of text. */
export function LoadingWidget({ text }: { text: string }): ReactNode {
  return (
    // Covers the whole screen, so nothing beneath the box can be tapped while it shows.
    <div className={styles.absorb} data-testid="loading-widget">
      <div className={styles.box} role="status" aria-live="polite" aria-label={text || "加载中"}>
        {text !== "" ? (
          <>
            <div className={styles.spacer} />
            <div className={styles.spinner} data-testid="loading-indicator" />
            <p className={styles.text}>{text}</p>
          </>
        ) : (
          <div className={`${styles.spinner} ${styles.spinnerScaled}`} data-testid="loading-indicator" />
        )}
      </div>
    </div>
  );
}

/** What a page is doing; the log-in page passes `idle`. */
export const LoadingStatus = Object.freeze({ idle: "idle", loading: "loading" } as const);
export type LoadingStatus = (typeof LoadingStatus)[keyof typeof LoadingStatus];

export interface LoadingViewProps {
  readonly child: ReactNode;
  readonly status: LoadingStatus;
  readonly text: string;
}

/** Wraps a page body; `status` and `text` do not change what is shown. */
export function LoadingView({ child }: LoadingViewProps): ReactNode {
  return <div className={styles.stack}>{child}</div>;
}
