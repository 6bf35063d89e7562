import { family, stateProvider } from "../../platform/state";

/** Per web view (by its view key): while true, back leaves the page without asking it. */
export const webPopToRootProvider = family(
  (_viewKey: string) => stateProvider(false, { name: "webPopToRootProvider", autoDispose: true }),
  { name: "WebPopToRootFamily" },
);

/** Per web view (by its view key): the page reported that it finished loading. */
export const webViewLoadFinishProvider = family(
  (_viewKey: string) => stateProvider(false, { name: "webViewLoadFinishProvider", autoDispose: true }),
  { name: "WebViewLoadFinishFamily" },
);
