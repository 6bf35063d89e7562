// A test-only page: the confirmation route of a real navigator over a flight the detail holds (a fixture
// of two legs with seats left), logged in against the sandbox, so verification, passengers and the
// contact run in Chromium against the sandbox.

import { createRoot } from "react-dom/client";
import { EnvInfo } from "../../src/app_env/env_info";
import { webHostSettings } from "../../src/app_env/web_host_settings";
import { PlaceKey } from "../../src/features/airport/domain/models/place_key";
import { FlightBookSelectInfo } from "../../src/features/book/flight_confirm/domain/models/flight_book_select_info";
import { FlightConfirmParam } from "../../src/features/book/flight_confirm/presentation/providers/flight_confirm_param_notifier";
import { FlightDetailParam } from "../../src/features/book/flight_detail/domain/models/flight_detail_keys";
import {
  FlightDetailNotifier,
  flightDetailNotifierProvider,
} from "../../src/features/book/flight_detail/presentation/providers/flight_detail_notifier";
import { FlightDetailPricePointViewModel } from "../../src/features/book/flight_detail/presentation/view_model/flight_detail_price_point_view_model";
import { fare, flightRecord } from "../../src/features/book/flight_detail/test_support/fare_fixtures";
import {
  BookQuerySelector,
  FlightSearchSegment,
} from "../../src/features/book/flight_list/domain/book_query_param";
import { TripType } from "../../src/features/book/flight_list/domain/models/book_enums";
import { CabinClass } from "../../src/features/book/flight_list/domain/models/cabin_class";
import { StockInfo, StockStatus } from "../../src/features/book/flight_list/domain/models/flight_price";
import { BookQueryResultFlightViewModel } from "../../src/features/book/flight_list/presentation/view_model/book_query_result_flight_view_model";
import { appLocalizationDelegates, LocalizationsProvider } from "../../src/intl";
import { channelRegistry } from "../../src/platform/channels";
import { registerWebHandlers } from "../../src/platform/native/web/register_web_handlers";
import { defineRoute, Navigator, NavigatorView, useNavigator } from "../../src/platform/navigation";
import { createContainer, ProviderScope } from "../../src/platform/state";
import { FlightConfirmRoute } from "../../src/router/qorin_routes";
import type { FlightConfirmRouteArgs } from "../../src/router/route_args";
import { ProbeLogin } from "./probe_login";
import "../../src/theme/theme.css";
import { installScreenScale } from "../../src/util/screen_adapt";
import { ToastHost } from "../../src/widgets/toast";

/**
 * Describes the same round trip twice and mounts a login page that leads to its confirmation
 * route. The flights go into the container as overrides of the detail provider, while the
 * selection and the search travel in the route argument. The two halves meet through their ids:
 * flight F1 with fare P1 on leg 0, flight F2 with fare P2 on leg 1, both under result R1, so an id
 * changed in one half must change in the other. Environment setup finishes before the container is
 * built and anything renders.
 */
const inDays = (n: number) => {
  const d = new Date();
  // The time is cleared before the days are added, so the result is local midnight.
  d.setHours(0, 0, 0, 0);
  // setDate carries past the end of a month: on 25 January, n = 10 sets day 35, which becomes 4
  // February.
  d.setDate(d.getDate() + n);
  return d;
};

/** A leg's flight as the detail holds it, with one fare and its seats left. */
function heldFlight(flightId: string, queryIndex: number, priceId: string, stock: number) {
  // The fixture fare is retagged with this leg's flight id and the shared result id R1, so that it
  // matches the entry in selectInfos that names the same flight and fare.
  const price = fare({ priceId }).copyWith({
    flightId,
    resultId: "R1",
    stockInfo: new StockInfo({ status: StockStatus.enough, stock }),
  });
  // Built once, outside the notifier, so each build hands back this same object. The fare sits
  // under economy only, and the stock map stays empty because the seats are given on the fare
  // itself.
  const vm = new BookQueryResultFlightViewModel({
    ref: null as never,
    flight: flightRecord(TripType.roundTrip).copyWith({ flightId }),
    config: null,
    pricePointMap: new Map([[CabinClass.economy, [new FlightDetailPricePointViewModel({ price })]]]),
    stockMap: new Map(),
  });
  // One key serves both the provider lookup and the notifier's constructor. The leg index is part
  // of it, so a flight held for leg 0 is not the one held for leg 1.
  const param = new FlightDetailParam({ flightId, queryIndex });
  // Replacing build means the notifier starts with the finished view model instead of running the
  // inherited build.
  class Held extends FlightDetailNotifier {
    override build(): BookQueryResultFlightViewModel {
      return vm;
    }
  }
  return flightDetailNotifierProvider(param).overrideWith(() => new Held(param));
}

/**
 * Index 0 pairs F1 and P1 with the outbound segment from PEK to SHA, index 1 pairs F2 and P2 with
 * the return, so selectInfos and segments must keep the same order. The dates are ten and fifteen
 * days from the day the page loads, which keeps the return after the outbound.
 */
const param = new FlightConfirmParam({
  shoppingKey: "R1",
  selectInfos: [
    new FlightBookSelectInfo({ index: 0, resultId: "R1", flightId: "F1", priceId: "P1", priceKey: "K1" }),
    new FlightBookSelectInfo({ index: 1, resultId: "R1", flightId: "F2", priceId: "P2", priceKey: "K1" }),
  ],
  selector: BookQuerySelector.empty.copyWith({
    segments: [
      new FlightSearchSegment({
        from: PlaceKey.airport("PEK"),
        to: PlaceKey.airport("SHA"),
        date: inDays(10),
      }),
      new FlightSearchSegment({
        from: PlaceKey.airport("SHA"),
        to: PlaceKey.airport("PEK"),
        date: inDays(15),
      }),
    ],
    tripType: TripType.roundTrip,
  }),
});

/**
 * Rendered as a route's component, because useNavigator needs the navigator around it. The booking
 * button does not check for a session: log in through ProbeLogin first, then press it.
 */
function LoginPanel() {
  const navigator = useNavigator();
  return (
    <main style={{ padding: 16 }}>
      <ProbeLogin />
      <button
        type="button"
        data-testid="confirm"
        onClick={() =>
          void navigator.push(FlightConfirmRoute, {
            param: param as unknown as FlightConfirmRouteArgs["param"],
          })
        }
      >
        booking
      </button>
    </main>
  );
}

/**
 * The steps run in sequence and the package info is awaited, so #root stays empty until it has
 * arrived.
 */
async function start() {
  registerWebHandlers(channelRegistry, webHostSettings());
  EnvInfo.initialize();
  await EnvInfo.getPackageInfo();
  installScreenScale(document.documentElement);
  // The legs hold different numbers of seats, 5 and 3, so the smaller count belongs to the second
  // leg.
  const container = createContainer({
    overrides: [heldFlight("F1", 0, "P1", 5), heldFlight("F2", 1, "P2", 3)],
  });
  const navigator = new Navigator();
  // Pushed before the first render, so the view has the login page to show from the start.
  void navigator.push(defineRoute({ name: "ConfirmProbe", path: "/confirm.html", component: LoginPanel }));
  createRoot(document.getElementById("root") as HTMLElement).render(
    <ProviderScope container={container}>
      <LocalizationsProvider
        locale={{ languageCode: "zh", countryCode: "CN" }}
        delegates={appLocalizationDelegates}
      >
        <NavigatorView navigator={navigator} />
        <ToastHost />
      </LocalizationsProvider>
    </ProviderScope>,
  );
}

void start();
