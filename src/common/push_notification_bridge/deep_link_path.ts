import { deepLinkSettings } from "../../router/deep_links/deep_link_settings";
import { appScheme } from "../../router/deep_links/deep_links";

export const DeepLinkPath = {
  /** An app link that hands `link` to the deep-link dispatcher as a local page, with `params` as JSON. */
  createDeepLink(link: string, params: Readonly<Record<string, unknown>> | null): string {
    const query = new URLSearchParams();
    query.set("actionType", "localPage");
    query.set("url", link);
    query.set("params", JSON.stringify(params));
    return `${appScheme}://${deepLinkSettings().appDeepLinkHost}?${query.toString()}`;
  },
};
