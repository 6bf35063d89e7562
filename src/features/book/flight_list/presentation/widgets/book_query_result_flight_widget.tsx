/*
 * Draws one flight of the result list as a card, from a view model that supplies the texts for
 * times, places and prices. Tags come first, then times, route and price, and below a painted
 * ticket-stub line the flight numbers, member price and stock note. routeMarks and
 * shownFlightNoGroups work out what to show from their arguments alone, while FlightNos remembers
 * which pictures failed and feeds them back into the next draw. The reserve tip and the
 * business-cabin strip keep their clicks from the card's onTap.
 */
import { memo, useMemo, useState } from "react";
import { BookType } from "../../../../../api/model/booking/book_enums";
import { useS } from "../../../../../intl";
import { useViewContext } from "../../../../../platform/navigation";
import { useWatch } from "../../../../../platform/state";
import { CmsName, cmsInfoNotifierProvider } from "../../../../../services/cms";
import { HexColor } from "../../../../../theme/hex_color";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { ScreenAdapt } from "../../../../../util/screen_adapt";
import { showQrnDialog } from "../../../../../widgets/dialog";
import {
  CustomPaint,
  DashDirection,
  DashPathPainter,
  type PaintCanvas,
  type Painter,
  type PaintSize,
  SemicirclePainter,
  SemicirclePosition,
} from "../../../../../widgets/painters";
import { FlightEx, FlightSegmentExtension } from "../../domain/models/flight";
import { flightNetworkServiceStateProvider } from "../../domain/models/flight_network_service";
import { StockStatus } from "../../domain/models/flight_price";
import type {
  BookQueryResultFlightViewModel,
  FlightNoInfo,
  FlightNoPart,
} from "../view_model/book_query_result_flight_view_model";
import { BookQueryResultBusinessCabinAdWidget } from "./book_query_result_business_cabin_ad_widget";
import styles from "./flight_card.module.css";
import { FlightCardCoupon, FlightCardListTags, FlightCardThroughTags } from "./flight_card_tags";

export interface BookQueryResultFlightWidgetProps {
  readonly viewModel: BookQueryResultFlightViewModel;
  readonly queryIndex: number;
  /**
   * The card is memoised with React's default comparison, so a caller that passes a new function
   * on each draw makes every card draw again.
   */
  readonly onTap?: (viewModel: BookQueryResultFlightViewModel) => void;
}

/**
 * Colours may come with or without the leading "#": "444D54" becomes "#444D54" and "#444D54" is
 * kept. The fallback is used for null.
 */
const color = (c: string | null, fallback: string) => {
  const text = c ?? fallback;
  return text.startsWith("#") ? text : `#${text}`;
};

/** The route marks over the arrow: "停"/"转" in segment order, or counts. */
export function routeMarks(viewModel: BookQueryResultFlightViewModel, S: ReturnType<typeof useS>): string[] {
  const flight = viewModel.flight;
  const t = FlightEx.transferCount(flight);
  const s = FlightEx.stopoverCount(flight);
  // From two transfers on, one count replaces the single marks and stopovers are not mentioned:
  // two transfers and one stopover give one mark.
  if (t >= 2) return [S.transferCount(t)];
  if (t === 1) {
    // With a single transfer the order of the marks tells where the stop is. A stop on the first
    // segment gives the stopover mark and then the transfer mark; a stop on the second gives the
    // reverse. Stops on both segments still give one stopover mark, placed first.
    const first = flight.segments[0];
    const firstStops = first ? FlightSegmentExtension.stopoverNodes(first).length > 0 : false;
    if (firstStops) return s > 0 ? [S.stopover2, S.transfer2] : [S.transfer2];
    return s > 0 ? [S.transfer2, S.stopover2] : [S.transfer2];
  }
  // Reached without a transfer: three stopovers give one mark with the count 3, a single one the
  // plain stopover mark, and none an empty list.
  if (s >= 2) return [S.stopoverCount(s)];
  if (s === 1) return [S.stopover2];
  return [];
}

function Place(props: { time: string; place: string; right?: boolean }) {
  return (
    <div className={`${styles.place} ${props.right ? styles.placeRight : ""}`}>
      <span className={styles.time}>{props.time}</span>
      <span className={styles.placeText}>{props.place}</span>
    </div>
  );
}

/**
 * The terminal is appended to the airport name, so the "--" placeholder is dropped and the name
 * stands alone.
 */
const terminal = (t: string) => (t === "--" ? "" : t);

/**
 * The title is shown in either case; the help picture and the dialog depend on there being rich
 * text.
 */
function ReserveTip({ title, richText }: { title: string; richText: string }) {
  const S = useS();
  const context = useViewContext();
  return (
    <button
      type="button"
      className={styles.reserveTip}
      onClick={(event) => {
        // Stopped before the text is checked, so a tap on a tip without rich text does not open
        // the flight either.
        event.stopPropagation();
        if (richText !== "")
          void showQrnDialog(richText, context, { title: S.bookQueryResultVipReserveDialogTitle });
      }}
    >
      {title}
      {richText !== "" ? <img src={assetUrl(AssetsImageLoad.help)} alt="" /> : null}
    </button>
  );
}

function Reserve({ viewModel }: { viewModel: BookQueryResultFlightViewModel }) {
  // The tip is found by its CMS key and may be absent; the reserve picture is then drawn alone.
  const tips = useWatch(cmsInfoNotifierProvider(CmsName.tips)).list.find(
    (e) => e.valValue === "description_for_flight_rob_ticket_tips",
  );
  const image = viewModel.reserveImageName;
  // No reserve picture means no tip either, even when the CMS has one.
  if (image === null) return null;
  return (
    <>
      <img
        // A picture per source: a kept element given a new source shows the old picture until it loads.
        key={image}
        className={styles.reserve}
        src={assetUrl(image)}
        alt="候补"
        data-testid="reserve-image"
      />
      {tips ? <ReserveTip title={tips.title ?? ""} richText={tips.richText ?? ""} /> : null}
    </>
  );
}

/**
 * A network icon's address is used as it is, a bundled one goes through assetUrl, and null means
 * no picture to draw. The resulting string is also what the set of failed pictures holds, so both
 * the drawing and shownFlightNoGroups must get it from here.
 */
const iconSource = (part: FlightNoPart) =>
  part.showIcon && part.icon ? (part.isNetworkIcon ? part.icon : assetUrl(part.icon)) : null;

/** The page's background, so the notches read as cut out of the card. */
const CARD_NOTCH = new HexColor("F8F8F8");
const CARD_DASH = new HexColor("DCDEE0");

/**
 * The ticket-stub line between a card's content and its footer: the pieces an inset notch and a dash line
 * paint (a notch at each edge, the dashes between), on one canvas: a canvas each made every card a sort
 * or scroll brings in three canvases to make, paint and composite.
 */
export class FlightCardDividerPainter implements Painter {
  /**
   * The three painters are made once per divider painter and reused for each paint; just the box
   * passed to them depends on the canvas size.
   */
  private readonly left: SemicirclePainter;
  private readonly right: SemicirclePainter;
  private readonly line: DashPathPainter;

  /**
   * notch is both the width and the height of a notch's box, before paint limits it to the canvas.
   */
  constructor(readonly notch: number) {
    this.left = new SemicirclePainter(SemicirclePosition.left, CARD_NOTCH);
    this.right = new SemicirclePainter(SemicirclePosition.right, CARD_NOTCH);
    this.line = new DashPathPainter({
      direction: DashDirection.horizontal,
      color: CARD_DASH,
      dashLength: 8,
      strokeWidth: 1,
      dashGap: 8,
      isDot: false,
    });
  }

  paint(canvas: PaintCanvas, { width, height }: PaintSize): void {
    // Held to half the width, so the notches cannot overlap and the dash width cannot turn
    // negative. At width 20 a notch of 16 becomes 10, which leaves 0 for the dashes.
    const notch = Math.min(this.notch, width / 2);
    const box = { width: notch, height: Math.min(this.notch, height) };
    // Centres the notches vertically: a box 16 high on a canvas 20 high starts at 2. On a canvas
    // lower than the notch the box takes the full height and starts at 0.
    const top = (height - box.height) / 2;
    canvas.save();
    canvas.translate(0, top);
    this.left.paint(canvas, box);
    // Adds to the shift above, so the right notch keeps the same top. At width 343 and notch 16
    // its box starts at 327.
    canvas.translate(width - notch, 0);
    this.right.paint(canvas, box);
    // Drops both shifts, so the clip below is measured from the canvas's own corner again.
    canvas.restore();
    // The dashes stop where the right notch starts, as a line in its own box between the two would.
    canvas.save();
    // Restoring the canvas does not clear its path; without a fresh one, shapes left by the
    // notches would become part of the clip.
    canvas.beginPath();
    canvas.rect(notch, 0, width - 2 * notch, height);
    canvas.clip();
    // The clip is already fixed, so this shift moves just the line. At height 16 the line, 1 high,
    // starts at 7.5; at width 343 and notch 16 it is 311 long.
    canvas.translate(notch, (height - 1) / 2);
    this.line.paint(canvas, { width: width - 2 * notch, height: 1 });
    canvas.restore();
  }

  /**
   * Colours and dash sizes are fixed, so two dividers can differ in nothing but the notch.
   */
  shouldRepaint(previous: Painter): boolean {
    return !(previous instanceof FlightCardDividerPainter) || previous.notch !== this.notch;
  }
}

export function FlightCardDivider() {
  const notch = ScreenAdapt.w(16);
  // Keeps the same painter between draws until the scaled notch changes, for instance with the
  // screen size.
  const painter = useMemo(() => new FlightCardDividerPainter(notch), [notch]);
  return (
    <div className={styles.divider} aria-hidden="true">
      <CustomPaint painter={painter} style={{ width: "100%", height: "100%" }} />
    </div>
  );
}

/**
 * The groups of the flight-number line to draw: a group of pictures only, none of which could be loaded,
 * is left out with the separator before it, so an absent picture leaves no empty " | " pair.
 */
export function shownFlightNoGroups(
  groups: readonly FlightNoInfo[],
  failed: ReadonlySet<string>,
): readonly FlightNoInfo[] {
  // The usual case: the given array itself is returned, without a copy.
  if (failed.size === 0) return groups;
  // The length check matters because every() is true for an empty list, which would drop a group
  // without parts. One part that has text, has no picture source or whose picture has not failed
  // keeps the whole group.
  const gone = (group: FlightNoInfo) =>
    group.parts.length > 0 &&
    group.parts.every((part) => {
      const source = iconSource(part);
      return part.text === "" && source !== null && failed.has(source);
    });
  // Relies on groups and separators taking turns. For A, separator, B with B's only picture
  // failed, the list grows to A and separator, then B is skipped and the separator removed, which
  // leaves A.
  const out: FlightNoInfo[] = [];
  for (const group of groups) {
    if (!gone(group)) out.push(group);
    // Its separator went before it: the last group kept is that separator.
    else if (out.length > 0) out.pop();
  }
  return out;
}

/**
 * One shared empty set, so a flight without failures needs no new one on each draw and takes the
 * short way through shownFlightNoGroups.
 */
const NONE_FAILED: ReadonlySet<string> = new Set();

function FlightNos({ viewModel }: { viewModel: BookQueryResultFlightViewModel }) {
  // Drawn again when the on-board network answer arrives.
  useWatch(flightNetworkServiceStateProvider);
  // The pictures that failed for this flight: the card's box shows another flight after a sort.
  const flightId = viewModel.flight.flightId;
  // The flight's id is stored with the failures, so they can be told apart once the component is
  // given another flight.
  const [failedOf, setFailedOf] = useState<{ flightId: string; sources: ReadonlySet<string> }>({
    flightId,
    sources: NONE_FAILED,
  });
  // Failures of another flight count as none straight away in this draw, with no effect or extra
  // redraw to reset the state.
  const failed = failedOf.flightId === flightId ? failedOf.sources : NONE_FAILED;
  const groups = shownFlightNoGroups(viewModel.getFlightNos(), failed);
  // Builds on the latest state instead of the set seen by this draw, so two pictures failing close
  // together are both kept. The set is copied because React skips an update that returns the same
  // object; failures recorded for another flight are left behind.
  const fail = (source: string) =>
    setFailedOf((known) => ({
      flightId,
      sources: new Set(known.flightId === flightId ? known.sources : NONE_FAILED).add(source),
    }));
  return (
    <div className={styles.flightNos} data-testid="flight-nos">
      {groups.map((group, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the groups have no identity but their place
        <span key={i} className={styles.noGroup}>
          {group.parts.map((part, j) => {
            // In a group that is kept, a failed picture is left out by itself and the part's text
            // remains.
            const source = iconSource(part);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: as above
              <span key={j} className={styles.noPart} style={{ color: color(part.color, "444D54") }}>
                {source !== null && !failed.has(source) ? (
                  // A picture per source, as the reserve picture (the box may show another flight).
                  <img key={source} src={source} alt="" onError={() => fail(source)} />
                ) : null}
                {part.text}
              </span>
            );
          })}
        </span>
      ))}
    </div>
  );
}

/** One flight of the list: times, places, marks, price or sold out, flight numbers and stock. */
export const BookQueryResultFlightWidget = memo(function BookQueryResultFlightWidget({
  viewModel,
  queryIndex,
  onTap,
}: BookQueryResultFlightWidgetProps) {
  const S = useS();
  const flight = viewModel.flight;
  // Cash cards show the currency sign, price suffix and tax; other booking types show the points
  // label after the price instead.
  const cash = flight.bookType === BookType.cash;
  const transfer = viewModel.getFlightListTransferText();
  const marks = FlightEx.isTransfer(flight) || FlightEx.hasStopover(flight) ? routeMarks(viewModel, S) : [];
  const price = viewModel.lowestPriceText;
  // An empty tax text hides the tax line, just as an empty price hides the currency sign.
  const tax = FlightEx.tax(flight);
  const status = flight.stockInfo.stockInfo.status;
  // Compared loosely with null further down, so an undefined member price is hidden too.
  const memberPrice = flight.priceInfo.lowestMemberPrice;
  // A sold-out flight loses its normal look just when neither reserve flag is set; with either one
  // the card is not drawn as disabled.
  const tappable = !(status === StockStatus.soldOut && !viewModel.isReserveC && !viewModel.isReserveY);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card holding rows and pictures, not a plain button
    <div
      role="button"
      tabIndex={0}
      className={`${styles.card} ${tappable ? "" : styles.disabled}`}
      data-testid="flight-card"
      data-flight-id={flight.flightId}
      onClick={() => onTap?.(viewModel)}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard click from the browser, so Enter is handled
        // by hand.
        if (e.key === "Enter") onTap?.(viewModel);
      }}
    >
      <div className={styles.header}>
        <FlightCardListTags flightId={flight.flightId} queryIndex={queryIndex} />
        {viewModel.isTodayLowestPrice ? (
          <img
            className={styles.lowest}
            src={assetUrl(AssetsImageLoad.icon("icon_lowest_price.png"))}
            alt="最低价"
          />
        ) : null}
      </div>
      <div className={styles.content}>
        <Place
          time={viewModel.departureTime}
          place={`${viewModel.departureAirportName}${terminal(viewModel.departureTerminal)}`}
        />
        <div className={styles.route}>
          {transfer.text !== "" ? (
            <span style={{ color: color(transfer.color, "646466") }}>{transfer.text}</span>
          ) : null}
          <div className={styles.arrow}>
            <img src={assetUrl(AssetsImageLoad.arrow("arrow_flight.png"))} alt="" />
            {marks.length > 0 ? (
              <div className={styles.marks} data-testid="route-marks">
                {marks.map((m, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: marks repeat ("停", "停")
                  <span key={i} className={styles.mark}>
                    {m}
                  </span>
                ))}
              </div>
            ) : null}
          </div>
          <span>{viewModel.durationText}</span>
        </div>
        <Place
          right
          time={viewModel.arrivalTime}
          place={`${viewModel.arrivalAirportName}${terminal(viewModel.arrivalTerminal)}`}
        />
        {flight.acrossDays !== 0 ? (
          <span className={styles.days}>
            {flight.acrossDays > 0 ? "+" : ""}
            {flight.acrossDays}
            {S.bookQueryResultDay}
          </span>
        ) : null}
        <div className={styles.priceArea}>
          {viewModel.isShowSoldOut ? (
            <>
              <span className={styles.soldOut}>{S.bookQuerySoldOut}</span>
              <Reserve viewModel={viewModel} />
            </>
          ) : (
            <>
              <div className={styles.priceRow} data-testid="price">
                {cash && price !== "" ? <span className={styles.currency}>{S.RMBSymbol}</span> : null}
                <span className={styles.price}>{price}</span>
                {cash ? <span className={styles.suffix}>{viewModel.priceSuffix}</span> : null}
                {!cash ? <span className={styles.points}>{S.point}</span> : null}
              </div>
              {viewModel.isShowFirstCabinPrice ? (
                <img
                  className={styles.firstTag}
                  src={assetUrl(AssetsImageLoad.icon("icon_query_first_cabin_tag.png"))}
                  alt="公务舱|头等舱"
                />
              ) : null}
              <FlightCardCoupon flightId={flight.flightId} queryIndex={queryIndex} />
              {cash && tax !== "" ? (
                <span className={styles.tax}>
                  {S.tax}¥{tax}
                </span>
              ) : null}
              <Reserve viewModel={viewModel} />
            </>
          )}
        </div>
      </div>
      <FlightCardDivider />
      <div className={styles.footer}>
        <FlightCardThroughTags flightId={flight.flightId} queryIndex={queryIndex} />
        <FlightNos viewModel={viewModel} />
        {memberPrice != null ? (
          <span className={styles.member}>
            <span className={styles.memberText}>
              {viewModel.config?.activityName ?? ""}: ¥{memberPrice.value}
            </span>
            <img
              className={styles.memberBg}
              src={assetUrl(AssetsImageLoad.bg("bg_member_promotion.png"))}
              alt=""
            />
          </span>
        ) : null}
        {status === StockStatus.less ? <span className={styles.less}>{S.bookQueryLessTicket}</span> : null}
      </div>
      {viewModel.isFirstOrBusinessCabinLowestPrice ? (
        <BookQueryResultBusinessCabinAdWidget
          viewModel={viewModel}
          queryIndex={queryIndex}
          priceText={`¥${viewModel.lowestBusinessCabinPriceText}`}
        />
      ) : null}
    </div>
  );
});
