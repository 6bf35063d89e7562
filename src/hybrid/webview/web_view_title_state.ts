import { family, type Ref, stateProvider } from "../../platform/state";
import { debugLogger } from "../../utils/debug_print";
import { WebViewTitle } from "./web_view_title";

const log = debugLogger("WebViewTitle");

/** Per web view (by its view key): the title its page script set. */
export const webViewTitleStateProvider = family(
  (_viewKey: string) =>
    stateProvider(new WebViewTitle(), { name: "webViewTitleStateProvider", autoDispose: true }),
  { name: "WebViewTitleStateFamily" },
);

/** Per web view (by its view key): the key of the page holding it, when a page does. */
export const webViewContextToKeyProvider = family(
  (_viewKey: string) =>
    stateProvider<string | null>(null, { name: "webViewContextToKeyProvider", autoDispose: true }),
  { name: "WebViewContextToKeyFamily" },
);

/** Per page (by its page key): the title its bar shows. */
export const webViewBarTitleStateProvider = family(
  (_pageKey: string) =>
    stateProvider(new WebViewTitle(), { name: "webViewBarTitleStateProvider", autoDispose: true }),
  { name: "WebViewBarTitleStateFamily" },
);

/**
 * Sets the web view's own title and, when a page holds the web view, that page's bar title. The
 * flag of the right icon does not change the model.
 */
export function updateTitleLayout(
  ref: Pick<Ref, "read">,
  viewKey: string,
  title: string | null,
  rightIconVisible: boolean,
): WebViewTitle {
  log(() => `context = ${viewKey} updateTitleLayout title: ${title}, rightIconVisible: ${rightIconVisible}`);
  const own = ref.read(webViewTitleStateProvider(viewKey).notifier);
  const next = own.state.copyWith(title);
  own.state = next;
  const pageKey = ref.read(webViewContextToKeyProvider(viewKey));
  if (pageKey !== null) ref.read(webViewBarTitleStateProvider(pageKey).notifier).state = next;
  return next;
}
