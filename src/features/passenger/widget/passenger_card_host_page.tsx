import { type ReactNode, useEffect } from "react";
import { AirlineS } from "../../../generated/intl/airline/airline_s";
import { type PageProps, useViewContext } from "../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../platform/state";
import type { FlightConfirmRouteArgs } from "../../../router/route_args";
import { QRNBackNavigationBar } from "../../../widgets/navigation_bar";
import {
  contactPhoneValidProvider,
  FlightConfirmCheckTips,
  FlightConfirmContactWidget,
  FlightConfirmParam,
  flightConfirmContactNotifierProvider,
  flightConfirmNotifierProvider,
  flightConfirmParamNotifierProvider,
  flightConfirmPassengerNotifierProvider,
  flightConfirmPassengerTipsNotifierProvider,
  flightConfirmPassengerViewModelNotifierProvider,
  flightConfirmVerifyPriceNotifierProvider,
  PassengerTipsStrip,
  showGuardianPickerSheet,
  showPassengerExplainSheet,
  showPassengerPickerSheet,
} from "../../book/flight_confirm";
import { homeBookSelectorNotifierProvider, PassengerPrice } from "../../book/flight_list";
import { PassengerType } from "../../book/passenger";
import { BookPassengerWidget } from "./book_passenger_widget";

/**
 * Stands in for the booking confirmation page until its layout is built: it verifies the chosen fares,
 * loads the travellers, the contact and the travel tips, and places the passenger card, its pickers and
 * the contact card.
 */
export default function PassengerCardHostPage({
  args,
}: PageProps<FlightConfirmRouteArgs | undefined>): ReactNode {
  const container = useProviderContainer();
  const context = useViewContext();
  // The result is dropped on purpose: BookPassengerWidget reads this provider without watching it,
  // so this subscription is what redraws the card when cells or load state change. Removing it
  // would leave the card showing old data.
  useWatch(flightConfirmPassengerViewModelNotifierProvider);
  useWatch(flightConfirmVerifyPriceNotifierProvider);
  const verify = useWatch(flightConfirmNotifierProvider).verifyPriceState;
  useWatch(flightConfirmParamNotifierProvider);
  const tips = useWatch(flightConfirmPassengerTipsNotifierProvider);

  // Runs after mounting and again whenever args, container or context changes identity; each run
  // sets the parameter anew and repeats the loads.
  useEffect(() => {
    // The route may be opened without arguments, so the value is accepted only if it really is a
    // FlightConfirmParam. Otherwise a parameter is built from the home page's current search.
    const given = args?.param;
    const next =
      given instanceof FlightConfirmParam
        ? given
        : new FlightConfirmParam({ selector: container.read(homeBookSelectorNotifierProvider) });
    // Written before any load starts, so whatever the calls below read from this provider already
    // belongs to this page.
    container.read(flightConfirmParamNotifierProvider.notifier).setParam(next);
    // The phone check of an earlier page must not refuse this one.
    container.read(contactPhoneValidProvider.notifier).state = true;
    const confirm = container.read(flightConfirmNotifierProvider.notifier);
    if (next.selectInfos.length > 0) {
      void confirm.verifyPrice(context);
      void confirm.loadFlightCheckMessages();
    } else {
      // Without chosen fares nothing is priced: the types asked for in the search stand in.
      const form = next.selector;
      // One entry is made per type, not per person: 2 adults, 0 children and 1 infant give an
      // adult and an infant entry. A type with a count of zero gets none.
      const priced = [
        ...(form.adults > 0 ? [PassengerType.adult] : []),
        ...(form.children > 0 ? [PassengerType.child] : []),
        ...(form.infants > 0 ? [PassengerType.infant] : []),
      ];
      container.read(flightConfirmVerifyPriceNotifierProvider.notifier).copyWithPrices(
        priced.map((passengerType) => new PassengerPrice({ passengerType })),
        [],
      );
    }
    // The loads are started without waiting for one another, so their results may arrive in any
    // order.
    void container.read(flightConfirmPassengerNotifierProvider.notifier).queryPassengers();
    container.read(flightConfirmPassengerTipsNotifierProvider.notifier).loadPassengerTips();
    void container.read(flightConfirmContactNotifierProvider.notifier).queryContact();
  }, [args, container, context]);

  return (
    <div style={{ height: "100dvh", overflowY: "auto", background: "var(--theme-cardGreyF5F6FA)" }}>
      <QRNBackNavigationBar middle={`${AirlineS.current.passengerCommon}（确认页占位）`} />
      <p style={{ margin: "8px 12px", color: "#999", fontSize: 12 }}>
        FlightConfirmPage 尚未开放，此处展示乘机人与联系人
      </p>
      {verify.kind === "verifying" ? (
        <p role="status" style={{ margin: "8px 12px", fontSize: 12 }}>
          正在验价…
        </p>
      ) : null}
      <FlightConfirmCheckTips onShowAll={() => {}} />
      <BookPassengerWidget
        showPassengerPicker={() => void showPassengerPickerSheet(context, container)}
        showPassengerExplain={() => void showPassengerExplainSheet(context)}
        showInfantGuardianPicker={(cell) => {
          // A cell can lack a passenger, and the sheet needs one to assign a guardian to, so such
          // a tap is ignored.
          if (cell.passenger) void showGuardianPickerSheet(context, container, cell.passenger);
        }}
      />
      <PassengerTipsStrip lines={tips} />
      <FlightConfirmContactWidget />
    </div>
  );
}
