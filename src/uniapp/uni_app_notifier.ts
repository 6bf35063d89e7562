import type { StackNavigator } from "../platform/navigation";
import { provider } from "../platform/state";
import { UniAppNotifierImpl } from "./uni_app_notifier_impl";

/** Opens uni-app mini-program pages; the mini-program container feature provides the real one. */
export interface UniAppNotifier {
  /** Opens `appId` at `path` with the script parameters and answers the page's callback result. */
  openUniPage(
    navigator: StackNavigator,
    appId: string,
    path: string,
    scriptParams: Readonly<Record<string, unknown>> | null,
  ): Promise<unknown>;
}

/** A build without the container: nothing opens. */
export class UnavailableUniAppNotifier implements UniAppNotifier {
  constructor(private readonly toast: (text: string) => void) {}

  async openUniPage(): Promise<unknown> {
    this.toast("敬请期待");
    return undefined;
  }
}

export const uniAppNotifierProvider = provider<UniAppNotifier>((ref) => new UniAppNotifierImpl(ref), {
  name: "uniAppNotifierProvider",
});
