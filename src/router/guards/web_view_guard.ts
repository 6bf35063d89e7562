import type { NavigationResolver, RouteGuard } from "../../platform/navigation";
import type { Ref } from "../../platform/state";
import { webviewShowProvider } from "../webview_show";

/** Marks a web page as shown before it opens. */
export class WebViewGuard implements RouteGuard {
  /** `ref` is read when a navigation comes: the router's provider reference. */
  constructor(private readonly ref: () => Pick<Ref, "read">) {}

  onNavigation(resolver: NavigationResolver): void {
    const ref = this.ref();
    if (ref.read(webviewShowProvider) !== true) ref.read(webviewShowProvider.notifier).show();
    resolver.next();
  }
}
