import { type ReactNode, useRef, useState } from "react";
import styles from "./load_more.module.css";

/** How close to the end of a list a scroll asks for the next page. */
const NEAR_END_PX = 200;

/**
 * Loads the next page when a list is scrolled within 200 px of its end, one load at a time; answers
 * whether one is running and the scroll handler to give the list.
 */
export function useLoadMore(load: () => Promise<unknown>): {
  loadingMore: boolean;
  onScroll: (el: HTMLElement) => void;
} {
  const [loadingMore, setLoadingMore] = useState(false);
  const loading = useRef(false);
  const onScroll = (el: HTMLElement) => {
    if (loading.current || el.scrollHeight - el.clientHeight - el.scrollTop > NEAR_END_PX) return;
    loading.current = true;
    setLoadingMore(true);
    void load().finally(() => {
      loading.current = false;
      setLoadingMore(false);
    });
  };
  return { loadingMore, onScroll };
}

/** The spinner over a list's foot while its next page loads. */
export function LoadingMoreIndicator({ testId }: { testId?: string }): ReactNode {
  return (
    <div className={styles.loadingMore} data-testid={testId}>
      <span className={styles.spinner} />
    </div>
  );
}
