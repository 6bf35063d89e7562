/*
 * Shows a notice over the page and reports how it was closed. The opening function puts the
 * component into an overlay and turns the overlay's result into a promise. Inside, a timeline
 * feeds the component's state, which decides when the page replaces the spinner and when the
 * confirm button unlocks. Closing and confirming both run the caller's callback first and then
 * close the handle with the value the promise delivers.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AirlineS } from "../../../../../../generated/intl/airline/airline_s";
import { type OverlayHandle, showOverlay, type ViewContext } from "../../../../../../platform/navigation";
import { AssetsImageLoad, assetUrl } from "../../../../../../util/assets_image_load";
import { ForceReadTimeline, forceReadButtonLabel } from "../../domain/force_read_timeline";
import styles from "./agreement.module.css";

/** Opens the notice; true after confirm, false after cancel, null when the back action closes it. */
export function showForceReadDialog(
  context: ViewContext,
  onCancel: () => void,
  onConfirm: () => void,
  title: string,
  url: string,
): Promise<boolean | null> {
  // The overlay's own barrier is clear and not dismissible because the component draws its own
  // backdrop; a click there goes through cancel, so onCancel runs and the result is false.
  return showOverlay<boolean>(context, {
    kind: "dialog",
    barrierColor: "transparent",
    barrierDismissible: false,
    render: (handle) => (
      <ForceReadDialog url={url} title={title} onCancel={onCancel} onConfirm={onConfirm} handle={handle} />
    ),
  }).result.then((v) => (v === undefined ? null : v));
}

export interface ForceReadDialogProps {
  url: string;
  title: string;
  confirmText?: string;
  countdownSeconds?: number;
  onConfirm: () => void;
  onCancel: () => void;
  handle: OverlayHandle<boolean>;
}

/** A notice that must stay open through its countdown before it can be accepted. */
export function ForceReadDialog({
  url,
  title,
  confirmText = AirlineS.current.iKnow,
  countdownSeconds = 5,
  onConfirm,
  onCancel,
  handle,
}: ForceReadDialogProps): ReactNode {
  const timeline = useRef<ForceReadTimeline | null>(null);
  // Until the timeline reports, the dialog shows the spinner and a disabled button with the full
  // count.
  const [state, setState] = useState(() => ({
    pageLoaded: false,
    countdownDone: false,
    secondsLeft: countdownSeconds,
  }));
  // Starts false so the elements are first rendered without their shown classes and gain them a
  // frame later, which gives a transition a state to start from.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const t = new ForceReadTimeline(countdownSeconds, setState);
    timeline.current = t;
    t.start();
    const frame = requestAnimationFrame(() => setShown(true));
    // Cancels a frame still pending, so setShown cannot run after unmount, and disposes this run's
    // timeline before a changed countdown starts another.
    return () => {
      cancelAnimationFrame(frame);
      t.dispose();
    };
  }, [countdownSeconds]);
  // Open to the backdrop and the close button at any time. A callback that throws leaves the
  // dialog open, since close comes after it.
  const cancel = () => {
    onCancel();
    handle.close(false);
  };
  // Reached only from the button that countdownDone unlocks, so a true result means the countdown
  // has ended.
  const confirm = () => {
    onConfirm();
    handle.close(true);
  };
  // The iframe is mounted only once pageLoaded is set, so that flag comes from the timeline and
  // not from the frame's own load event.
  return (
    <>
      <div
        className={shown ? `${styles.backdrop} ${styles.backdropShown}` : styles.backdrop}
        data-testid="force-read-backdrop"
        aria-hidden="true"
        onClick={cancel}
      />
      <div
        className={shown ? `${styles.card} ${styles.cardShown}` : styles.card}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        data-testid="force-read-dialog"
      >
        <div className={styles.titleBar}>
          <span>{title}</span>
          <button type="button" className={styles.close} aria-label="关闭" onClick={cancel}>
            <img src={assetUrl(AssetsImageLoad.icon("icon_16_bar_close_red.png"))} alt="" />
          </button>
        </div>
        <div className={styles.body}>
          {state.pageLoaded ? (
            <>
              {/* Stand-in for the in-app web view: the page is framed without the app's session. */}
              <iframe className={styles.frame} src={url} title={title} sandbox="allow-scripts" />
              <div className={styles.fade} />
            </>
          ) : (
            <div className={styles.spinner} role="progressbar" />
          )}
        </div>
        <button type="button" className={styles.confirm} disabled={!state.countdownDone} onClick={confirm}>
          {forceReadButtonLabel(confirmText, state)}
        </button>
      </div>
    </>
  );
}
