import type { StackNavigator } from "../platform/navigation";
import { provider, type Ref } from "../platform/state";

/** Opens uni-app mini-program pages; the mini-program container feature provides the real one. */
export interface UniAppNotifier {
  /**
   * Opens `appId` at `path` with the script parameters and answers the page's callback result. Opened
   * from an outside link, the member's log-in keys go only to a trusted or announced mini-program.
   */
  openUniPage(
    navigator: StackNavigator,
    appId: string,
    path: string,
    scriptParams: Readonly<Record<string, unknown>> | null,
    options?: { readonly origin?: "app" | "outsideLink" },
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

/** The container's code (web bridge and its plug-ins) loads when a first mini-program opens. */
class LazyUniAppNotifier implements UniAppNotifier {
  private impl: UniAppNotifier | undefined;

  constructor(private readonly ref: Pick<Ref, "read">) {}

  async openUniPage(...args: Parameters<UniAppNotifier["openUniPage"]>): Promise<unknown> {
    // A failed load throws here and is tried again on the next open.
    const { UniAppNotifierImpl } = await import("./uni_app_notifier_impl");
    this.impl ??= new UniAppNotifierImpl(this.ref);
    return this.impl.openUniPage(...args);
  }
}

export const uniAppNotifierProvider = provider<UniAppNotifier>((ref) => new LazyUniAppNotifier(ref), {
  name: "uniAppNotifierProvider",
});
