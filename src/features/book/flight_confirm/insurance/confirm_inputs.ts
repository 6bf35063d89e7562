// What the insurance and agreement sections read of the confirmation page. Each input is one small
// provider over the page's existing pieces, so the page can point them at its own state.
import { provider } from "../../../../platform/state";
import { debugLogger } from "../../../../utils/debug_print";
import { flightDetailNotifierProvider } from "../../flight_detail";
import {
  BookQuerySelectorExtension,
  type Flight,
  FlightDetailParam,
  intlPlaceCheckProvider,
} from "../../flight_list";
import { PassengerType } from "../../passenger";
import { FlightBookPassengerExt } from "../domain/models/flight_book_passenger";
import { flightConfirmParamNotifierProvider } from "../presentation/providers/flight_confirm_param_notifier";
import { flightConfirmSelectedPassengerNotifierProvider } from "../presentation/providers/flight_confirm_passenger_notifiers";

const log = debugLogger("ConfirmInputs");

/** The flight of every chosen leg, in leg order; none where the leg's list no longer holds it. */
export const confirmLegFlightsProvider = provider<readonly (Flight | null)[]>(
  (ref) => {
    const param = ref.watch(flightConfirmParamNotifierProvider);
    return param.selectInfos.map((info, i) => {
      try {
        return ref.read(
          flightDetailNotifierProvider(new FlightDetailParam({ flightId: info.flightId, queryIndex: i })),
        ).flight;
      } catch (error) {
        log(() => `no flight for leg ${i}: ${error}`);
        return null;
      }
    });
  },
  { name: "confirmLegFlightsProvider", autoDispose: true },
);

/** Whether any leg of the search form is international. */
export const confirmIsIntlProvider = provider<boolean>(
  (ref) =>
    BookQuerySelectorExtension.isIntl(
      ref.watch(flightConfirmParamNotifierProvider).selector,
      ref.watch(intlPlaceCheckProvider),
    ),
  { name: "confirmIsIntlProvider", autoDispose: true },
);

/** The price key of the outbound fare. */
export const confirmGoPriceKeyProvider = provider<string>(
  (ref) => ref.watch(flightConfirmParamNotifierProvider).selectInfos[0]?.priceKey ?? "",
  { name: "confirmGoPriceKeyProvider", autoDispose: true },
);

/** The types of the chosen passengers, judged at the first leg's date. */
export const confirmSelectedPassengerTypesProvider = provider<readonly PassengerType[]>(
  (ref) =>
    ref
      .watch(flightConfirmSelectedPassengerNotifierProvider)
      .map((p) => FlightBookPassengerExt.passengerType(p) ?? PassengerType.adult),
  { name: "confirmSelectedPassengerTypesProvider", autoDispose: true },
);
