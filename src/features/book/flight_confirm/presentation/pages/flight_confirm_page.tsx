import { type ReactNode, useEffect } from "react";
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { useS } from "../../../../../intl";
import type { PageProps } from "../../../../../platform/navigation";
import { type ProviderContainer, useProviderContainer, useWatch } from "../../../../../platform/state";
import type { FlightConfirmRouteArgs } from "../../../../../router/route_args";
import { ScreenAdapt } from "../../../../../util/screen_adapt";
import { debugLogger } from "../../../../../utils/debug_print";
import { QRNBackNavigationBar } from "../../../../../widgets/navigation_bar";
import { countryRepositoryProvider } from "../../../../country";
import { PassengerCardHostPage } from "../../../../passenger";
import { flightDetailNotifierProvider } from "../../../flight_detail";
import { FlightNodeType } from "../../../flight_list";
import type { FlightConfirmParam } from "../../domain/models/flight_confirm_param";
import { preloadInsuranceImages } from "../../insurance/presentation/insurance_recommendation_step";
import { pointSelectNotifierProvider } from "../../points/presentation/providers/point_select_providers";
import { confirmOffersProvider, confirmSectionSlotsProvider } from "../providers/flight_confirm_book_seams";
import { enablePopupProvider } from "../providers/flight_confirm_notifier";
import {
  FlightConfirmParamExtension,
  flightConfirmParamNotifierProvider,
} from "../providers/flight_confirm_param_notifier";
import { FlightConfirmContentWidget, legDetailParam } from "../widgets/flight_confirm_content_widget";

const log = debugLogger("FlightConfirmPage");

/** Design units between the points pop-up's backdrop and the screen bottom. */
const POPUP_BOTTOM_GAP = 70;

/** A one-way direct cash flight: the only kind that is offered ancillaries. */
export function isOneWayDirectCash(
  param: FlightConfirmParam,
  segmentsOfFirstLeg: readonly { nodes: readonly { type: unknown }[] }[] | null,
): boolean {
  if (param.selector.tripType !== TripType.oneWay || param.selector.bookType !== BookType.cash) return false;
  if (param.selectInfos.length === 0 || segmentsOfFirstLeg === null) return false;
  if (segmentsOfFirstLeg.length !== 1) return false;
  return !segmentsOfFirstLeg[0].nodes.some((n) => n.type === FlightNodeType.stopover);
}

/**
 * What the page does once it is open: installs its parameter, starts the country list the passenger
 * editor looks stored codes up in, clears the points choice of any earlier booking, then requests the
 * add-on offers (a one-way direct cash flight) or completes them.
 */
export function openConfirmation(container: ProviderContainer, given: FlightConfirmParam): void {
  container.read(flightConfirmParamNotifierProvider.notifier).setParam(given);
  container
    .read(countryRepositoryProvider)
    .getCountries()
    .catch((error: unknown) => log(() => `country list not loaded: ${error}`));
  container.read(pointSelectNotifierProvider.notifier).clean();
  const offers = container.read(confirmOffersProvider);
  const first = (() => {
    try {
      return container.read(flightDetailNotifierProvider(legDetailParam(given, 0))).flight.segments;
    } catch {
      return null;
    }
  })();
  if (!given.isReserve && isOneWayDirectCash(given, first)) void offers.request(container);
  else offers.complete(container);
}

/** The order confirmation page: installs its parameter, starts the offers and shows the body. */
export default function FlightConfirmPage(props: PageProps<FlightConfirmRouteArgs | undefined>): ReactNode {
  const given = props.args?.param;
  // Opened without chosen fares (an address with no booking behind it), the page keeps the passenger card alone.
  if (given === undefined || given.selectInfos.length === 0) return <PassengerCardHostPage {...props} />;
  return <FlightConfirmPageBody param={given} />;
}

function FlightConfirmPageBody({ param: given }: { param: FlightConfirmParam }): ReactNode {
  const S = useS();
  const container = useProviderContainer();
  const param = useWatch(flightConfirmParamNotifierProvider);
  const popupHidden = useWatch(enablePopupProvider);
  const slots = useWatch(confirmSectionSlotsProvider);

  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => openConfirmation(container, given), 0);
    void preloadInsuranceImages(container, () => alive);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [container, given]);

  const ready = param.selectInfos.length > 0 && FlightConfirmParamExtension.flightId(param) !== "";
  const hidePopup = () => {
    container.read(enablePopupProvider.notifier).state = true;
  };
  return (
    <div
      style={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        background: "#fff",
        position: "relative",
      }}
    >
      <QRNBackNavigationBar middle={S.flightBook} />
      {ready ? <FlightConfirmContentWidget /> : <div />}
      {!popupHidden ? (
        // biome-ignore lint/a11y/noStaticElementInteractions: the dimmed backdrop closes on a tap, as a sheet's does
        <div
          data-testid="point-popup-backdrop"
          role="presentation"
          onClick={hidePopup}
          style={{
            position: "absolute",
            left: "env(safe-area-inset-left)",
            right: "env(safe-area-inset-right)",
            top: 0,
            // Leaves the pay bar below it uncovered on any screen.
            bottom: `calc(${ScreenAdapt.h(POPUP_BOTTOM_GAP)}px + env(safe-area-inset-bottom))`,
            background: "rgba(0,0,0,0.5)",
          }}
        >
          {/* biome-ignore lint/a11y/noStaticElementInteractions: swallows taps so the pop-up stays open */}
          <div
            role="presentation"
            onClick={(e) => e.stopPropagation()}
            style={{ position: "absolute", bottom: 0, left: 0, right: 0, background: "#fff" }}
          >
            {slots.pointPopup?.()}
          </div>
        </div>
      ) : null}
    </div>
  );
}
