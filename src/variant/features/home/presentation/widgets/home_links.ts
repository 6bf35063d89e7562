import { ActionType } from "../../../../../api/core/model/action_type";
import { AppRouteParams } from "../../../../../api/core/model/app_route_params";
import type { StackNavigator } from "../../../../../platform/navigation";
import { Statistics } from "../../../../../plugins/statistics/statistics";
import { pushRouteParams } from "../../../../../router/push_route_params";
import { debugLogger } from "../../../../../utils/debug_print";

const log = debugLogger("TivolaHome");

/** Opens a goods, banner or advert page in the in-app browser; nobody waits for the page. */
export function openOuterLink(
  navigator: StackNavigator,
  link: string,
  more: { title?: string | null; linkArgs?: string | null; actionType?: ActionType } = {},
): Promise<unknown> {
  const request = new AppRouteParams({
    title: more.title ?? null,
    link,
    linkArgs: more.linkArgs ?? null,
    actionType: more.actionType ?? ActionType.openOuterUrlInApp,
    needLogin: false,
    safeTop: true,
    safeBottom: true,
  });
  return pushRouteParams(navigator, request).catch((error) => {
    log(() => `open failed: ${error}`);
    return undefined;
  });
}

/** Sends an analytics event without waiting; a failure is only logged. */
export function track(event: string, attributes: Readonly<Record<string, unknown>>): void {
  void Statistics.instance
    .trackEvent(event, attributes)
    .catch((error) => log(() => `${event} not sent: ${error}`));
}

/** A price as text: the shortest decimal form, whole numbers with ".0" (199 reads 199.0). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
