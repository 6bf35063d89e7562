import { type ReactNode, useCallback } from "react";
import { showOverlay, type ViewContext } from "../../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../../platform/state";
import { FlightConfirmPassengerExplainWidget } from "../../order/points_popup_and_notes";
import { flightConfirmPassengerTipsNotifierProvider } from "../providers/flight_confirm_passenger_notifiers";

function PassengerExplainSheet({ onClose }: { onClose: () => void }): ReactNode {
  const container = useProviderContainer();
  const lines = useWatch(flightConfirmPassengerTipsNotifierProvider);
  // Every opening reads the notes again.
  const load = useCallback(
    () => container.read(flightConfirmPassengerTipsNotifierProvider.notifier).loadPassengerTips(),
    [container],
  );
  return <FlightConfirmPassengerExplainWidget lines={lines} onLoad={load} onClose={onClose} />;
}

/** The passenger notes ("?" of the passenger card) in a bottom sheet. */
export function showPassengerExplainSheet(context: ViewContext): Promise<unknown> {
  return showOverlay(context, {
    kind: "sheet",
    placement: "bottom",
    barrierDismissible: true,
    render: (handle) => <PassengerExplainSheet onClose={() => handle.close()} />,
  }).result;
}
