import { type Ref, stateProvider } from "../../../../../platform/state";
import { debugLogger } from "../../../../../utils/debug_print";
import { toastsProvider } from "../../../../../widgets/toast";

const log = debugLogger("BookingLock");

/** What a traveller is told who tries to change a locked booking. */
export const bookingLockedText = "订单可能已提交，暂不能修改预订信息";

/**
 * True while an order may exist under the booking's one-time key (its outcome is unknown): the booking's
 * passengers and add-ons may not change, so that sending it again under that key stays the same booking.
 * The confirmation notifier sets it and keeps it alive for the page.
 */
export const bookingLockedProvider = stateProvider<boolean>(false, {
  name: "bookingLockedProvider",
  autoDispose: true,
});

/** True (after telling the traveller) when the booking is locked, so the caller changes nothing. */
export function refusedWhileLocked(ref: Pick<Ref, "read">, what: string): boolean {
  if (!ref.read(bookingLockedProvider)) return false;
  log(() => `${what} refused: an order may exist under the booking's key`);
  ref.read(toastsProvider.notifier).show(bookingLockedText);
  return true;
}
