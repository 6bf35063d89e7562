/*
 * Draws the panel for one sub price below an unfolded fare card, along with a few small parts for
 * package rows. The panel gets its sub price from the card, watches the coupon for that price and
 * works out the benefits while rendering; the benefits link then passes that same list to the
 * bottom sheet. It takes no booking decision itself: the button only calls the handler supplied by
 * the card, which knows how the sub price has to be booked. The product-profile chip likewise
 * leaves its action to its parent.
 */
import { useS } from "../../../../../intl";
import { useViewContext, type ViewContext } from "../../../../../platform/navigation";
import { type ProviderContainer, useProviderContainer, useWatch } from "../../../../../platform/state";
import { HexColor } from "../../../../../theme/hex_color";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { showQrnModalBottomSheet } from "../../../../../widgets/bottom_sheet";
import { QrnCouponWidget } from "../../../../../widgets/painters";
import {
  type FlightDetailParam,
  type FlightDetailSubPricePointViewModel,
  FlightDetailSubPricePointViewModelTransform,
  FlightPriceType,
  type FlightRight,
} from "../../../flight_list";
import {
  FlightConfirmBenefitsWidget,
  FlightDetailPricePointViewModelRights as Rights,
} from "../../../flight_rights";
import { numberText } from "../../domain/values/price_point_values";
import { couponRecommendPriceNotifierProvider } from "../providers/coupon_recommend_price_notifier";
import { flightDetailNotifierProvider } from "../providers/flight_detail_notifier";
import { CouponRecommendTagWidget } from "./coupon_recommend_tag_widget";
import styles from "./flight_detail_packages.module.css";

const SHEET_GREY = new HexColor("F6F6F6");

/** Shows a list of benefits in the standard sheet titled "权益信息". */
export function showBenefitsSheet(context: ViewContext, title: string, rights: readonly FlightRight[]) {
  // The sheet's result is returned to the caller. Code that only wants to open the sheet discards
  // it with void.
  return showQrnModalBottomSheet(SHEET_GREY, <FlightConfirmBenefitsWidget rights={rights} />, context, title);
}

/** The benefits a sub price point's "权益详情" link shows; a benefit-choice fare shows its chosen one only. */
export function subPriceBenefits(
  container: Pick<ProviderContainer, "read">,
  sub: FlightDetailSubPricePointViewModel,
  param: FlightDetailParam,
): FlightRight[] {
  // The benefits builder works on full price points, so the sub price is first converted into one.
  // The flight's segments come from the detail state, which is read once without subscribing: a
  // component that calls this while rendering is not redrawn when that state changes.
  const vm = container.read(flightDetailNotifierProvider(param));
  const point = FlightDetailSubPricePointViewModelTransform.transToFlightDetailPricePointViewModel(sub);
  // The flag is true only for a benefit-choice fare. For other price types the builder is told not
  // to narrow the list to a chosen benefit.
  return Rights.buildBenefits(point, container, vm.flight.segments, {
    onlyChooseBenefit: sub.flightPrice.priceType === FlightPriceType.chooseBenefit,
  });
}

/** One unfolded sub price point under its fare card: title, coupon, benefits link, price and its own button. */
export function FlightDetailSubPricePointWidget({
  sub,
  param,
  last,
  onBook,
}: {
  sub: FlightDetailSubPricePointViewModel;
  param: FlightDetailParam;
  /**
   * True for the bottom panel of the stack, which leaves out the joining strip because no panel
   * follows it.
   */
  last: boolean;
  onBook: () => void;
}) {
  const S = useS();
  const context = useViewContext();
  const container = useProviderContainer();
  // Keyed by the sub price's own id, not by that of the card above, so each unfolded panel can
  // show a different coupon or none.
  const coupon = useWatch(couponRecommendPriceNotifierProvider({ param, priceId: sub.flightPrice.priceId }));
  // A sub price that must not show rights skips the build and gets an empty list. An empty list
  // also hides the link, so the sheet is never opened from here without content.
  const benefits = sub.showRights ? subPriceBenefits(container, sub, param) : [];
  // A missing title is replaced by an empty string, as the template would otherwise print "null"
  // or "undefined". The coupon tag is drawn only when the provider holds a coupon, since null
  // means there is none to show.
  return (
    <div className={styles.subPanel} data-testid="sub-price" data-last={last}>
      {last ? null : <div className={styles.subJoin} data-testid="sub-join" aria-hidden="true" />}
      <div className={styles.subFade} aria-hidden="true" />
      <div className={styles.subRow}>
        <div className={styles.subInfo}>
          <span className={styles.subTitle}>{`${sub.title ?? ""} `}</span>
          {coupon !== null ? (
            <span className={styles.subCoupon}>
              <CouponRecommendTagWidget coupon={coupon} />
            </span>
          ) : null}
          {benefits.length > 0 ? (
            <button
              type="button"
              className={styles.benefitsLink}
              onClick={() => void showBenefitsSheet(context, S.flightRightsInfo, benefits)}
            >
              权益详情
            </button>
          ) : null}
        </div>
        <span className={styles.subPrice}>
          {S.RMBSymbol}
          <span className={styles.subPriceNumber}>{numberText(sub.price)}</span>
        </span>
        <button type="button" className={styles.subBook} onClick={onBook}>
          {S.bookBuyCheck}
        </button>
      </div>
    </div>
  );
}

/** A package's product-profile chip; takes no room without a text. */
export function FlightDetailProductProfileWidget({
  profile,
  onTap,
}: {
  profile: string | null | undefined;
  onTap?: () => void;
}) {
  // The loose comparison covers both null and undefined, and the second test covers an empty text.
  if (profile == null || profile === "") return null;
  return (
    <button
      type="button"
      className={styles.profileChip}
      data-testid="product-profile"
      onClick={(event) => {
        // Stops the click from reaching a handler on an enclosing element, so that a tap on the
        // chip inside a clickable row does not trigger the row as well.
        event.stopPropagation();
        // The handler is optional. Without one the tap does nothing, but it is still kept from the
        // enclosing element.
        onTap?.();
      }}
    >
      <span className={styles.profileText}>{profile}</span>
      <span className={styles.profileArrow} aria-hidden="true" />
    </button>
  );
}

const ACTIVITY_CHIP = new HexColor("CCA74D00");

/** The activity row of the package sheet: laid out but never shown, with no chips yet. */
export function FlightDetailRecommendActivityWidget() {
  const chips: readonly string[] = [];
  return (
    <div className={styles.offstage} aria-hidden="true" data-testid="recommend-activity">
      <img src={assetUrl(AssetsImageLoad.icon("icon_tag_activiy_recommend.webp"))} alt="" />
      <span>|</span>
      <div className={styles.activityChips}>
        {chips.map((chip) => (
          <QrnCouponWidget key={chip} color={ACTIVITY_CHIP}>
            ——
          </QrnCouponWidget>
        ))}
      </div>
      <span className={styles.profileArrow} />
    </div>
  );
}

/** The coupon hint of a package row: laid out but never shown. */
export function FlightDetailAvailableCouponWidget() {
  // Hidden from assistive technology too, so a screen reader does not announce an offer that is
  // not on screen.
  return (
    <div className={styles.offstage} aria-hidden="true" data-testid="available-coupon">
      <span className={styles.clockIcon} />
      <span>用券最高再省￥50</span>
    </div>
  );
}
