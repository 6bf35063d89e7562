import { useEffect } from "react";
import type { Navigator, PageEntry } from "../../platform/navigation";
import { useProviderContainer } from "../../platform/state";
import { afterFirstPageShown } from "../../platform/system/first_page_shown";
import { PushNotificationManager } from "../../plugins/push_notification/push_notification";
import type { PushNotificationModel } from "../../plugins/push_notification/push_notification_model";
import { debugLogger } from "../../utils/debug_print";
import type { PushPageContext } from "./push_notification_bridge";

const log = debugLogger("PushNotificationRegistrar");

/** Whether the page is still on its stack, and its tabs page (if any) on its own. */
function isLive(entry: PageEntry | undefined): boolean {
  if (!entry) return true;
  return entry.stack.entries.includes(entry) && isLive(entry.stack.owner);
}

/** The home pages of both apps. */
const HOME_ROUTE_NAMES = new Set(["HomeRoute", "TivolaHomeRoute"]);

/**
 * Registers the push bridge each time a home page first shows, with that page as its context: a
 * stand-in for the home pages' own registration after their first frame (the bridge's code loads then).
 * Renders nothing.
 */
export function PushNotificationRegistrar({ navigator }: { navigator: Navigator }) {
  const container = useProviderContainer();
  useEffect(() => {
    let registered: PageEntry | undefined;
    const check = () => {
      const home = navigator.currentChain().find((entry) => HOME_ROUTE_NAMES.has(entry.name));
      if (!home || home === registered) return;
      registered = home;
      const context: PushPageContext = {
        navigator,
        get mounted() {
          return isLive(home);
        },
      };
      // The bridge's code loads after the first page; a push tapped meanwhile waits for it here.
      const held: PushNotificationModel[] = [];
      const early = PushNotificationManager.instance.addListener((model) => held.push(model));
      void afterFirstPageShown()
        .then(() => import("./push_notification_bridge"))
        .then(({ pushNotificationProvider }) => {
          void early.cancel();
          // A later home page registers with its own held payloads.
          if (registered !== home) return;
          return container
            .read(pushNotificationProvider)
            .addPushNotificationListener(context, container, held.splice(0));
        })
        .catch((e: unknown) => {
          void early.cancel();
          log(() => `registration failed: ${e instanceof Error ? e.message : String(e)}`);
        });
    };
    check();
    return navigator.subscribe(check);
  }, [container, navigator]);
  return null;
}
