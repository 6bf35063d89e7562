/*
 * Shows a row of rich-text cards in an overlay, with a confirm button on the final card. The
 * builder collects the options and hands them to a dialog object, which opens the overlay and
 * passes the cards to the view. A tap on the button travels back from the view to the dialog
 * object, which closes the overlay and then runs the caller's callback. The view itself knows
 * nothing of the overlay, so closing stays in one place.
 */
import { showOverlay, type ViewContext } from "../../platform/navigation";
import { QrnRichText } from "../rich_text/qrn_rich_text";
import styles from "./dialog.module.css";

/** One card of a `MultipleDialog`. */
export class RichTextDialogModel {
  constructor(
    readonly title: string | null,
    /** HTML-marked text. */
    readonly content: string,
    /** Label of the confirm button (shown on the last card only). */
    readonly buttonText: string,
  ) {}
}

/** The options of a carousel of rich-text cards with one confirm button on the last card. */
export class MultipleDialogBuilder {
  models: readonly RichTextDialogModel[] = [];
  onConfirm?: () => void;

  constructor(readonly context: ViewContext) {}

  /** Shows the cards; answers once the dialog has closed. */
  async show(): Promise<void> {
    // The list is copied, so changing the builder's models after this call does not alter the
    // cards on screen.
    await new MultipleDialog(this.context, [...this.models], this.onConfirm).show();
  }
}

export class MultipleDialog {
  constructor(
    readonly context: ViewContext,
    readonly models: readonly RichTextDialogModel[],
    readonly onConfirm: (() => void) | undefined,
  ) {}

  show(): Promise<unknown> {
    return showOverlay<unknown>(this.context, {
      kind: "dialog",
      barrierColor: "rgba(0, 0, 0, 0.5)",
      barrierDismissible: true,
      render: (handle) => (
        <MultipleDialogView
          models={this.models}
          onConfirm={() => {
            // Closing comes first so that a page or dialog opened by the callback is not placed
            // above these cards.
            handle.close();
            this.onConfirm?.();
          }}
        />
      ),
    }).result;
  }
}

export function MultipleDialogView({
  models,
  onConfirm,
}: {
  models: readonly RichTextDialogModel[];
  onConfirm: () => void;
}) {
  return (
    <div className={styles.carousel} role="dialog" aria-modal="true" data-testid="multiple-dialog">
      {models.map((model, index) => {
        // Null and an empty title are treated alike: both drop the heading and the divider.
        const hasTitle = (model.title ?? "") !== "";
        // With two cards only index 1 passes; an empty list renders no card and so no button.
        const last = index === models.length - 1;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: cards are fixed for the dialog's life
          <div key={index} className={styles.slide} data-testid="multiple-dialog-card">
            <div className={styles.multiCard}>
              {hasTitle && <h2 className={styles.title}>{model.title}</h2>}
              <div className={styles.gap6} />
              {hasTitle && <div className={styles.divider} data-testid="dialog-divider" />}
              <div className={styles.gap6} />
              <div className={styles.multiContent}>
                <QrnRichText text={model.content} />
              </div>
              {last && (
                <>
                  <div className={styles.gap32} />
                  <button type="button" className={styles.confirm} onClick={onConfirm}>
                    {model.buttonText}
                  </button>
                </>
              )}
            </div>
            <div className={styles.gap10h} />
          </div>
        );
      })}
    </div>
  );
}
