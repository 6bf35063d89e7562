import type { Ref } from "../../../platform/state";
import { orderChangesProvider } from "../../../services/order/order_changes_notifier";
import type { BridgeContext } from "../action_plugin";

/**
 * A page's payment went through. Every page between the app's first page (the main page with its tabs)
 * and the paying page closes, dialogs included: the booking is over, and those pages showed the order
 * unpaid. The paying page stays to show the outcome, so its back and 返回首页 lead to the tab the road
 * started from. The member's trips load again.
 */
export function afterPayment(context: BridgeContext, ref: Ref): void {
  ref.read(orderChangesProvider.notifier).changed();
  const page = context.page;
  const root = context.navigator?.root;
  if (!page || !root) return;
  const at = root.entries.indexOf(page);
  if (at <= 1) return;
  const beneath = new Set(root.entries.slice(1, at));
  root.removeWhere((entry) => beneath.has(entry));
}
