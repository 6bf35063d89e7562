import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { type ConfigState, configStatesProvider } from "../../common/ui_state/config_item";
import { clock } from "../../platform/clock";
import { useNavigator } from "../../platform/navigation";
import { useWatch } from "../../platform/state";
import { pushRouteParams } from "../../router/push_route_params";
import { CmsInfoConcreteState, type CmsName, cmsInfoNotifierProvider } from "../../services/cms";
import { ScreenAdapt } from "../../util/screen_adapt";
import { debugPrint } from "../../utils/debug_print";
import styles from "./common_banner_widget.module.css";

/** How long a page shows before the next one. */
export const bannerAutoPlayMs = 3000;
// A horizontal move longer than this is a swipe, not a tap.
const SWIPE_PX = 24;

export interface CommonBannerWidgetProps {
  readonly width: number | string;
  readonly height: number | string;
  readonly cmsName: CmsName;
  /** Kept for the callers' colours; the indicator draws in white. */
  readonly indicatorColor?: string;
  readonly indicatorActiveColor?: string;
  /** Distance of the page indicator from the bottom, in design units scaled as a height. */
  readonly indicatorOffset: number;
}

/** The auto-playing carousel of a CMS name's pictures; a tap opens the entry's navigation request. */
export function CommonBannerWidget(props: CommonBannerWidgetProps): ReactNode {
  const state = useWatch(cmsInfoNotifierProvider(props.cmsName));
  // Only a load in progress shows the spinner; before it (and after) the carousel shows what is known,
  // an empty one that does not play when nothing is.
  const loading = state.status === CmsInfoConcreteState.loading;
  return (
    <div
      className={`${styles.box} ${loading ? styles.center : ""}`}
      style={{ width: props.width, height: props.height }}
      data-testid="common-banner"
    >
      {loading ? (
        <div className={styles.spinner} role="progressbar" aria-label="加载中" />
      ) : (
        <BannerCarousel cmsName={props.cmsName} indicatorOffset={props.indicatorOffset} />
      )}
    </div>
  );
}

function BannerCarousel({ cmsName, indicatorOffset }: { cmsName: CmsName; indicatorOffset: number }) {
  const { list } = useWatch(configStatesProvider(cmsName));
  const navigator = useNavigator();
  const [index, setIndex] = useState(0);
  const count = list.length;
  const current = count === 0 ? 0 : index % count;
  const pressedAt = useRef<number | null>(null);
  const swiped = useRef(false);

  // Every page change restarts the wait, so a swipe gets its full three seconds too.
  useEffect(() => {
    if (count === 0) return;
    return clock().setTimeout(() => setIndex((current + 1) % count), bannerAutoPlayMs);
  }, [count, current]);

  const open = (entry: ConfigState) => {
    if (swiped.current) return;
    pushRouteParams(navigator, entry.routeParams).catch((error: unknown) =>
      debugPrint(() => `CommonBannerWidget: ${error}`),
    );
  };
  const onPointerDown = (event: PointerEvent) => {
    pressedAt.current = event.clientX;
    swiped.current = false;
  };
  const onPointerUp = (event: PointerEvent) => {
    if (pressedAt.current === null || count === 0) return;
    const moved = event.clientX - pressedAt.current;
    pressedAt.current = null;
    if (Math.abs(moved) < SWIPE_PX) return;
    swiped.current = true;
    setIndex((current + (moved < 0 ? 1 : count - 1)) % count);
  };

  const unit = ScreenAdapt.w(16);
  return (
    <>
      <div
        className={styles.track}
        style={{ transform: `translateX(${-100 * current}%)` }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        data-testid="banner-track"
      >
        {list.map((entry, i) => {
          const picture = entry.imgs.getDevicePicture() ?? "";
          return (
            <button
              // Entries carry no key of their own; their place in the list is their identity here.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={i}
              type="button"
              className={styles.page}
              aria-label={entry.name || `第${i + 1}页`}
              aria-hidden={i !== current}
              tabIndex={i === current ? 0 : -1}
              onClick={() => open(entry)}
              data-testid="banner-page"
            >
              {picture !== "" && <img className={styles.picture} src={picture} alt="" draggable={false} />}
            </button>
          );
        })}
      </div>
      <div
        className={styles.indicator}
        style={{
          bottom: ScreenAdapt.h(indicatorOffset),
          width: unit * count,
          height: ScreenAdapt.h(4),
          borderRadius: ScreenAdapt.r(2),
        }}
        data-testid="banner-indicator"
      >
        {count > 0 && (
          <div
            className={styles.thumb}
            style={{ width: unit, marginLeft: unit * current, borderRadius: ScreenAdapt.r(2) }}
            data-testid="banner-thumb"
          />
        )}
      </div>
    </>
  );
}
