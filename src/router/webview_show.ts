import { Notifier, notifierProvider } from "../platform/state";

/** Whether an in-app web page is shown; the local web page hides it again when it leaves. */
export class WebviewShow extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  show(): void {
    this.state = true;
  }

  hide(): void {
    this.state = false;
  }
}

export const webviewShowProvider = notifierProvider(() => new WebviewShow(), {
  name: "webviewShowProvider",
  autoDispose: true,
});
