/*
 * Draws a tappable strip whose text, picture and colours come from the CMS flight-tag entry at
 * position "flightRecommend", and draws nothing when there is no such entry. The price arrives as
 * finished text from the card around it, while the flight to open comes from the view model. A tap
 * is handled here instead of by that card, and leads to the login page or to the flight's detail
 * page.
 */
import { useNavigator } from "../../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../../platform/state";
import { FlightDetailRoute, LoginRoute } from "../../../../../router/qorin_routes";
import { isLogin } from "../../../../../services/auth/domain/auth_state";
import { authProvider } from "../../../../../services/auth/presentation/auth";
import { CmsName, cmsInfoNotifierProvider } from "../../../../../services/cms";
import { HexColor } from "../../../../../theme/hex_color";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { FlightRecommendAdConfigItem } from "../../../flight_tag";
import { FlightDetailPageParam, FlightDetailParam } from "../../domain/models/flight_detail_keys";
import { StockStatus } from "../../domain/models/flight_price";
import type { BookQueryResultFlightViewModel } from "../view_model/book_query_result_flight_view_model";
import styles from "./flight_card.module.css";

/** The business-cabin advertisement under a card with the day's lowest first or business price. */
export function BookQueryResultBusinessCabinAdWidget(props: {
  viewModel: BookQueryResultFlightViewModel;
  queryIndex: number;
  priceText: string;
}) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const entry =
    useWatch(cmsInfoNotifierProvider(CmsName.flightTag)).list.find(
      (e) => e.tagPosition === "flightRecommend",
    ) ?? null;
  // Sits after the hooks, so they run in the same order whether or not the CMS list holds the
  // entry.
  if (entry === null) return null;
  const config = FlightRecommendAdConfigItem.of(entry);
  const titleUrl = config.titleUrl ?? "";
  const colors = config.backgroundColors ?? [];
  // A gradient needs two colours: with none or one the strip stays transparent, and a third or
  // later colour is ignored.
  const background =
    colors.length >= 2
      ? `linear-gradient(90deg, ${new HexColor(colors[0] as string).toCss()}, ${new HexColor(colors[1] as string).toCss()})`
      : "transparent";
  const textColor = config.textColor ? new HexColor(config.textColor).toCss() : "#444D54";
  const flight = props.viewModel.flight;
  return (
    <button
      type="button"
      className={styles.businessAd}
      style={{ background }}
      data-testid="business-cabin-ad"
      onClick={(event) => {
        // The strip lies inside the card's own click area; without this the card's onTap would run
        // for the same tap.
        event.stopPropagation();
        // The click has already been stopped above, so a tap on a sold-out flight opens neither
        // page.
        if (flight.stockInfo.stockInfo.status === StockStatus.soldOut) return;
        // Read at the moment of the tap, so a login made after the strip was drawn counts. After a
        // push to the login page the handler ends, and opening the detail page takes another tap.
        if (!isLogin(container.read(authProvider).value)) {
          void navigator.root.push(LoginRoute);
          return;
        }
        void navigator.push(FlightDetailRoute, {
          pageParam: new FlightDetailPageParam({
            flight: new FlightDetailParam({ flightId: flight.flightId, queryIndex: props.queryIndex }),
            tabIndex: 0,
          }),
        });
      }}
    >
      {titleUrl !== "" ? <img className={styles.businessAdPicture} src={titleUrl} alt="" /> : null}
      <span style={{ color: textColor }}>{config.content ?? ""}</span>
      <span className={styles.businessAdPrice}>{props.priceText}</span>
      <img
        className={styles.businessAdArrow}
        src={assetUrl(AssetsImageLoad.arrow("arrow_grey_12_right.png"))}
        alt=""
      />
    </button>
  );
}
