/*
 * Builds the package sheet of a fare and the meal description sheet, along with pure helpers that
 * choose the listed options, shape their cards, word price differences and split benefits into
 * rows. A tap on an option writes its position to mealItemSelectedIndexProvider, which drives the
 * check marks, and the option itself to sumPriceProvider, which the confirm handler reads to form
 * the booking choice. Both must change together, or the marked option and the booked one would
 * differ. The sheets open through showOverlay, and their close buttons act on the handle it passes
 * to the rendered content.
 */
import type { Amount } from "../../../../../api/core/model";
import type { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { useS } from "../../../../../intl";
import {
  type OverlayHandle,
  showOverlay,
  useViewContext,
  type ViewContext,
} from "../../../../../platform/navigation";
import { stateProvider, useProviderContainer, useWatch } from "../../../../../platform/state";
import { BackgroundColor } from "../../../../../theme/background_color";
import { HexColor } from "../../../../../theme/hex_color";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { sheetScreenHeight } from "../../../../../widgets/bottom_sheet";
import { CornerConfig, CornerType, DashLine, QrnCornerWidget } from "../../../../../widgets/painters";
import { BottomSumPriceWidget, sumPriceProvider } from "../../../../../widgets/sum_price";
import {
  type FlightDetailParam,
  type FlightDetailPricePointViewModel,
  FlightDetailSubPricePointViewModel,
  FlightDetailSubPricePointViewModelTransform,
  FlightPriceType,
  type FlightSegment,
  FlightSegmentExtension,
  FlightDetailPricePointViewModelExtension as PP,
} from "../../../flight_list";
import { FlightDetailRightsWidget } from "../../../flight_rights";
import { PassengerType } from "../../../passenger";
import type { EstimatePointFareFamilyResult } from "../../domain/models/estimate_point";
import {
  earlySeat,
  freeLuggage,
  minRefundChangeFare,
  numberText,
} from "../../domain/values/price_point_values";
import { couponRecommendPriceNotifierProvider } from "../providers/coupon_recommend_price_notifier";
import { pricePointEstimatePointsNotifierProvider } from "../providers/flight_detail_estimate_notifiers";
import { fareRightsOf, flightDetailRightsNotifierProvider } from "../providers/flight_detail_rights_notifier";
import { CouponRecommendTagWidget } from "./coupon_recommend_tag_widget";
import styles from "./flight_detail_packages.module.css";
import {
  FlightDetailAvailableCouponWidget,
  FlightDetailProductProfileWidget,
  FlightDetailRecommendActivityWidget,
  showBenefitsSheet,
} from "./flight_detail_sub_price_point_widget";

/**
 * Names the string table's type so that a helper can take the table as an argument and run without
 * a hook or a mounted component.
 */
type Texts = AirlineS;

/** The position of the picked package option, -1 for none; reset once the sheet's views are gone. */
export const mealItemSelectedIndexProvider = stateProvider<number>(-1, {
  name: "mealItemSelectedIndexProvider",
  autoDispose: true,
});

/**
 * The options a package list offers: every sub price point but the plain-booking entry (the one without
 * rights), wherever it stands, so a benefit-choice fare after it keeps all its choices.
 */
export function packageOptions(
  subs: readonly FlightDetailSubPricePointViewModel[],
): FlightDetailSubPricePointViewModel[] {
  // The filter keeps the original objects and their order. packageOptionEntries depends on that,
  // since it looks each option up again in the full list by identity.
  return subs.filter((s) => s.showRights);
}

/** A listed option's card edges: its bottom corners round only when it is the fare's last sub price. */
export interface PackageOptionEntry {
  readonly option: FlightDetailSubPricePointViewModel;
  /**
   * True for the first listed option, even when a sub price without rights stands before it in the
   * fare. The list view also leaves out the dash line above this option.
   */
  readonly roundsTop: boolean;
  /**
   * Judged against the unfiltered list, so it is false for the last listed option when a sub price
   * without rights still follows it.
   */
  readonly roundsBottom: boolean;
}

/**
 * Two positions are in play: i counts the listed options, while indexOf searches all sub prices.
 * For [plain, A, B] the options are A and B; A has i = 0 and rounds its top, B stands at 2 in the
 * full list and 2 + 1 equals the length 3, so it rounds its bottom. For [A, plain], A stands at 0
 * and 0 + 1 is not 2, so its bottom corners stay notched. An empty list gives no entries.
 */
export function packageOptionEntries(
  subs: readonly FlightDetailSubPricePointViewModel[],
): PackageOptionEntry[] {
  return packageOptions(subs).map((option, i) => ({
    option,
    roundsTop: i === 0,
    roundsBottom: subs.indexOf(option) + 1 === subs.length,
  }));
}

/** An option's difference to the plain fare in whole yuan: "-￥30", "+￥0", "+￥13". */
export function priceDifference(option: number | null | undefined, base: number | null | undefined): string {
  // A missing price on either side counts as 0, so an option of 120 without a base reads "+￥120".
  const d = (option ?? 0) - (base ?? 0);
  // The sign is written by hand because a difference of zero needs a plus; Math.abs then keeps
  // toFixed from adding a second minus. 120 against 150 gives d = -30 and so "-￥30".
  return `${d < 0 ? "-" : "+"}￥${Math.abs(d).toFixed(0)}`;
}

/**
 * Holds values already looked up by the caller, which keeps the row building free of providers and
 * testable with plain objects. A null field means that the option has nothing to show for that
 * benefit.
 */
export interface BenefitSummaryInput {
  /** The base points text of the estimate, "--" without one. */
  readonly basePoints: string;
  /**
   * Only null leaves the fee out; a fee of 0 still produces a part.
   */
  readonly refundChangeFee: number | null;
  /**
   * Null and an empty text have the same effect: the part is dropped. The seat below follows the
   * same rule.
   */
  readonly luggage: string | null;
  readonly seat: string | null;
  /**
   * One estimate feeds two parts, graded segments and grading points, so they appear or vanish
   * together.
   */
  readonly estimate: EstimatePointFareFamilyResult | null;
}

/** The parts of an option's one-line summary in rows of three; empty parts are dropped. */
export function benefitSummaryRows(input: BenefitSummaryInput, S: Texts): string[][] {
  // The array order is the reading order of the summary. Empty parts are removed before the split
  // into rows, so a missing benefit pulls the later ones forward instead of leaving a gap.
  const parts = [
    `${input.basePoints}${S.basePoints}`,
    input.refundChangeFee === null ? "" : `退改${numberText(input.refundChangeFee)}元起`,
    input.luggage ?? "",
    input.seat ?? "",
    input.estimate ? `${input.estimate.gradeSegValue}${S.membershipGradedFlightSegment}` : "",
    input.estimate ? `${input.estimate.gradeIntegralValue}${S.membershipGradingPoints}` : "",
  ].filter((p) => p !== "");
  const rows: string[][] = [];
  // Each step takes the next three parts and slice stops at the end of the array. Four parts give
  // rows of three and one, three parts give a single row.
  for (let i = 0; i < parts.length; i += 3) rows.push(parts.slice(i, i + 3));
  return rows;
}

/** The meal on board, per segment, with the notice about carriers outside the group. */
export function FlightDetailMealDescWidget({
  flightSegments,
  onClose,
}: {
  flightSegments: readonly FlightSegment[];
  /**
   * Without a handler the close button is still drawn, but a click on it does nothing.
   */
  onClose?: () => void;
}) {
  const S = useS();
  const stripe = BackgroundColor.red246.toCss();
  return (
    <div className={styles.mealPanel} data-testid="meal-desc">
      <div className={styles.mealBar}>
        <span className={styles.mealBarTitle}>{S.flightMealDesc}</span>
        <button type="button" className={styles.mealClose} aria-label="close" onClick={onClose}>
          <img src={assetUrl(AssetsImageLoad.close("icon_close_blueline.png"))} alt="" />
        </button>
      </div>
      <div className={styles.mealScroll}>
        <table className={styles.mealTable}>
          <thead>
            <tr>
              <th>航班号</th>
              <th>餐食说明</th>
            </tr>
          </thead>
          <tbody>
            {flightSegments.map((segment, i) => {
              // Both cells come from the segment's start node, so values held by its later nodes
              // do not appear. A missing meal text leaves the cell empty and keeps the row, so the
              // flight number is still listed.
              const start = FlightSegmentExtension.startNode(segment);
              return (
                <tr
                  key={segment.id}
                  data-testid="meal-row"
                  style={i % 2 === 0 ? { background: stripe } : undefined}
                >
                  <td>{start.flightNo}</td>
                  <td>{start.services ?? ""}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
        <p className={styles.mealTip}>{S.flightMealDescBottomTip}</p>
      </div>
    </div>
  );
}

/** Opens the meal description over the page, at most three quarters of the screen high. */
export function showMealDesc(context: ViewContext, flightSegments: readonly FlightSegment[]) {
  // The caller receives only the result, not the handle, so closing is left to the barrier and to
  // the close button inside.
  return showOverlay(context, {
    kind: "sheet",
    placement: "bottom",
    barrierDismissible: true,
    // The limit is a maxHeight, so a short table gives a lower sheet. With a sheetScreenHeight()
    // of 800 the sheet grows to 600 at most.
    render: (handle) => (
      <div style={{ maxHeight: sheetScreenHeight() * 0.75, display: "flex" }}>
        <FlightDetailMealDescWidget flightSegments={flightSegments} onClose={() => handle.close()} />
      </div>
    ),
  }).result;
}

/** The one-line summary of an option's benefits; opens the option's full rights. */
export function FlightDetailMealItemBenefitWidget({
  subPricePoint,
  param,
}: {
  /**
   * With null the summary shows only what the estimate provider supplies, and a tap opens nothing.
   */
  subPricePoint: FlightDetailSubPricePointViewModel | null;
  param: FlightDetailParam;
}) {
  const S = useS();
  const context = useViewContext();
  const container = useProviderContainer();
  // The watch and the notifier read below must use the same key, or the base points text and the
  // estimate could belong to different prices.
  const key = { param, priceId: subPricePoint?.flightPrice.priceId ?? "" };
  const basePoints = useWatch(pricePointEstimatePointsNotifierProvider(key));
  // The estimate is fetched through a plain read, which does not subscribe. It is refreshed
  // because the watch above renders the component again when the points text changes, and this
  // line then runs once more.
  const estimate = container.read(pricePointEstimatePointsNotifierProvider(key).notifier).queryPointsInfo();
  const price = subPricePoint?.flightPrice ?? null;
  const rows = benefitSummaryRows(
    {
      basePoints,
      refundChangeFee: price ? minRefundChangeFare(price) : null,
      luggage: price ? freeLuggage(price) : null,
      seat: price ? earlySeat(price) : null,
      estimate,
    },
    S,
  );
  // Uses the estimate of the render in which the tap happened; the opened sheet keeps that value.
  const open = () => {
    if (subPricePoint === null) return;
    // The rights sheet works on a full price point, so the sub price is converted first.
    const point =
      FlightDetailSubPricePointViewModelTransform.toFlightDetailPricePointViewModel(subPricePoint);
    // A tap on the barrier does not close this sheet; its back button does, through the handle.
    // The return value is not needed here, hence the void.
    void showOverlay(context, {
      kind: "sheet",
      placement: "bottom",
      barrierDismissible: false,
      backEnabled: true,
      // The sheet is a fixed 44 pixels shorter than sheetScreenHeight(), so 800 gives 756,
      // whatever the length of the rights.
      render: (handle) => (
        <div className={styles.rightsSheet} style={{ height: sheetScreenHeight() - 44 }}>
          <div className={styles.choiceHeader}>
            <button
              type="button"
              className={styles.choiceBack}
              aria-label="back"
              onClick={() => handle.close()}
            />
            <span className={styles.choiceTitle}>{S.flightRightsInfo}</span>
          </div>
          <div className={styles.rightsBody}>
            <FlightDetailRightsWidget
              input={fareRightsOf(
                container,
                { param, pricePoint: point },
                PP.showLuggageImage(point),
                estimate
                  ? {
                      baseIntegral: estimate.baseIntegral,
                      gradeIntegral: estimate.gradeIntegral,
                      gradeSeg: estimate.gradeSeg,
                    }
                  : null,
              )}
            />
          </div>
        </div>
      ),
    });
  };
  // The separator is put before every part but the first of its row, and the closing arrow only
  // after the last part of the last row. Rows ["a", "b", "c"] and ["d"] read "a | b | c" and "d
  // >".
  return (
    <button
      type="button"
      className={styles.summary}
      data-testid="benefit-summary"
      onClick={(event) => {
        // The summary sits inside an option row whose click handler toggles the option. Without
        // this line, opening the rights by click would also pick or clear the package.
        event.stopPropagation();
        open();
      }}
    >
      {rows.map((row, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows of one summary never reorder
        <span key={r} className={styles.summaryRow}>
          {row.map((part, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: parts may repeat
            <span key={i} className={styles.summaryPart}>
              {i > 0 ? " | " : ""}
              {part}
              {r === rows.length - 1 && i === row.length - 1 ? " >" : ""}
            </span>
          ))}
        </span>
      ))}
    </button>
  );
}

const WHITE = new HexColor("FFFFFFFF");
/**
 * Outward corners are for the ends of the list, as the entries' roundsTop and roundsBottom flags
 * decide.
 */
const round = (radius: number) => new CornerConfig(radius, CornerType.outward);
/**
 * Inward corners are for every card edge that is not such an end, for example where two options
 * meet.
 */
const notch = (radius: number) => new CornerConfig(radius, CornerType.inward);

/** The package options of a fare: pick at most one; a second tap on the picked one clears it. */
export function FlightMealListView({
  pricePoint,
  baseAmount,
  param,
}: {
  pricePoint: FlightDetailPricePointViewModel;
  baseAmount: Amount | null;
  param: FlightDetailParam;
}) {
  const container = useProviderContainer();
  const context = useViewContext();
  const S = useS();
  const picked = useWatch(mealItemSelectedIndexProvider);
  // A fare without sub prices is treated as an empty list, so the container is drawn without
  // cards.
  const entries = packageOptionEntries(pricePoint.subPricePoints ?? []);
  // The single place that writes the selection, so index and option stay in step. The index counts
  // listed options, not sub prices: with [plain, A, B], picking B stores 1.
  const pick = (i: number, option: FlightDetailSubPricePointViewModel | null) => {
    // A null option always stores -1, whatever index was passed.
    container.read(mealItemSelectedIndexProvider.notifier).state = option === null ? -1 : i;
    container.read(sumPriceProvider.notifier).state = option;
  };
  // Compares with the index of the current render. With 1 picked, a tap on 1 stores -1 and null,
  // while a tap on 0 replaces the selection directly, with no cleared state in between.
  const toggle = (i: number, option: FlightDetailSubPricePointViewModel) =>
    picked === i ? pick(-1, null) : pick(i, option);
  // Converts the option to a full price point because the rights provider is keyed by one. What
  // the query returns is handed straight to the sheet.
  const showProductBenefits = (option: FlightDetailSubPricePointViewModel) => {
    const point = FlightDetailSubPricePointViewModelTransform.toFlightDetailPricePointViewModel(option);
    void showBenefitsSheet(
      context,
      S.flightRightsInfo,
      container
        .read(flightDetailRightsNotifierProvider({ param, pricePoint: point }).notifier)
        .queryProductBenefits(container),
    );
  };
  return (
    <div className={styles.mealOptions} data-testid="package-list">
      {entries.map(({ option, roundsTop: first, roundsBottom }, i) => {
        // The index i is both the key and the value compared with the picked position, so the
        // options must keep their order while the sheet is open.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: options of a record never reorder
          <div key={i}>
            {first ? null : (
              <DashLine
                color={new HexColor("FFD9D9D9")}
                dashLength={8}
                strokeWidth={1}
                dashGap={8}
                height={1}
              />
            )}
            <QrnCornerWidget
              color={WHITE}
              topLeft={first ? round(12) : notch(8)}
              topRight={first ? round(12) : notch(8)}
              bottomLeft={roundsBottom ? round(12) : notch(8)}
              bottomRight={roundsBottom ? round(12) : notch(8)}
            >
              {/* biome-ignore lint/a11y/useSemanticElements: the row holds its own buttons */}
              <div
                role="checkbox"
                tabIndex={0}
                aria-checked={picked === i}
                className={styles.option}
                data-testid="package-option"
                onClick={() => toggle(i, option)}
                onKeyDown={(event) => {
                  if (event.key === " " || event.key === "Enter") toggle(i, option);
                }}
              >
                <span className={picked === i ? styles.checkOn : styles.check} aria-hidden="true" />
                <div className={styles.optionBody}>
                  <div className={styles.optionHead} data-testid="option-head">
                    <span className={styles.optionName}>{option.flightPrice.familyName ?? ""}</span>
                    <span className={styles.optionDiff}>
                      {priceDifference(option.price, baseAmount?.value)}
                    </span>
                  </div>
                  <OptionCoupon param={param} priceId={option.flightPrice.priceId ?? ""} />
                  <FlightDetailProductProfileWidget
                    profile={option.flightPrice.productProfile}
                    onTap={() => showProductBenefits(option)}
                  />
                  <div className={styles.offstage}>
                    <FlightDetailAvailableCouponWidget />
                  </div>
                  <FlightDetailMealItemBenefitWidget subPricePoint={option} param={param} />
                </div>
              </div>
            </QrnCornerWidget>
          </div>
        );
      })}
    </div>
  );
}

/**
 * A component of its own because hooks may not be called inside the map over the options. Each
 * instance watches the coupon of its own price id and draws nothing while there is none.
 */
function OptionCoupon({ param, priceId }: { param: FlightDetailParam; priceId: string }) {
  const coupon = useWatch(couponRecommendPriceNotifierProvider({ param, priceId }));
  return coupon === null ? null : <CouponRecommendTagWidget coupon={coupon} />;
}

/**
 * Describes a picked package. Plain booking passes no choice at all rather than one with empty
 * fields.
 */
export interface PackageBookChoice {
  readonly subPriceId?: string;
  readonly subPriceKey?: string;
}

/** The package sheet of a float fare: plain booking against its packages, the total, and confirm. */
export function FlightCabinOptimalChoiceWidget({
  title,
  pricePoint,
  param,
  onBook,
  onClose,
}: {
  title: string;
  pricePoint: FlightDetailPricePointViewModel;
  param: FlightDetailParam;
  /**
   * Called without an argument for plain booking. It does not close the sheet; that is up to the
   * caller.
   */
  onBook: (choice?: PackageBookChoice) => void;
  onClose: () => void;
}) {
  const S = useS();
  const container = useProviderContainer();
  // The adult price is the reference for the whole sheet: the plain booking row, the difference
  // shown on each option, and the total.
  const adult = pricePoint.price.priceDetail.passengerPrices.find(
    (p) => p.passengerType === PassengerType.adult,
  );
  // Null when the fare has no adult price. The plain row then shows dashes, differences are
  // counted from 0 and the total bar gets null. An amount of 0 is still an object, so it prints as
  // "￥0" and not as dashes.
  const base = adult?.basePrice ?? null;
  // Looks at all sub prices, listed or not. One benefit-choice entry is enough to put the family
  // name in the header instead of the given title.
  const choosesBenefit = (pricePoint.subPricePoints ?? []).some(
    (s) => s.flightPrice.priceType === FlightPriceType.chooseBenefit,
  );
  const header = choosesBenefit ? pricePoint.price.familyName : title;
  const confirm = () => {
    // Read at the moment of confirming, so the choice is the latest one without this component
    // having to watch the provider.
    const chosen = container.read(sumPriceProvider);
    // Clearing a pick stores null, which fails this test and leads to plain booking. The instance
    // check also narrows the type, so that the price id and key can be read.
    if (chosen instanceof FlightDetailSubPricePointViewModel)
      onBook({ subPriceId: chosen.flightPrice.priceId, subPriceKey: chosen.flightPrice.priceKey ?? "" });
    else onBook();
  };
  return (
    <div
      className={styles.choiceSheet}
      style={{ height: sheetScreenHeight() - 44 }}
      data-testid="optimal-choice"
    >
      <div className={styles.choiceHeader}>
        <span className={styles.choiceTitle}>{header}</span>
        <button type="button" className={styles.choiceClose} aria-label="close" onClick={onClose}>
          <img src={assetUrl(AssetsImageLoad.close("icon_close_blueline.png"))} alt="" />
        </button>
      </div>
      <div className={styles.choiceContent}>
        <div className={styles.plainPanel}>
          <div className={styles.plainRow} data-testid="plain-booking">
            <span>{S.normalBook}</span>
            <span className={styles.plainPrice}>{base ? `￥${base.value.toFixed(0)}` : "——"}</span>
          </div>
          <FlightDetailRecommendActivityWidget />
        </div>
        <div className={styles.choiceList}>
          <FlightMealListView pricePoint={pricePoint} baseAmount={base} param={param} />
        </div>
      </div>
      <BottomSumPriceWidget amount={base?.value ?? null} onConfirm={confirm} />
    </div>
  );
}

/** Opens the package sheet: closed only by its own close icon, never by a tap outside or a drag. */
export function showOptimalChoice(
  context: ViewContext,
  props: {
    title: string;
    pricePoint: FlightDetailPricePointViewModel;
    param: FlightDetailParam;
    onBook: (choice?: PackageBookChoice) => void;
  },
): OverlayHandle<unknown> {
  // Returns the handle itself, so the caller can close the sheet, for instance from its onBook
  // handler.
  return showOverlay(context, {
    kind: "sheet",
    placement: "bottom",
    barrierDismissible: false,
    // The close callback is made here because the handle is only available inside render.
    render: (handle) => <FlightCabinOptimalChoiceWidget {...props} onClose={() => handle.close()} />,
  });
}
