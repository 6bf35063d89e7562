/*
 * Shows the home page's service shortcuts as pages that are swiped sideways. Entries from the
 * watched state are paired with their pictures, filtered to the home type and split into pages;
 * the page index moves the track and the indicator together. Tapping an entry opens its route and
 * records the click.
 */
import { type PointerEvent, useRef, useState } from "react";
import type { ConfigState } from "../../../../common/ui_state/config_item";
import { useNavigator } from "../../../../platform/navigation";
import { useWatch } from "../../../../platform/state";
import { Statistics } from "../../../../plugins/statistics/statistics";
import { openRouteParams } from "../../../../router/push_route_params";
import { ServiceMallHomeIcon } from "../../../service_mall";
import {
  QUICK_SERVICE_CLICK_EVENT,
  quickServiceClickAttributes,
  quickServicePages,
} from "../../domain/quick_service";
import { homeQuickServiceNotifierProvider } from "../providers/home_quick_service_notifier";
import styles from "./home_cells.module.css";
import { w } from "./units";

/**
 * An entry with its pictures already resolved for the device, with an empty string where there is
 * none.
 */
interface ShownEntry {
  readonly entry: ConfigState;
  readonly icon: string;
  readonly corner: string;
}

/** Width of the pager's indicator track for `pages` pages, in design units. */
export const quickServiceTrackWidth = (pages: number) => 16 * pages;

/** The quick-service carousel: five entries a page, swiped, with a red thumb on a grey track. */
export function HomeQuickServiceWidget() {
  const state = useWatch(homeQuickServiceNotifierProvider);
  const navigator = useNavigator();
  const [page, setPage] = useState(0);
  // The x position where the pointer went down, or null when no swipe is under way. A ref is
  // enough because nothing drawn depends on it.
  const start = useRef<number | null>(null);
  if (state.kind === "dismiss") return null;
  const shown: ShownEntry[] = state.dataList
    .map((entry) => ({
      entry,
      icon: entry.icons.getDevicePicture() ?? "",
      corner: entry.cornerImg.getDevicePicture() ?? "",
    }))
    .filter((s) => s.entry.type === "home");
  const pages = quickServicePages(shown);
  // The remembered page may lie past the end once the list shrinks: page 2 with two pages left
  // becomes 1, and with no pages the inner max turns -1 into 0.
  const current = Math.min(page, Math.max(pages.length - 1, 0));
  const onDown = (e: PointerEvent) => {
    start.current = e.clientX;
  };
  const onUp = (e: PointerEvent) => {
    // Ignores a release whose press began outside the carousel.
    if (start.current === null) return;
    const dx = e.clientX - start.current;
    start.current = null;
    // More than 30 px to the left goes forward and more than 30 to the right goes back, so -40
    // turns the page while exactly -30 does not. The first and last pages stop the movement.
    if (dx < -30 && current < pages.length - 1) setPage(current + 1);
    else if (dx > 30 && current > 0) setPage(current - 1);
  };
  const tap = (entry: ConfigState) => {
    openRouteParams(navigator, entry.routeParams);
    void Statistics.instance.trackEvent(QUICK_SERVICE_CLICK_EVENT, quickServiceClickAttributes(entry));
  };
  // The pan-y setting leaves vertical scrolling to the browser and sideways drags to these
  // handlers. The indicator's thumb is one 16-unit step wide: with three pages the track is 48 and
  // the thumb ends at 32, flush with its end.
  return (
    <div
      className={styles.quick}
      style={{ touchAction: "pan-y" }}
      data-testid="home-quick-service"
      data-page={current}
      data-pages={pages.length}
      onPointerDown={onDown}
      onPointerUp={onUp}
    >
      <div className={styles.quickTrack} style={{ transform: `translateX(${-100 * current}%)` }}>
        {pages.map((items, p) => (
          <div
            className={styles.quickPage}
            key={items[0]?.entry.id ?? p}
            data-testid="quick-page"
            aria-hidden={p !== current}
          >
            {items.map((s) => (
              <button
                type="button"
                key={`${s.entry.id}-${s.entry.name}`}
                className={styles.quickItem}
                style={{ width: "20%", height: w(70) }}
                onClick={() => tap(s.entry)}
              >
                <ServiceMallHomeIcon icon={s.icon} name={s.entry.name} corner={s.corner} />
              </button>
            ))}
          </div>
        ))}
      </div>
      {pages.length > 0 ? (
        <div
          className={styles.indicator}
          style={{ width: w(quickServiceTrackWidth(pages.length)) }}
          data-testid="quick-indicator"
        >
          <div className={styles.indicatorThumb} style={{ width: w(16), left: w(16 * current) }} />
        </div>
      ) : null}
    </div>
  );
}
