import type { ReactNode } from "react";
import { Notifier, notifierProvider } from "../../platform/state";

/** What the app's modal dialog shows; a stand-in until the shared dialog widget exists. */
export interface QrnDialogSpec {
  readonly content: string;
  readonly title?: string;
  readonly leftButtonText?: string;
  /** Asset key of an SVG drawn before the left button's text. */
  readonly leftButtonIcon?: string;
  /** A control between the message and the buttons. */
  readonly extra?: ReactNode;
  readonly rightButtonText?: string;
  readonly onLeftTap?: () => void;
  readonly onRightTap?: () => void;
  readonly showClose?: boolean;
  readonly autoClose?: boolean;
  readonly barrierDismissible?: boolean;
}

export interface LinkSheetSpec {
  readonly title: string;
  readonly url: string;
}

export interface ShellOverlayState {
  readonly dialogs: readonly (QrnDialogSpec & { readonly id: number })[];
  readonly sheet: (LinkSheetSpec & { readonly id: number }) | null;
  readonly toast: { readonly id: number; readonly text: string } | null;
}

const TOAST_MS = 2000;

/** The dialogs, the link sheet and the toast shown over every page. */
export class ShellOverlays extends Notifier<ShellOverlayState> {
  private sequence = 0;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  build(): ShellOverlayState {
    return { dialogs: [], sheet: null, toast: null };
  }

  /** Shows a dialog; answers a function that closes it. */
  showQrnDialog(spec: QrnDialogSpec): () => void {
    const id = ++this.sequence;
    this.state = { ...this.state, dialogs: [...this.state.dialogs, { ...spec, id }] };
    return () => this.closeDialog(id);
  }

  closeDialog(id: number): void {
    this.state = { ...this.state, dialogs: this.state.dialogs.filter((dialog) => dialog.id !== id) };
  }

  showLinkSheet(spec: LinkSheetSpec): void {
    this.state = { ...this.state, sheet: { ...spec, id: ++this.sequence } };
  }

  closeLinkSheet(): void {
    this.state = { ...this.state, sheet: null };
  }

  showToast(text: string): void {
    const id = ++this.sequence;
    this.state = { ...this.state, toast: { id, text } };
    clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => {
      if (this.state.toast?.id === id) this.state = { ...this.state, toast: null };
    }, TOAST_MS);
  }
}

export const shellOverlaysProvider = notifierProvider(() => new ShellOverlays(), {
  name: "shellOverlaysProvider",
});
