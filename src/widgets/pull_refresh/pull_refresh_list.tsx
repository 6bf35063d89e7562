import { type ReactNode, useEffect, useRef, useState } from "react";
import styles from "./pull_refresh_list.module.css";
import { useVerticalDrag } from "./vertical_drag";

/** How far a drag must go before letting go refreshes or loads more. */
export const PULL_THRESHOLD = 60;
const MAX_PULL = 120;
/** How long "刷新完成" / "刷新失败" stays before the header goes. */
const RESULT_SHOWN_MS = 600;

/** The texts of each moment of the gestures. */
export interface PullRefreshTexts {
  readonly pullToRefresh: string;
  readonly releaseToRefresh: string;
  readonly refreshing: string;
  readonly refreshed: string;
  readonly refreshFailed: string;
  readonly pullToLoad: string;
  readonly releaseToLoad: string;
  readonly loading: string;
  readonly noMore: string;
  readonly loadFailed: string;
}

export const defaultPullRefreshTexts: PullRefreshTexts = {
  pullToRefresh: "下拉可以刷新",
  releaseToRefresh: "松开立即刷新",
  refreshing: "正在刷新数据...",
  refreshed: "刷新完成",
  refreshFailed: "刷新失败",
  pullToLoad: "上拉加载更多",
  releaseToLoad: "释放加载更多",
  loading: "正在加载...",
  noMore: "没有更多数据了",
  loadFailed: "加载失败，点击重试",
};

export interface PullRefreshListProps {
  /** Runs the refresh; answers whether it succeeded. Absent: no pull-down. */
  readonly onRefresh?: () => Promise<boolean>;
  /** Loads the next page; answers whether it succeeded. */
  readonly onLoadMore: () => Promise<boolean>;
  /** Nothing more to load: the footer says so and a pull-up does nothing. */
  readonly noMore: boolean;
  readonly texts?: PullRefreshTexts;
  readonly className?: string;
  readonly children: ReactNode;
  readonly testId?: string;
}

type Header = "idle" | "pulling" | "refreshing" | "refreshed" | "failed";
type Footer = "idle" | "pulling" | "loading" | "failed";

/**
 * A scrolling list with pull-down refresh at its top and pull-up load-more at its end, driven by
 * drags of a finger, a mouse or a pen (`useVerticalDrag`), with a status text for every moment.
 */
export function PullRefreshList({
  onRefresh,
  onLoadMore,
  noMore,
  texts = defaultPullRefreshTexts,
  className,
  children,
  testId,
}: PullRefreshListProps): ReactNode {
  const [header, setHeader] = useState<Header>("idle");
  const [footer, setFooter] = useState<Footer>("idle");
  const [pull, setPull] = useState(0);
  // The distance of the drag under way, as the release reads it (the state may not have drawn yet).
  const pulled = useRef(0);
  const listRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; way: "down" | "up" } | null>(null);
  const busy = useRef(false);
  // A drag that moved is no tap: the click that follows it must not open a row.
  const moved = useRef(false);
  const mounted = useRef(true);
  const resultTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (resultTimer.current) clearTimeout(resultTimer.current);
    };
  }, []);

  const refresh = (run: () => Promise<boolean>) => {
    busy.current = true;
    setHeader("refreshing");
    void run()
      .catch(() => false)
      .then((done) => {
        busy.current = false;
        if (!mounted.current) return;
        setHeader(done ? "refreshed" : "failed");
        if (done) setFooter("idle");
        resultTimer.current = setTimeout(() => mounted.current && setHeader("idle"), RESULT_SHOWN_MS);
      });
  };

  const loadMore = () => {
    busy.current = true;
    setFooter("loading");
    void onLoadMore()
      .catch(() => false)
      .then((done) => {
        busy.current = false;
        if (mounted.current) setFooter(done ? "idle" : "failed");
      });
  };

  const atTop = (el: HTMLElement) => el.scrollTop <= 0;
  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

  const showPull = (distance: number) => {
    pulled.current = distance;
    setPull(distance);
  };

  useVerticalDrag(listRef, {
    start: (el, y) => {
      if (busy.current) return false;
      if (onRefresh && atTop(el)) drag.current = { startY: y, way: "down" };
      else if (!noMore && atEnd(el)) drag.current = { startY: y, way: "up" };
      else return false;
      return true;
    },
    move: (el, y) => {
      const current = drag.current;
      if (!current) return false;
      const dy = y - current.startY;
      // A drag that starts at the top of a list that is also at its end may go either way.
      if (current.way === "down" && dy < 0 && !noMore && atEnd(el)) {
        current.way = "up";
        setHeader("idle");
      } else if (current.way === "up" && dy > 0 && onRefresh && atTop(el)) {
        current.way = "down";
        setFooter("idle");
      }
      const along = current.way === "down" ? dy : -dy;
      // Against the pull: that is scrolling the list, which the browser does.
      if (along < 0) return false;
      const distance = Math.min(MAX_PULL, along);
      if (distance > 4) moved.current = true;
      showPull(distance);
      if (current.way === "down") setHeader(distance > 0 ? "pulling" : "idle");
      else setFooter(distance > 0 ? "pulling" : "idle");
      return true;
    },
    end: () => {
      // The click of this release comes in the same task; later taps are taps again.
      if (moved.current) setTimeout(() => (moved.current = false), 0);
      const current = drag.current;
      const far = pulled.current >= PULL_THRESHOLD;
      drag.current = null;
      showPull(0);
      if (!current) return;
      if (current.way === "down") {
        if (far && onRefresh) refresh(onRefresh);
        else setHeader("idle");
      } else if (far) loadMore();
      else setFooter("idle");
    },
    cancel: () => {
      drag.current = null;
      // The browser scrolls instead: no click follows.
      moved.current = false;
      showPull(0);
      setHeader((h) => (h === "pulling" ? "idle" : h));
      setFooter((f) => (f === "pulling" ? "idle" : f));
    },
  });

  const headerText =
    header === "pulling"
      ? pull >= PULL_THRESHOLD
        ? texts.releaseToRefresh
        : texts.pullToRefresh
      : header === "refreshing"
        ? texts.refreshing
        : header === "refreshed"
          ? texts.refreshed
          : header === "failed"
            ? texts.refreshFailed
            : null;

  let footerView: ReactNode;
  if (footer === "failed")
    footerView = (
      <button type="button" className={styles.footer} onClick={loadMore}>
        {texts.loadFailed}
      </button>
    );
  else
    footerView = (
      <p className={styles.footer}>
        {noMore && footer === "idle"
          ? texts.noMore
          : footer === "loading"
            ? texts.loading
            : footer === "pulling" && pull >= PULL_THRESHOLD
              ? texts.releaseToLoad
              : texts.pullToLoad}
      </p>
    );

  return (
    <div
      ref={listRef}
      className={[styles.list, className].filter(Boolean).join(" ")}
      data-testid={testId}
      onClickCapture={(e) => {
        if (!moved.current) return;
        moved.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {headerText ? (
        <div
          className={styles.header}
          style={header === "pulling" ? { height: pull } : undefined}
          role="status"
        >
          {headerText}
        </div>
      ) : null}
      {children}
      {footerView}
    </div>
  );
}
