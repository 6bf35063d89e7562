import { BookType } from "../../../../../../api/model/booking/book_enums";
import { Notifier, notifierProvider, type Ref, stateProvider } from "../../../../../../platform/state";
import type { Point } from "../../../coupon/domain/coupon_models";
import {
  couponPointResultProvider,
  couponSelectConfirmNotifierProvider,
} from "../../../coupon/presentation/providers/coupon_providers";
import { flightConfirmParamNotifierProvider } from "../../../presentation/providers/flight_confirm_param_notifier";
import {
  type PointInfoSelected,
  type PointWidgetStatus,
  pointInfoToOrder,
  pointWidgetStatusOf,
} from "../../domain/point_info_selected";

import { pointIsOpenProvider } from "./point_is_open_provider";

/** The member password as typed; cleared whenever points stop being in use. Never logged. */
export const pointPasswordProvider = stateProvider<string>("", { name: "pointPasswordProvider" });

/** The SMS code as typed. */
export const pointVerifyCodeProvider = stateProvider<string>("", { name: "pointVerifyCodeProvider" });

/** Input from the confirmation page: whether any insurance offer is chosen. */
export const pointInsuranceChosenProvider = stateProvider<boolean>(false, {
  name: "pointInsuranceChosenProvider",
  autoDispose: true,
});

const isPointBooking = (ref: Ref) =>
  ref.read(flightConfirmParamNotifierProvider).selector.bookType === BookType.mile;

/** Whether points deduction is offered for the booking as it stands. */
export class PointWidgetStatusNotifier extends Notifier<PointWidgetStatus> {
  build(ref: Ref): PointWidgetStatus {
    const status = pointWidgetStatusOf({
      insuranceChosen: ref.watch(pointInsuranceChosenProvider),
      couponConfirmed: ref.watch(couponSelectConfirmNotifierProvider).size > 0,
      pointOptions: ref.watch(couponPointResultProvider)?.usablePoint?.points.length ?? 0,
    });
    // A cash booking that cannot deduct points keeps no password.
    if (status === "unSupport" && !isPointBooking(ref)) ref.read(pointPasswordProvider.notifier).state = "";
    return status;
  }
}

export const pointWidgetStatusNotifierProvider = notifierProvider(() => new PointWidgetStatusNotifier(), {
  name: "pointWidgetStatusNotifierProvider",
  autoDispose: true,
});

/** The chosen points option; every new coupon and points answer clears it. */
export class PointSelectNotifier extends Notifier<Point | null> {
  build(ref: Ref): Point | null {
    ref.watch(couponPointResultProvider);
    ref.listen(pointIsOpenProvider, (_previous, open) => {
      if (!open && !isPointBooking(ref)) ref.read(pointPasswordProvider.notifier).state = "";
    });
    // The page is gone: the password goes with it.
    ref.onDispose(() => {
      ref.read(pointPasswordProvider.notifier).state = "";
    });
    return null;
  }

  select(point: Point | null): void {
    this.state = point;
  }

  /** The page opens: switch off, texts and choice cleared. */
  clean(): void {
    this.ref.read(pointIsOpenProvider.notifier).state = false;
    this.ref.read(pointPasswordProvider.notifier).state = "";
    this.ref.read(pointVerifyCodeProvider.notifier).state = "";
    this.state = null;
  }

  getPointInfoToOrder(): PointInfoSelected {
    const ref = this.ref;
    return pointInfoToOrder({
      status: ref.read(pointWidgetStatusNotifierProvider),
      isOpen: ref.read(pointIsOpenProvider),
      isPointBooking: isPointBooking(ref),
      selected: this.state,
      password: ref.read(pointPasswordProvider),
      code: ref.read(pointVerifyCodeProvider),
    });
  }
}

export const pointSelectNotifierProvider = notifierProvider(() => new PointSelectNotifier(), {
  name: "pointSelectNotifierProvider",
  autoDispose: true,
});
