/*
 * Shows the passenger notes in a plain bottom sheet. The sheet's body watches the notes' provider
 * and gives the notes widget one callback to load them and another to close the sheet, so new
 * lines appear while it is open.
 */
import { type ReactNode, useCallback } from "react";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { useOverlayHandle, type ViewContext } from "../../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../../platform/state";
import { BackgroundColor } from "../../../../../theme";
import { showPlainBottomSheet } from "../../../../../widgets/bottom_sheet";
import { FlightConfirmPassengerExplainWidget } from "../../order/points_popup_and_notes";
import { flightConfirmPassengerTipsNotifierProvider } from "../providers/flight_confirm_passenger_notifiers";

function PassengerExplainSheet(): ReactNode {
  const container = useProviderContainer();
  // May be missing, in which case the close callback below does nothing.
  const handle = useOverlayHandle();
  const lines = useWatch(flightConfirmPassengerTipsNotifierProvider);
  // Every opening reads the notes again.
  const load = useCallback(
    () => container.read(flightConfirmPassengerTipsNotifierProvider.notifier).loadPassengerTips(),
    [container],
  );
  // load stays the same function while the container does, so a render caused by new lines does
  // not hand the widget a new onLoad.
  return <FlightConfirmPassengerExplainWidget lines={lines} onLoad={load} onClose={() => handle?.close()} />;
}

/** The passenger notes ("?" of the passenger card) in a bare sheet: the notes bring their own head and close. */
export function showPassengerExplainSheet(context: ViewContext): Promise<unknown> {
  return showPlainBottomSheet(context, <PassengerExplainSheet />, {
    backgroundColor: BackgroundColor.white,
    radius: 12,
    label: AirlineS.current.flightPassengersExplainDetail,
  });
}
