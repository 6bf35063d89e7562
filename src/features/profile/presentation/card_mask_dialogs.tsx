/*
 * Shows the two modal dialogs around a card-number password check and hands the user's choice back
 * through callbacks; the check itself is the caller's work. Each show function opens an overlay
 * and gives the dialog callbacks that close it through its handle before confirm or retry goes on
 * to the caller. The typed password stays in the dialog's state until confirm passes it on. The
 * opener's context goes along with a retry, so the caller can run the round again: password,
 * failed check, error, password.
 */
import { type ReactNode, useState } from "react";
import { S } from "../../../intl";
import {
  DEFAULT_BARRIER_COLOR,
  type OverlayHandle,
  showOverlay,
  type ViewContext,
} from "../../../platform/navigation";
import { useRead } from "../../../platform/state";
import { AssetsImageLoad, assetUrl } from "../../../util/assets_image_load";
import { TOAST_SHORT_MS, toastsProvider } from "../../../widgets/toast";
import styles from "./card_mask_dialogs.module.css";

/** Whether the page a context belongs to is still on its stack (a page without an entry always is). */
export function isContextMounted(context: ViewContext): boolean {
  const entry = context.entry;
  if (!entry) return true;
  // The page may sit on a nested navigator or on the root one, so both stacks are searched. A page
  // that left both while an asynchronous check ran gives false, and no dialog should be opened for
  // it.
  return context.navigator.entries.includes(entry) || context.navigator.root.entries.includes(entry);
}

function CloseButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.close}
      aria-label="关闭"
      onClick={onTap}
      data-testid="card-mask-close"
    >
      <img src={assetUrl(AssetsImageLoad.svg("ic_input_close.svg"))} alt="" />
    </button>
  );
}

export interface CardNumberSecurityDialogProps {
  readonly onCancel: () => void;
  /**
   * Receives the text exactly as typed: never empty, but not trimmed, so spaces alone do get
   * through.
   */
  readonly onConfirm: (password: string) => void;
}

/** Asks for the club password before the full card number is shown. */
export function CardNumberSecurityDialog({ onCancel, onConfirm }: CardNumberSecurityDialogProps): ReactNode {
  const s = S.current;
  const toasts = useRead(toastsProvider.notifier);
  const [password, setPassword] = useState("");
  const [isPasswordVisible, setPasswordVisible] = useState(false);
  // Set by confirm and not cleared in this component: after a confirm the dialog stays locked
  // until whoever opened it closes it.
  const [isLoading, setLoading] = useState(false);
  // `aria-disabled` announces the state but does not stop clicks, so cancel and confirm both have
  // to check `isLoading` themselves.
  const cancel = () => {
    if (!isLoading) onCancel();
  };
  const confirm = () => {
    if (isLoading) return;
    // An empty password is answered with a toast; the dialog stays open and unlocked for another
    // try.
    if (password === "") {
      toasts.show(s.passwordCannotBeEmpty, TOAST_SHORT_MS);
      return;
    }
    // Locks the dialog before the caller is told, so a second tap cannot send the same password
    // again.
    setLoading(true);
    onConfirm(password);
  };
  return (
    <div className={styles.card} role="dialog" aria-modal="true" data-testid="card-number-security-dialog">
      <div className={styles.header}>
        <CloseButton onTap={cancel} />
      </div>
      <p className={styles.message}>{s.cardNumberSecurityMessage}</p>
      <div className={styles.field}>
        <input
          className={styles.input}
          type={isPasswordVisible ? "text" : "password"}
          placeholder={s.enterPassword}
          value={password}
          autoComplete="current-password"
          data-testid="card-mask-password"
          onChange={(e) => setPassword(e.target.value)}
        />
        <button
          type="button"
          className={styles.viz}
          aria-label={isPasswordVisible ? "隐藏密码" : "显示密码"}
          data-visible={isPasswordVisible}
          onClick={() => setPasswordVisible((v) => !v)}
        >
          <img
            src={assetUrl(
              AssetsImageLoad.icon(isPasswordVisible ? "icon_show_password.png" : "icon_hide_password.png"),
            )}
            alt=""
          />
        </button>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={cancel} aria-disabled={isLoading}>
          {s.cancel}
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={confirm}
          aria-disabled={isLoading}
          data-loading={isLoading}
          data-testid="card-mask-confirm"
        >
          {isLoading ? <span className={styles.spinner} role="progressbar" /> : s.confirm}
        </button>
      </div>
    </div>
  );
}

export interface PasswordErrorDialogProps {
  /**
   * Shown as given; the caller chooses the wording.
   */
  readonly message: string;
  readonly onCancel: () => void;
  readonly onRetry: () => void;
}

/**
 * Keeps no state and has no busy phase: the close icon and the cancel button share one callback,
 * and retry goes straight to the caller.
 */
export function PasswordErrorDialog({ message, onCancel, onRetry }: PasswordErrorDialogProps): ReactNode {
  const s = S.current;
  return (
    <div className={styles.card} role="dialog" aria-modal="true" data-testid="password-error-dialog">
      <div className={styles.header}>
        <CloseButton onTap={onCancel} />
      </div>
      <p className={styles.message}>{message}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          {s.cancel}
        </button>
        <button type="button" className={styles.confirm} onClick={onRetry}>
          {s.passwordErrorRetry}
        </button>
      </div>
    </div>
  );
}

/**
 * Shared by both dialogs. A tap on the barrier does not close them, so a stray touch cannot lose a
 * typed password. `onPassword` and `onRetry` are tied to their buttons alone, so leaving in
 * another way counts as giving up.
 */
function showModal(context: ViewContext, render: (handle: OverlayHandle<unknown>) => ReactNode): void {
  showOverlay(context, {
    kind: "dialog",
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: false,
    backEnabled: true,
    render,
  });
}

/** The password dialog; it closes before `onPassword` runs, so nothing on screen waits for the check. */
export function showCardNumberSecurityDialog(
  context: ViewContext,
  onPassword: (password: string) => void,
): void {
  showModal(context, (handle) => (
    <CardNumberSecurityDialog
      onCancel={() => handle.close()}
      onConfirm={(password) => {
        // With this dialog gone first, an error dialog opened after a failed check stands alone
        // instead of lying over it.
        handle.close();
        onPassword(password);
      }}
    />
  ));
}

/** "重新输入" closes this dialog and hands the opener's context on for a new password dialog. */
export function showPasswordErrorDialog(
  context: ViewContext,
  message: string,
  onRetry: (context: ViewContext) => void,
): void {
  showModal(context, (handle) => (
    <PasswordErrorDialog
      message={message}
      onCancel={() => handle.close()}
      onRetry={() => {
        // Closing first keeps the new password dialog from stacking on this one, however many
        // times the user retries. Cancel closes without calling `onRetry`, which ends the round.
        handle.close();
        onRetry(context);
      }}
    />
  ));
}
