import type { ReactNode } from "react";
import { S } from "../../intl";
import { type OverlayHandle, showOverlay, type ViewContext } from "../../platform/navigation";
import { AssetsImageLoad, assetUrl } from "../../util/assets_image_load";
import { QrnRichText } from "../rich_text/qrn_rich_text";
import styles from "./dialog.module.css";
import { FitOneLine } from "./fit_one_line";

/** The options of one general alert; every option may be assigned directly before `show`. */
export class AppDialogBuilder {
  isShowTitle?: boolean;
  isShowLeftBtn?: boolean;
  isShowRightBtn?: boolean;
  alwaysCloseWhenClick?: boolean;
  showClose?: boolean;
  isRichText?: boolean;
  slideEnable?: boolean;
  title?: string;
  content?: string;
  /** An extra view between the body and the buttons (a "do not remind me" check box). */
  bottomWidget?: ReactNode;
  leftBtnText?: string;
  rightBtnText?: string;
  /** Asset key of an SVG in front of the left label. */
  leftBtnIcon?: string;
  onLeftBtnClick?: () => void;
  onRightBtnClick?: () => void;

  constructor(readonly context: ViewContext) {}

  setSlideEnable(value: boolean): this {
    this.slideEnable = value;
    return this;
  }

  setIsShowTitle(value: boolean): this {
    this.isShowTitle = value;
    return this;
  }

  setAlwaysCloseWhenClick(value: boolean): this {
    this.alwaysCloseWhenClick = value;
    return this;
  }

  /**
   * Shows the dialog; answers null once it has closed. Callers that need the chosen button record it
   * in their callbacks and read it after awaiting.
   */
  async show(): Promise<null> {
    await AppDialog.builder(this).show();
    return null;
  }

  /** Shows the dialog and answers its handle, for a caller that may close it itself (the state it told of ended). */
  present(): OverlayHandle<unknown> {
    return AppDialog.builder(this).present();
  }
}

/** The immutable copy `AppDialogBuilder.show` makes, with defaults filled in. */
export class AppDialog {
  private constructor(
    readonly context: ViewContext,
    readonly isShowTitle: boolean,
    readonly isShowLeftBtn: boolean,
    readonly isShowRightBtn: boolean,
    readonly alwaysCloseWhenClick: boolean,
    readonly showClose: boolean,
    readonly isRichText: boolean,
    readonly slideEnable: boolean,
    readonly title: string,
    readonly content: string,
    readonly bottomWidget: ReactNode,
    readonly leftBtnText: string,
    readonly rightBtnText: string,
    readonly leftBtnIcon: string | undefined,
    readonly onLeftBtnClick: (() => void) | undefined,
    readonly onRightBtnClick: (() => void) | undefined,
  ) {}

  /** The default labels are read from the catalogue now, when the dialog is made. */
  static builder(b: AppDialogBuilder): AppDialog {
    return new AppDialog(
      b.context,
      b.isShowTitle ?? true,
      b.isShowLeftBtn ?? true,
      b.isShowRightBtn ?? true,
      b.alwaysCloseWhenClick ?? false,
      b.showClose ?? true,
      b.isRichText ?? false,
      b.slideEnable ?? true,
      b.title ?? "",
      b.content ?? "",
      b.bottomWidget ?? null,
      b.leftBtnText ?? S.current.cancel,
      b.rightBtnText ?? S.current.confirm,
      b.leftBtnIcon,
      b.onLeftBtnClick,
      b.onRightBtnClick,
    );
  }

  /** Pushes the dialog; a barrier tap never closes it, the back key only when `slideEnable`. */
  show(): Promise<unknown> {
    return this.present().result;
  }

  present(): OverlayHandle<unknown> {
    return showOverlay<unknown>(this.context, {
      kind: "dialog",
      barrierColor: "rgba(0, 0, 0, 0.5)",
      barrierDismissible: false,
      backEnabled: this.slideEnable,
      render: (handle) => <AppDialogView dialog={this} handle={handle} />,
    });
  }
}

export function AppDialogView({ dialog, handle }: { dialog: AppDialog; handle: OverlayHandle<unknown> }) {
  const close = () => handle.close();
  // Without a callback a button closes; with one it closes first only when asked, else the callback decides.
  const tap = (callback: (() => void) | undefined) => () => {
    if (!callback) {
      close();
      return;
    }
    if (dialog.alwaysCloseWhenClick) close();
    callback();
  };
  const both = dialog.isShowLeftBtn && dialog.isShowRightBtn;
  return (
    <div
      className={styles.appCard}
      role="dialog"
      aria-modal="true"
      aria-label={dialog.title || undefined}
      data-testid="app-dialog"
    >
      {dialog.showClose && (
        <div className={styles.closeRow}>
          <button type="button" className={styles.iconButton} aria-label="关闭" onClick={close}>
            <img
              className={styles.closeIcon}
              src={assetUrl(AssetsImageLoad.svg("ic_dialog_close.svg"))}
              alt=""
            />
          </button>
        </div>
      )}
      {dialog.isShowTitle && <h2 className={styles.title}>{dialog.title}</h2>}
      <div className={styles.gap6} />
      {dialog.isShowTitle && <div className={styles.divider} data-testid="dialog-divider" />}
      <div className={styles.gap6} />
      <div className={styles.body}>
        {dialog.isRichText ? (
          <QrnRichText text={dialog.content} />
        ) : (
          <p className={styles.plainText}>{dialog.content}</p>
        )}
      </div>
      {dialog.bottomWidget}
      <div className={styles.gap32} />
      <div className={styles.buttonRow}>
        {dialog.isShowLeftBtn && (
          <button
            type="button"
            className={`${styles.pill} ${styles.outlined}`}
            onClick={tap(dialog.onLeftBtnClick)}
          >
            {dialog.leftBtnIcon && (
              <img className={styles.leftIcon} src={assetUrl(dialog.leftBtnIcon)} alt="" />
            )}
            <span className={styles.pillLabel}>{dialog.leftBtnText}</span>
          </button>
        )}
        {both && <div className={styles.buttonGap} />}
        {dialog.isShowRightBtn && (
          <button
            type="button"
            className={`${styles.pill} ${styles.filled}`}
            onClick={tap(dialog.onRightBtnClick)}
          >
            <FitOneLine className={styles.fitLabel} text={dialog.rightBtnText} />
          </button>
        )}
      </div>
      <div className={styles.gap10} />
    </div>
  );
}
