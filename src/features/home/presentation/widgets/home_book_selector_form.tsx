import { useState } from "react";
import { useS } from "../../../../intl/start";
import { useNavigator, type ViewContext } from "../../../../platform/navigation";
import { type ProviderContainer, useProviderContainer } from "../../../../platform/state";
import { AirportPickerRoute } from "../../../../router/qorin_routes";
import { PlaceKey } from "../../../../services/airport/place_key";
import type { HexColor } from "../../../../theme";
import { debugPrint } from "../../../../utils/debug_print";
import { toastsProvider } from "../../../../widgets/toast";
import type { Airport } from "../../../airport";
import { homeBookSelectorNotifierProvider, TripType } from "../../../book/flight_list";
import type { PassengerNum } from "../providers/passenger_num";

// The parts both booking cards share, apart from the airline's card so the variant's home loads only these.

/** The form actions both booking cards share: trip tabs, airport picking and the swap with its turn count. */
export function useBookSelectorFormActions() {
  const s = useS();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const [turns, setTurns] = useState(0);
  const notifier = () => container.read(homeBookSelectorNotifierProvider.notifier);

  const selectTab = (index: number) => {
    if (index === 0) {
      notifier().removeReturnSegment();
      notifier().setTripType(TripType.oneWay);
    } else {
      notifier().setTripType(TripType.roundTrip);
      notifier().addReturnSegment();
    }
  };

  const pickAirport = async (departure: boolean) => {
    const picked = (await navigator.push(AirportPickerRoute, {
      title: departure ? s.airportPickerDepartureTitle : s.airportPickerArrivalTitle,
      isDeparture: departure,
      isCity: false,
    })) as Airport | undefined;
    if (!picked) return;
    const key = new PlaceKey({ code: picked.code, siteType: picked.siteType });
    if (departure) notifier().setDepartureAirport(key);
    else notifier().setArrivalAirport(key);
  };

  const swap = () => {
    const { from, to } = container.read(homeBookSelectorNotifierProvider).segments[0];
    notifier().setDepartureAirport(to);
    notifier().setArrivalAirport(from);
    setTurns((t) => t + 1);
  };

  return { turns, selectTab, pickAirport, swap };
}

/** Opens the points passengers' sheet over `background`; a confirmed count goes to the selector's notifier. */
export function showPointBookPassengerNumPicker(
  viewContext: ViewContext,
  container: ProviderContainer,
  current: PassengerNum,
  background: HexColor,
): void {
  // The sheet's code, with the picker's, loads with the first tap: sheets are no part of the first page.
  import("./point_passenger_num_picker")
    .then(({ openPointBookPassengerNumPicker }) =>
      openPointBookPassengerNumPicker(viewContext, container, current, background),
    )
    .catch((error: unknown) => {
      // A dropped connection: the tap says so instead of doing nothing.
      debugPrint(() => `passenger count sheet not shown: ${error}`);
      container.read(toastsProvider.notifier).show("加载失败");
    });
}
