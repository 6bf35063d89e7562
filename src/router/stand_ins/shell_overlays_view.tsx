/*
 * Draws whatever the shell overlay state holds: a stack of dialogs, at most one link sheet and at
 * most one toast. It keeps no state of its own. Clicks call the notifier, which replaces the
 * state, and the watched state then renders again. Dialog options left undefined count as true for
 * autoClose, showClose and barrierDismissible.
 */
import { useRead, useWatch } from "../../platform/state";
import { assetUrl } from "../../util/assets_image_load";
import { shellOverlaysProvider } from "./shell_overlays";
import styles from "./shell_overlays_view.module.css";

/** Renders the dialogs, the link sheet and the toast of `shellOverlaysProvider` over the pages. */
export function ShellOverlaysView() {
  const state = useWatch(shellOverlaysProvider);
  // The notifier is used only for its close methods; what is drawn comes from the watched state
  // above.
  const overlays = useRead(shellOverlaysProvider.notifier);
  return (
    <>
      {state.dialogs.map((dialog) => {
        // Closes by id, not by position, so the other dialogs stay open, and a second call for the
        // same id removes nothing.
        const close = () => overlays.closeDialog(dialog.id);
        // The dialog closes first, so that what the button opens lands above the page, not the dialog.
        const tap = (handler?: () => void) => () => {
          // A button without a handler closes the dialog even when autoClose is false, since it
          // would otherwise do nothing. With autoClose false and a handler, the dialog stays until
          // it is closed another way, such as by the function showQrnDialog returned.
          if ((dialog.autoClose ?? true) || !handler) close();
          // The closed dialog has already left the state here, so a dialog opened by the handler
          // is appended to the list without it.
          handler?.();
        };
        // The id as key keeps each remaining dialog's elements in place when an earlier one is
        // removed. A button whose text is missing or empty is not drawn.
        return (
          <div key={dialog.id} className={styles.barrier}>
            {(dialog.barrierDismissible ?? true) ? (
              <button
                type="button"
                className={styles.barrierButton}
                aria-label="关闭对话框"
                tabIndex={-1}
                onClick={close}
              />
            ) : null}
            <div
              className={styles.dialog}
              role="dialog"
              aria-modal="true"
              aria-label={dialog.title ?? "提示"}
            >
              <div className={styles.header}>
                <span>{dialog.title ?? ""}</span>
                {(dialog.showClose ?? true) ? (
                  <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
                    ×
                  </button>
                ) : null}
              </div>
              <p className={styles.content}>{dialog.content}</p>
              {dialog.extra ?? null}
              <div className={styles.buttons}>
                {dialog.leftButtonText ? (
                  <button type="button" onClick={tap(dialog.onLeftTap)}>
                    {dialog.leftButtonIcon ? (
                      <img className={styles.buttonIcon} src={assetUrl(dialog.leftButtonIcon)} alt="" />
                    ) : null}
                    {dialog.leftButtonText}
                  </button>
                ) : null}
                {dialog.rightButtonText ? (
                  <button type="button" className={styles.primary} onClick={tap(dialog.onRightTap)}>
                    {dialog.rightButtonText}
                  </button>
                ) : null}
              </div>
            </div>
          </div>
        );
      })}
      {state.sheet ? (
        <div className={styles.barrier} role="presentation">
          <div className={styles.sheet} role="dialog" aria-label={state.sheet.title}>
            <div className={styles.header}>
              <span>{state.sheet.title}</span>
              <button
                type="button"
                className={styles.close}
                aria-label="关闭"
                onClick={() => overlays.closeLinkSheet()}
              >
                ×
              </button>
            </div>
            {/* Sandboxed: the sheet shows the page, it does not hand it the app. */}
            <iframe
              className={styles.frame}
              title={state.sheet.title}
              src={state.sheet.url}
              sandbox="allow-scripts"
            />
          </div>
        </div>
      ) : null}
      {state.toast ? (
        <div key={state.toast.id} className={styles.toast} role="status">
          {state.toast.text}
        </div>
      ) : null}
    </>
  );
}
