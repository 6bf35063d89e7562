/*
 * Shows a picture as a dialog filling the page and closes it on a tap on the picture or on the
 * close button. `showPopAd` opens the overlay and gives the widget a `close` that calls the
 * overlay's handle. Two chained timers drive the fade-in, and both taps go through `hide`. A
 * picture tap then reads the current entry from the pop-up notifier and hands its route request to
 * `onTap`.
 */
import { useEffect, useState } from "react";
import type { AppRouteParams } from "../../../../api/core/model/app_route_params";
import { clock } from "../../../../platform/clock";
import { type OverlayHandle, showOverlay, type ViewContext } from "../../../../platform/navigation";
import { useRead } from "../../../../platform/state";
import { type CmsImage, CmsInfoExtension } from "../../../../services/cms";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import { homePopConfigNotifierProvider } from "../providers/home_pop_config_notifier";
import styles from "./home_cells.module.css";

export interface PopAdWidgetProps {
  readonly image: CmsImage;
  readonly onTap: (request: AppRouteParams) => void;
  readonly close: () => void;
}

/** The pop-up's body: the picture fades in, the close button half a second later. */
export function PopAdWidget({ image, onTap, close }: PopAdWidgetProps) {
  const notifier = useRead(homePopConfigNotifierProvider.notifier);
  const [shown, setShown] = useState(false);
  const [closeShown, setCloseShown] = useState(false);
  // The picture appears at 500 ms and the close button at 1000 ms, since the second timer starts
  // inside the first one's callback.
  useEffect(() => {
    let second: (() => void) | null = null;
    const first = clock().setTimeout(() => {
      setShown(true);
      second = clock().setTimeout(() => setCloseShown(true), 500);
    }, 500);
    // `second` stays null until the first timer fires, so an early unmount has only `first` to
    // cancel; a later one also stops a pending `setCloseShown`.
    return () => {
      first();
      second?.();
    };
  }, []);
  const hide = () => {
    setShown(false);
    setCloseShown(false);
    close();
  };
  // With no entry in the notifier the tap just closes the pop-up. Otherwise `onTap` waits in a
  // microtask, so `close` has been called and this handler has finished before the route request
  // goes out.
  const tapPicture = () => {
    hide();
    const entry = notifier.state;
    if (entry) queueMicrotask(() => onTap(CmsInfoExtension.toRouteParams(entry)));
  };
  return (
    <div className={styles.popPage} data-testid="home-pop">
      <div className={styles.popStack}>
        <button
          type="button"
          className={styles.plainButton}
          onClick={tapPicture}
          data-testid="home-pop-picture"
        >
          <img
            alt=""
            className={styles.popImage}
            src={image.src}
            style={{
              opacity: shown ? 1 : 0,
              transform: `scale(${shown ? 1 : 0.1})`,
              objectFit: image.objectFit,
            }}
          />
        </button>
        <button
          type="button"
          className={styles.plainButton}
          aria-label="关闭"
          data-testid="home-pop-close"
          onClick={hide}
          style={{ position: "absolute", top: 0, right: 0 }}
        >
          <img
            alt=""
            className={styles.popClose}
            style={{ opacity: closeShown ? 1 : 0, position: "static" }}
            src={assetUrl(AssetsImageLoad.close("btn_ad_close.png"))}
          />
        </button>
      </div>
    </div>
  );
}

/** Shows the pop-up over the page; its tap handler opens the entry's request. */
export function showPopAd(
  context: ViewContext,
  image: CmsImage,
  onTap: (request: AppRouteParams) => void,
): OverlayHandle<void> {
  return showOverlay<void>(context, {
    kind: "dialog",
    placement: "fill",
    barrierColor: "rgba(0, 0, 0, 0.54)",
    render: (handle) => <PopAdWidget image={image} onTap={onTap} close={() => handle.close()} />,
  });
}
