import { provider } from "../platform/state";

/** The in-app browser for outside pages, as far as the session needs it. */
export interface OutWebViewController {
  clearCache(): Promise<void>;
  clearLocalStorage(): Promise<void>;
}

/** Until the in-app browser exists there is nothing of it to clear. */
class NoBrowserController implements OutWebViewController {
  async clearCache(): Promise<void> {}
  async clearLocalStorage(): Promise<void> {}
}

export const qrnOutWebViewControllerProvider = provider<OutWebViewController>(
  () => new NoBrowserController(),
  {
    name: "qrnOutWebViewControllerProvider",
  },
);
