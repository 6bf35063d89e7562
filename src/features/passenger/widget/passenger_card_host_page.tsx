import { type ReactNode, useEffect } from "react";
import { AirlineS } from "../../../generated/intl/airline/airline_s";
import { type PageProps, useNavigator } from "../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../platform/state";
import { EditPassengerRoute } from "../../../router/qorin_routes";
import type { FlightConfirmRouteArgs } from "../../../router/route_args";
import { QRNBackNavigationBar } from "../../../widgets/navigation_bar";
import { FlightBookPassenger } from "../../book/flight_confirm/domain/models/flight_book_passenger";
import {
  FlightConfirmParam,
  flightConfirmParamNotifierProvider,
  flightConfirmVerifyPriceNotifierProvider,
} from "../../book/flight_confirm/presentation/providers/flight_confirm_param_notifier";
import {
  FlightConfirmPassengerState,
  flightConfirmPassengerNotifierProvider,
  flightConfirmSelectedPassengerNotifierProvider,
} from "../../book/flight_confirm/presentation/providers/flight_confirm_passenger_notifiers";
import { flightConfirmPassengerViewModelNotifierProvider } from "../../book/flight_confirm/presentation/providers/flight_confirm_passenger_view_model_notifier";
import { PassengerPrice } from "../../book/flight_list/domain/models/flight_price";
import { Passenger } from "../../book/passenger/domain/models/passenger";
import { PassengerSource } from "../../book/passenger/domain/models/passenger_source";
import { PassengerType } from "../../book/passenger/domain/models/passenger_type";
import { homeBookSelectorNotifierProvider } from "../../home/presentation/providers/home_book_selector_notifier";
import { BookPassengerWidget } from "./book_passenger_widget";

/**
 * Stands in for the booking confirmation page until it is built: it holds the booking's passenger state
 * and places the passenger card, whose add action opens the editor for a new traveller.
 */
export default function PassengerCardHostPage({
  args,
}: PageProps<FlightConfirmRouteArgs | undefined>): ReactNode {
  const container = useProviderContainer();
  const navigator = useNavigator();
  useWatch(flightConfirmPassengerViewModelNotifierProvider);
  useWatch(flightConfirmVerifyPriceNotifierProvider);
  const param = useWatch(flightConfirmParamNotifierProvider);

  useEffect(() => {
    const given = args?.param;
    const next =
      given instanceof FlightConfirmParam
        ? given
        : new FlightConfirmParam({ selector: container.read(homeBookSelectorNotifierProvider) });
    container.read(flightConfirmParamNotifierProvider.notifier).setParam(next);
    // Until the price is verified, the passenger types asked for in the search are the priced ones.
    const form = next.selector;
    const priced = [
      ...(form.adults > 0 ? [PassengerType.adult] : []),
      ...(form.children > 0 ? [PassengerType.child] : []),
      ...(form.infants > 0 ? [PassengerType.infant] : []),
    ];
    container.read(flightConfirmVerifyPriceNotifierProvider.notifier).copyWithPrices(
      priced.map((passengerType) => new PassengerPrice({ passengerType })),
      [],
    );
    void container.read(flightConfirmPassengerNotifierProvider.notifier).queryPassengers();
  }, [args, container]);

  const addTraveller = async () => {
    const fresh = new Passenger({
      id: 0,
      bookType: param.selector.bookType,
      beneficiaryId: "",
      isSelf: false,
      lastNameZh: "",
      firstNameZh: "",
      lastNameEn: "",
      firstNameEn: "",
      source: PassengerSource.normal,
      idCards: [],
    });
    const id = await navigator.push(EditPassengerRoute, {
      passengerInfo: new FlightBookPassenger({ bookSelector: param.selector, passenger: fresh }),
    });
    if (typeof id !== "number") return;
    const saved = FlightConfirmPassengerState.passengersOf(
      container.read(flightConfirmPassengerNotifierProvider),
    ).find((p) => p.passenger.id === id);
    if (saved) container.read(flightConfirmSelectedPassengerNotifierProvider.notifier).addPassenger(saved);
  };

  return (
    <div>
      <QRNBackNavigationBar middle={`${AirlineS.current.passengerCommon}（确认页占位）`} />
      <p style={{ margin: "8px 12px", color: "#999", fontSize: 12 }}>
        FlightConfirmPage 尚未开放，此处仅展示乘机人
      </p>
      <BookPassengerWidget
        showPassengerPicker={() => void addTraveller()}
        // The rules sheet and the guardian picker belong to the confirmation page.
        showPassengerExplain={() => {}}
        showInfantGuardianPicker={() => {}}
      />
    </div>
  );
}
