/*
 * Turns a string and a set of options into a rich-text alert on the overlay stack and promises
 * whatever the alert was closed with. `showQrnDialog` settles the options that concern the overlay
 * (barrier tap and back key), while `QrnDialogView` settles those that concern the card. The
 * handle passed to `render` links the two: the close icon and the buttons close through it without
 * a value, so the caller then gets null.
 */
import type { ReactNode } from "react";
import {
  DEFAULT_BARRIER_COLOR,
  type OverlayHandle,
  showOverlay,
  type ViewContext,
} from "../../platform/navigation";
import { AssetsImageLoad, assetUrl } from "../../util/assets_image_load";
import { QrnPinkCircleButton, QrnRedCircleButton } from "../buttons";
import { QrnRichText } from "../rich_text/qrn_rich_text";
import styles from "./dialog.module.css";

export interface QrnDialogOptions {
  /**
   * An empty string still counts as a title: with `showClose` false it keeps the (blank) header,
   * while null or no title swaps the header for a plain gap.
   */
  readonly title?: string | null;
  readonly showClose?: boolean;
  /** A button tap closes the dialog after its callback. */
  readonly autoClose?: boolean;
  /**
   * Covers barrier taps only and defaults to true. The close icon and the buttons work whatever it
   * is set to.
   */
  readonly barrierDismissible?: boolean;
  /** The back key may close the dialog. */
  readonly slideEnable?: boolean;
  /**
   * Null, omitted and empty all mean no button. When both texts are missing, the whole button row
   * and the gap above it go too.
   */
  readonly leftButtonText?: string | null;
  readonly onLeftTap?: () => void;
  readonly rightButtonText?: string | null;
  readonly onRightTap?: () => void;
}

/**
 * Shows the rich-text alert with a centred title and the two circle buttons; answers the result the
 * dialog is closed with (null unless someone closes it with one). The dialog closes only itself: a
 * page its callback opened stays.
 */
export function showQrnDialog<T = unknown>(
  content: string | null | undefined,
  context: ViewContext,
  options: QrnDialogOptions = {},
): Promise<T | null> {
  const barrierDismissible = options.barrierDismissible ?? true;
  return showOverlay<T>(context, {
    kind: "dialog",
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible,
    backEnabled: options.slideEnable ?? true,
    render: (handle) => <QrnDialogView content={content ?? ""} options={options} handle={handle} />,
  }).result.then((result) => result ?? null);
}

export function QrnDialogView<T>({
  content,
  options,
  handle,
}: {
  content: string;
  options: QrnDialogOptions;
  handle: OverlayHandle<T>;
}): ReactNode {
  // `??` replaces only null and undefined, so an explicit false for `showClose` or `autoClose`
  // survives.
  const showClose = options.showClose ?? true;
  const autoClose = options.autoClose ?? true;
  const title = options.title ?? "";
  const left = options.leftButtonText ?? "";
  const right = options.rightButtonText ?? "";
  // Builds the click handler of one button; a missing callback is skipped and the tap still
  // closes. The callback runs first and is not awaited, so one that starts async work sees the
  // dialog close at once, and one that throws leaves it open because `close` is not reached.
  const tap = (callback: (() => void) | undefined) => () => {
    callback?.();
    if (autoClose) handle.close();
  };
  return (
    <div
      className={styles.qrnCard}
      role="dialog"
      aria-modal="true"
      aria-label={title || undefined}
      data-testid="qrn-dialog"
    >
      {showClose || (options.title !== undefined && options.title !== null) ? (
        <div className={styles.qrnHeader} data-testid="qrn-dialog-header">
          <h2 className={styles.qrnTitle}>{title}</h2>
          {showClose && (
            <button
              type="button"
              className={`${styles.iconButton} ${styles.qrnClose}`}
              aria-label="关闭"
              onClick={() => handle.close()}
            >
              <img
                className={styles.qrnCloseIcon}
                src={assetUrl(AssetsImageLoad.svg("icon_bar_close.svg"))}
                alt=""
              />
            </button>
          )}
        </div>
      ) : (
        <div className={styles.gap20} data-testid="qrn-dialog-gap" />
      )}
      <div className={styles.body}>
        <QrnRichText text={content} />
      </div>
      {(left !== "" || right !== "") && (
        <>
          <div className={styles.gap20} />
          <div className={styles.qrnButtons}>
            {left !== "" && <QrnPinkCircleButton text={left} onTap={tap(options.onLeftTap)} />}
            {left !== "" && right !== "" && <div className={styles.qrnButtonGap} />}
            {right !== "" && <QrnRedCircleButton text={right} onTap={tap(options.onRightTap)} />}
          </div>
        </>
      )}
    </div>
  );
}
