import type { StackNavigator } from "../platform/navigation";
import { provider } from "../platform/state";
import { toastsProvider } from "../widgets/toast";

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

/** No mini-program container in this build yet: nothing opens. */
export class UnavailableUniAppNotifier implements UniAppNotifier {
  constructor(private readonly toast: (text: string) => void) {}

  async openUniPage(): Promise<unknown> {
    this.toast("敬请期待");
    return undefined;
  }
}

export const uniAppNotifierProvider = provider<UniAppNotifier>(
  (ref) => new UnavailableUniAppNotifier((text) => ref.read(toastsProvider.notifier).show(text)),
  { name: "uniAppNotifierProvider" },
);
