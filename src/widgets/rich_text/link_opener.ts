import type { StackNavigator } from "../../platform/navigation";
import { provider } from "../../platform/state";

/** Where a link was tapped: the navigator of the calling page, when there is one. */
export interface LinkContext {
  readonly navigator: StackNavigator | undefined;
}

/** Opens a link tapped in rich text (dialogs, the link sheet, CMS pages). */
export interface LinkOpener {
  toUrl(context: LinkContext, link: string | null | undefined): Promise<void>;
}

/** A seam: how tapped links open; the app binds the bridge's open-url handler. Unbound, a tap fails loudly. */
export const linkOpenerProvider = provider<LinkOpener>(
  () => ({
    toUrl: async () => {
      throw new Error("linkOpenerProvider: no link opener bound; the app binds the open-url handler");
    },
  }),
  { name: "linkOpenerProvider" },
);
