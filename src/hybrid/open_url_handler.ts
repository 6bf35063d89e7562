import type { StackNavigator } from "../platform/navigation";
import { provider } from "../platform/state";
import { debugPrint } from "../utils/debug_print";

/** Where a link was tapped: the navigator of the calling page, when there is one. */
export interface OpenUrlContext {
  readonly navigator: StackNavigator | undefined;
}

/**
 * Opens a link from content (CMS texts, dialogs). Absent or empty links are ignored; others are offered
 * to the app's own link handling first, then opened in the in-app outer web page.
 */
export interface OpenUrlHandler {
  toUrl(context: OpenUrlContext, link: string | null | undefined): Promise<void>;
}

const WEB_LINK = /^https?:\/\//i;

/**
 * Stand-in until the in-app web page and the app's link routing exist: web links open in a new browser
 * tab, without a reference back to the app; anything else is only logged.
 */
export class BrowserTabOpenUrlHandler implements OpenUrlHandler {
  constructor(
    private readonly open: (url: string) => void = (url) =>
      void window.open(url, "_blank", "noopener,noreferrer"),
  ) {}

  async toUrl(_context: OpenUrlContext, link: string | null | undefined): Promise<void> {
    const url = link?.trim();
    if (!url) return;
    if (WEB_LINK.test(url)) this.open(url);
    else debugPrint("OpenUrlHandler: no handler yet for a non-web link");
  }
}

export const openUrlHandlerProvider = provider<OpenUrlHandler>(() => new BrowserTabOpenUrlHandler(), {
  name: "openUrlHandlerProvider",
});
