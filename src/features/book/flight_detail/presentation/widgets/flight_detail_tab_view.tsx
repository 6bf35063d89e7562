/*
 * Shows the fares of one cabin as cards and starts the booking, rights and more-prices flows from
 * them. The tab view takes its list from the detail state and draws mileage cards, the more-prices
 * page or the normal list. A card receives a price id and watches that fare itself, so choosing a
 * sub price goes through the fare's notifier and comes back as new state. Taps travel upwards: the
 * card decides what was chosen, the list adds the fare it stands for, and the tab view calls the
 * booking notifier. The fare with open prices is shared state, but whether its page is open is
 * local.
 */
import { useEffect, useState } from "react";
import { ActionType } from "../../../../../api/core/model/action_type";
import { AppRouteParams } from "../../../../../api/core/model/app_route_params";
import { useS } from "../../../../../intl";
import { useViewContext } from "../../../../../platform/navigation";
import { stateProvider, useProviderContainer, useWatch } from "../../../../../platform/state";
import { openRouteParams } from "../../../../../router/push_route_params";
import { FontStyle } from "../../../../../theme/font_style";
import { HexColor } from "../../../../../theme/hex_color";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { sheetScreenHeight, showQrnModalBottomSheet } from "../../../../../widgets/bottom_sheet";
import { GradientText } from "../../../../../widgets/buttons";
import {
  BookType,
  CabinClass,
  ChildShowType,
  type FlightDetailParam,
  type FlightDetailPricePointViewModel,
  FlightDetailSubPricePointViewModelTransform,
  FlightEx,
  FlightNodeEx,
  FlightPriceType,
  FlightDetailPricePointViewModelExtension as PP,
  StockStatus,
} from "../../../flight_list";
import { FlightDetailRightsWidget } from "../../../flight_rights";
import {
  flightPriceRemarkRightTagNotifierProvider,
  flightPriceTagNotifierProvider,
  TopPicksWidget,
} from "../../../flight_tag";
import { cabinClassText, discountText, taxPrice } from "../../domain/values/price_point_values";
import { couponRecommendPriceNotifierProvider } from "../providers/coupon_recommend_price_notifier";
import { flightDetailBookNotifierProvider } from "../providers/flight_detail_book_notifier";
import { flightDetailCardRightNotifierProvider } from "../providers/flight_detail_card_right_notifier";
import { pricePointEstimatePointsNotifierProvider } from "../providers/flight_detail_estimate_notifiers";
import {
  flightDetailNotifierProvider,
  flightPricePointNotifierProvider,
} from "../providers/flight_detail_notifier";
import { fareRightsOf, flightDetailRightsNotifierProvider } from "../providers/flight_detail_rights_notifier";
import { CouponRecommendTagWidget } from "./coupon_recommend_tag_widget";
import styles from "./flight_detail.module.css";
import { bookingStepDeps } from "./flight_detail_book_ui";
import { showOptimalChoice } from "./flight_detail_meal_widgets";
import { FlightDetailPointPricePointView } from "./flight_detail_point_cards";
import { FlightDetailSubPricePointWidget, showBenefitsSheet } from "./flight_detail_sub_price_point_widget";

/** The fare whose more prices are open. */
export const morePricePointsGroupProvider = stateProvider<FlightDetailPricePointViewModel | null>(null, {
  name: "morePricePointsGroupProvider",
});

/**
 * What a tap adds to the booking of a fare. The id and key identify a sub price, while the index
 * is the position of a benefit choice among the fare's sub prices. With no fields set, the fare
 * itself is booked.
 */
export interface BookChoice {
  readonly subPriceId?: string | null;
  readonly subPriceKey?: string | null;
  readonly chooseCabinIndex?: number | null;
}

type OnBook = (point: FlightDetailPricePointViewModel, choice?: BookChoice) => void;

/**
 * Splits a list into rows of two in order. Three entries give a row of two and a row of one,
 * because slice stops at the end of the list; an empty list gives no rows.
 */
function pairs<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

/** The rights summary of a card: up to four entries two to a row and an arrow, then the fare's remark tags. */
function CardRights({
  param,
  point,
  onTap,
}: {
  param: FlightDetailParam;
  /**
   * The fare whose rights are summarised. A list-type card passes its chosen sub price here, so
   * the entries follow the selected tab.
   */
  point: FlightDetailPricePointViewModel;
  onTap: () => void;
}) {
  // One key serves both providers, so the rights entries and the remark tags describe the same
  // price.
  const key = { param, priceId: point.price.priceId };
  const entries = useWatch(flightDetailCardRightNotifierProvider(key));
  const remarks = useWatch(flightPriceRemarkRightTagNotifierProvider(key));
  // The whole summary is one tap target, and a button may contain only inline content, hence spans
  // throughout. The separator is drawn before the second cell only, so a row with one entry has
  // none. A row is keyed by the code of its first entry. A null highlight colour becomes
  // undefined, which leaves the colour to the stylesheet.
  return (
    <button type="button" className={styles.cardRights} data-testid="card-rights" onClick={onTap}>
      <span className={styles.cardRightsTop}>
        <span className={styles.cardRightRows}>
          {pairs(entries).map((row) => (
            <span key={row[0]?.code} className={styles.cardRightRow} data-testid="card-right-row">
              {row.map((e, i) => (
                <span key={e.code} className={styles.cardRightCell}>
                  {i === 1 ? <span className={styles.cardRightSeparator}> | </span> : null}
                  <span className={styles.cardRight} style={{ color: e.highlightedColor ?? undefined }}>
                    {e.title}
                  </span>
                </span>
              ))}
            </span>
          ))}
        </span>
        <img
          className={styles.cardRightsArrow}
          src={assetUrl(AssetsImageLoad.arrow("arrow_grey_12_right.png"))}
          alt=""
        />
      </span>
      {remarks.map((tag) => (
        <span key={tag.title} className={styles.remarkTag} style={{ color: tag.textColor.toCss() }}>
          {tag.title}
        </span>
      ))}
    </button>
  );
}

/** The fare a card prices: a list-type fare's chosen sub price, else the fare itself. */
function currentPriceId(point: FlightDetailPricePointViewModel): string {
  // A fare may come without sub prices, and an empty list lets the tests below treat that like
  // having none.
  const subs = point.subPricePoints ?? [];
  // Only a list-type fare prices one of its sub prices on the card. Other fares keep their own id
  // even when they have sub prices.
  if (point.price.childShowType !== ChildShowType.list || subs.length === 0) return point.price.priceId;
  // An unset index means the first sub price. An index beyond the list finds nothing and falls
  // back to the fare's id, so the result is always a usable id.
  return subs[point.subPricePointIndex ?? 0]?.flightPrice.priceId ?? point.price.priceId;
}

/** The standby instructions link under a card offering standby: shown once the link is known. */
function ReserveInstructionRow({ param }: { param: FlightDetailParam }) {
  const S = useS();
  const context = useViewContext();
  const container = useProviderContainer();
  // The empty string stands for "no link yet" and also remains after a failed request, so in both
  // cases the row stays hidden.
  const [link, setLink] = useState("");
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once per card
  useEffect(() => {
    // The request can outlast the card. The cleanup turns this flag off at unmount, and a late
    // answer is then dropped instead of being set on a card that is gone. A failure is swallowed
    // because the instructions are an optional extra. As the effect has no dependencies, a changed
    // parameter does not ask again.
    let live = true;
    container
      .read(flightDetailNotifierProvider(param).notifier)
      .fetchReserveInstruction()
      .then((found) => live && setLink(found))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  // Comes after the hooks, since React needs them to run in the same order on each render,
  // including those that draw nothing.
  if (link === "") return null;
  return (
    <button
      type="button"
      className={styles.reserveTips}
      onClick={() =>
        openRouteParams(
          context.navigator,
          new AppRouteParams({
            title: S.bookQueryReserveTipsText,
            link,
            actionType: ActionType.floatOpenOuterUrl,
            needLogin: false,
            safeTop: true,
            safeBottom: true,
          }),
        )
      }
    >
      {S.bookQueryReserveTipsText}
    </button>
  );
}

/**
 * Two equal stops make the gradient a flat colour, so plain and member cards can share the same
 * drawing code.
 */
const PLAIN_BACKGROUND: readonly HexColor[] = [new HexColor("FFFFFFFF"), new HexColor("FFFFFFFF")];
const MEMBER_BACKGROUND: readonly HexColor[] = [new HexColor("29D98645"), new HexColor("05D97B51")];
const LIST_NAME: readonly HexColor[] = [new HexColor("FFFF5A5A"), new HexColor("FFFFB03A")];
/**
 * Equal stops again: the name is drawn through the gradient text component but appears in a single
 * colour.
 */
const MEMBER_NAME: readonly HexColor[] = [new HexColor("FF703C1A"), new HexColor("FF703C1A")];
const PLAIN_NAME: readonly HexColor[] = [new HexColor("FF1E1E1F"), new HexColor("FF1E1E1F")];

/** The colours a fare's family name is drawn with: list fares red to orange, member fares brown. */
export function familyNameColors(point: FlightDetailPricePointViewModel): readonly HexColor[] {
  // The list type is tested first, so a list fare that is also a member price still gets the list
  // colours.
  if (point.price.childShowType === ChildShowType.list) return LIST_NAME;
  return point.isPlusMemberPrice ? MEMBER_NAME : PLAIN_NAME;
}

/**
 * Needs at least two colours, because a CSS linear gradient with a single stop is not generally
 * valid. The palettes above therefore come in pairs.
 */
const gradientCss = (colors: readonly HexColor[]) =>
  `linear-gradient(to right, ${colors.map((c) => c.toCss()).join(", ")})`;

/** The card's tags and, when the fare has more prices, the chip that opens them. */
function CardTagRow({
  param,
  priceId,
  more,
  onMore,
}: {
  param: FlightDetailParam;
  /**
   * The id of the price currently shown, which for a list fare is the chosen sub price, so the
   * tags can change with the tab.
   */
  priceId: string;
  more: boolean;
  onMore: () => void;
}) {
  const S = useS();
  const tags = useWatch(flightPriceTagNotifierProvider({ param, priceId }));
  // With nothing to show, a gap element takes the row's place instead of null, so the card keeps a
  // defined space at the top. The chip alone is enough to draw the full row, even without tags.
  if (tags.length === 0 && !more) return <div className={styles.tagGap} />;
  return (
    <div className={styles.tagRow} data-testid="card-tag-row">
      <TopPicksWidget tags={tags} />
      {more ? (
        <button type="button" className={styles.moreChip} onClick={onMore}>
          {S.bookQueryResultMorePrices}
          <img
            className={styles.moreChipArrow}
            src={assetUrl(AssetsImageLoad.arrow("arrow_red_12_right.png"))}
            alt=""
          />
        </button>
      ) : null}
    </div>
  );
}

/** The card of one cash fare. */
export function FlightDetailPricePointWidget({
  param,
  priceId,
  onBook,
  onMore,
  onRights,
  onProductProfile,
  background = PLAIN_BACKGROUND,
}: {
  param: FlightDetailParam;
  /**
   * Identifies the fare to watch, and stays the card's own id even while a sub price is selected.
   * Writes to the fare's notifier use it too.
   */
  priceId: string;
  onBook: OnBook;
  onMore?: (point: FlightDetailPricePointViewModel) => void;
  /**
   * Receives the card's fare, not the chosen sub price, whereas the product-profile handler
   * receives the chosen one.
   */
  onRights: (point: FlightDetailPricePointViewModel) => void;
  onProductProfile?: (point: FlightDetailPricePointViewModel) => void;
  background?: readonly HexColor[];
}) {
  const S = useS();
  const context = useViewContext();
  const container = useProviderContainer();
  const flight = useWatch(flightDetailNotifierProvider(param)).flight;
  // The card draws from this watched copy instead of from a prop, so that a newly selected sub
  // price redraws it.
  const point = useWatch(flightPricePointNotifierProvider({ param, priceId }));
  // Whether the sub prices are unfolded below the card. Only the last branch of the tap handler
  // sets it to true, and a list fare never gets there.
  const [expanded, setExpanded] = useState(false);
  const subs = point.subPricePoints ?? [];
  // The coupon follows the price on display: selecting another tab changes the id, and with it the
  // provider being watched.
  const coupon = useWatch(couponRecommendPriceNotifierProvider({ param, priceId: currentPriceId(point) }));
  const isList = point.price.childShowType === ChildShowType.list;
  // Tabs need a list fare with at least two sub prices. A list fare with exactly one still prices
  // that sub price, but uses the plain layout.
  const tabbed = isList && subs.length > 1;
  // Take a list fare with three sub prices and index 1: the second one is chosen and priced. With
  // an unset index it is the first, and a fare of another type has no chosen sub price.
  const chosenSub = isList && subs.length > 0 ? subs[point.subPricePointIndex ?? 0] : undefined;
  // From here on, two fares are in play. The current one supplies what depends on the selection,
  // such as price, tax, tags and stock, while the point remains the identity of the card and
  // supplies the family name. Mixing them up would show one sub price and act on another.
  const current = chosenSub
    ? FlightDetailSubPricePointViewModelTransform.transToFlightDetailPricePointViewModel(chosenSub)
    : point;
  // Shown only when the card has no tabs. A list fare without tabs has at most one sub price, so
  // the first is also the chosen one.
  const productName = isList && subs.length > 0 ? subs[0]?.flightPrice.familyName : null;
  // The first segment is checked before the start node is asked for. A flight without segments
  // gets null and can therefore never offer standby.
  const start = flight.segments[0] ? FlightEx.startNode(flight) : null;
  // Standby is decided per cabin from the departure node: first class looks at one sold-out test
  // and economy at the other. Fares of other cabins never turn their button into a standby button.
  const reserve =
    start !== null &&
    ((point.price.cabinClass === CabinClass.firstClass && FlightNodeEx.isSoldOutC(start)) ||
      (point.price.cabinClass === CabinClass.economy && FlightNodeEx.isSoldOutY(start)));
  const stock = current.price.stockInfo;
  // "Choose" is used only when a fare that is not a list has two or more sub prices, as the tap
  // then opens a choice. In the other cases the tap books at once, and a list fare has its choice
  // already made in the tabs.
  const title = isList || subs.length < 2 ? S.bookQueryResultBook : S.bookQueryResultChoose;
  const more = (current.morePricePoints?.length ?? 0) > 0;
  // The button style and the colour of the stock note follow the cabin of the card's own fare.
  const firstClass = point.price.cabinClass === CabinClass.firstClass;
  // The label colour follows the cabin of the price on display, which for a list fare is that of
  // the chosen sub price.
  const brownText = current.price.cabinClass === CabinClass.firstClass;
  const profile = current.price.productProfile ?? "";
  // The order of the tests matters. A list fare books at once with the ids of the displayed price;
  // without sub prices those are the fare's own. Another fare with no or one sub price books
  // itself without a choice. With two or more, a floating fare asks in a sheet, and the rest
  // unfold their panels so that each can be booked separately.
  const tap = () => {
    if (isList)
      onBook(point, { subPriceId: current.price.priceId, subPriceKey: current.price.priceKey ?? "" });
    else if (subs.length < 2) onBook(point);
    else if (point.price.childShowType === ChildShowType.float)
      showOptimalChoice(context, {
        title: S.premiumPackage,
        pricePoint: point,
        param,
        // The sheet reports only the choice, so the card adds the fare before passing it on.
        onBook: (choice) => onBook(point, choice),
      });
    else setExpanded(true);
  };
  // Built once and used in two places: above the tabs, or inside the left column when there are
  // none. The family name and cabin come from the card's fare, but the discount comes from the
  // displayed price and so changes with the tab.
  const titleRow = (
    <div className={styles.cardTitle}>
      <GradientText
        text={point.price.familyName}
        colors={familyNameColors(point)}
        style={{ fontWeight: 600, flex: "none" }}
      />
      {!tabbed && productName ? <span className={styles.productName}>{productName}</span> : null}
      <span className={styles.cabinText}>{cabinClassText(point.price)}</span>
      <span className={styles.discount}>{discountText(current.price)}</span>
    </div>
  );
  // Only list fares show their product profile here. The handler gets the displayed price, because
  // the profile text belongs to that sub price.
  const profileButton =
    isList && profile !== "" ? (
      <button
        type="button"
        className={styles.profileButton}
        data-testid="card-product-profile"
        onClick={() => onProductProfile?.(current)}
      >
        {profile}
      </button>
    ) : null;
  // The rights entries describe the displayed price, yet the tap reports the card's own fare,
  // which is what the rights sheet is opened for.
  const leftColumn = (
    <>
      {profileButton}
      {coupon !== null ? <CouponRecommendTagWidget coupon={coupon} /> : null}
      <CardRights param={param} point={current} onTap={() => onRights(point)} />
    </>
  );
  // The book button goes away while the card is unfolded, since each panel below has its own. The
  // stock note needs three things: no standby, a status of "less" and a known number. A stock of 3
  // then reads "余3张", and a missing number leaves the note out instead of printing "null".
  const priceColumn = (
    <div className={styles.priceColumn}>
      <span className={styles.price} data-testid="fare-price">
        {S.RMBSymbol}
        <span className={styles.priceNumber}>{PP.lowestPrice(current)}</span>
      </span>
      <span className={styles.tax}>{`${S.tax}:${S.RMBSymbol}${taxPrice(current.price)}`}</span>
      {expanded ? null : (
        <button
          type="button"
          className={firstClass ? styles.bookButtonGold : styles.bookButton}
          style={{ color: brownText ? "#703c1a" : "#fff" }}
          onClick={tap}
        >
          {reserve ? S.bookQueryReserve : title}
          {!reserve && stock.status === StockStatus.less && stock.stock != null ? (
            <span className={styles.stock} style={{ color: firstClass ? "#703c1a" : "#e33b35" }}>
              {`余${stock.stock}张`}
            </span>
          ) : null}
        </button>
      )}
    </div>
  );
  // Selecting a tab writes the index to the notifier under the card's own price id, and the
  // watched fare returns with it. Only the layout without tabs has a fold button, as list fares do
  // not unfold. In an unfolded card, a benefit choice is booked by its position in the list and
  // other sub prices by id and key, so the order of the panels must match that of the fare's sub
  // prices. The instructions link needs standby to be both offered and allowed at departure.
  return (
    <div className={styles.cardWrap} data-testid="fare-card" data-price-id={point.price.priceId}>
      {expanded ? <div className={styles.expandStrip} aria-hidden="true" /> : null}
      <div className={styles.card} style={{ backgroundImage: gradientCss(background) }}>
        <CardTagRow
          param={param}
          priceId={current.price.priceId}
          more={more}
          onMore={() => onMore?.(point)}
        />
        {tabbed ? (
          <>
            {titleRow}
            <div className={styles.subTabs} role="tablist">
              {subs.map((sub, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: sub prices of a record never reorder
                  key={i}
                  type="button"
                  role="tab"
                  aria-selected={(point.subPricePointIndex ?? 0) === i}
                  className={(point.subPricePointIndex ?? 0) === i ? styles.subTabOn : styles.subTab}
                  onClick={() =>
                    container
                      .read(flightPricePointNotifierProvider({ param, priceId }).notifier)
                      .changeSubPricePointSelectedIndex(i)
                  }
                >
                  {`${sub.title ?? ""} ¥${sub.price}`}
                </button>
              ))}
            </div>
            <div className={styles.cardBody}>
              <div className={styles.cardLeft}>{leftColumn}</div>
              {priceColumn}
            </div>
          </>
        ) : (
          <>
            <div className={styles.cardBody}>
              <div className={styles.cardLeft}>
                {titleRow}
                {leftColumn}
              </div>
              {priceColumn}
            </div>
            {expanded ? (
              <button type="button" className={styles.fold} onClick={() => setExpanded(false)}>
                收起
                <img
                  className={styles.foldArrow}
                  src={assetUrl(AssetsImageLoad.arrow("arrow_grey_down_18.png"))}
                  alt=""
                />
              </button>
            ) : null}
          </>
        )}
      </div>
      {expanded ? (
        <div className={styles.expand}>
          {subs.map((sub, i) => (
            <FlightDetailSubPricePointWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: sub prices of a record never reorder
              key={i}
              sub={sub}
              param={param}
              last={i === subs.length - 1}
              onBook={() =>
                sub.flightPrice.priceType === FlightPriceType.chooseBenefit
                  ? onBook(point, { chooseCabinIndex: i })
                  : onBook(point, {
                      subPriceId: sub.flightPrice.priceId,
                      subPriceKey: sub.flightPrice.priceKey ?? "",
                    })
              }
            />
          ))}
        </div>
      ) : null}
      {reserve && start !== null && FlightNodeEx.isAllowStandby(start) ? (
        <ReserveInstructionRow param={param} />
      ) : null}
    </div>
  );
}

/** A member-programme group: its banner, the first card, the rest behind "展开更多". */
function GroupCard({
  param,
  group,
  onBook,
  onMore,
  onRights,
}: {
  param: FlightDetailParam;
  /**
   * Stands for the whole group: it carries the banner settings and the member fares, while the
   * cards are drawn from the members.
   */
  group: FlightDetailPricePointViewModel;
  onBook: OnBook;
  onMore?: (point: FlightDetailPricePointViewModel) => void;
  onRights: (point: FlightDetailPricePointViewModel) => void;
}) {
  const context = useViewContext();
  const [open, setOpen] = useState(false);
  // A group without members becomes an empty list, which leaves just the banner and no fold
  // button.
  const members = group.pricePointsAtGroup ?? [];
  // Slicing is harmless on an empty list. Closing the group unmounts every card but the first, so
  // whatever was unfolded in those cards is forgotten.
  const shown = open ? members : members.slice(0, 1);
  const config = group.tvmbConfig;
  const gold = FontStyle.gold159.toCss();
  // The handlers replace the fare reported by a card with the member being drawn, so a booking
  // names the member and not the group. The first card keeps its key whether the group is open or
  // closed, so its state survives the toggle. The fold button appears only from two members on, as
  // a single one is already shown.
  return (
    <div className={styles.group} data-testid="member-group">
      <button
        type="button"
        className={styles.groupBanner}
        data-testid="member-banner"
        style={{
          backgroundImage: `url(${assetUrl(AssetsImageLoad.bg("plus_member_ad_bg.png"))})`,
        }}
        onClick={() => {
          // The banner is always a button, but the action is optional. Without one, a tap does
          // nothing.
          if (config?.action) openRouteParams(context.navigator, config.action);
        }}
      >
        <span className={styles.groupCaption}>{config?.detail ?? "付费会员"}</span>
        <span className={styles.groupArrow} aria-hidden="true" />
      </button>
      <div className={styles.groupCards}>
        {shown.map((member) => (
          <FlightDetailPricePointWidget
            key={member.price.priceId}
            param={param}
            priceId={member.price.priceId}
            background={MEMBER_BACKGROUND}
            onBook={(_, choice) => onBook(member, choice)}
            onMore={() => onMore?.(member)}
            onRights={onRights}
          />
        ))}
      </div>
      {members.length > 1 ? (
        <button
          type="button"
          className={styles.groupFold}
          style={{ color: gold }}
          onClick={() => setOpen((v) => !v)}
        >
          {open ? "收起更多" : "展开更多"}
          <span className={open ? styles.arrowUp : styles.arrowDown} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}

/** The cards of a cabin's fares. */
export function FlightDetailPricePointView({
  points,
  param,
  onBook,
  onMore,
  onRights,
  onProductProfile,
}: {
  points: readonly FlightDetailPricePointViewModel[];
  param: FlightDetailParam;
  onBook: OnBook;
  /**
   * Optional, and the more-prices page leaves it out: a fare listed there cannot open a further
   * page.
   */
  onMore?: (point: FlightDetailPricePointViewModel) => void;
  onRights: (point: FlightDetailPricePointViewModel) => void;
  onProductProfile?: (point: FlightDetailPricePointViewModel) => void;
}) {
  // A member price is treated as a group and drawn from its members; any other fare gets one card.
  // The booking handler passes on the fare from this list instead of the card's watched copy, so a
  // selected sub price reaches the booking only through the choice argument. Price ids serve as
  // keys and must be unique within the list.
  return (
    <div className={styles.cards}>
      {points.map((point) =>
        point.isPlusMemberPrice ? (
          <GroupCard
            key={point.price.priceId}
            param={param}
            group={point}
            onBook={onBook}
            onMore={onMore}
            onRights={onRights}
          />
        ) : (
          <FlightDetailPricePointWidget
            key={point.price.priceId}
            param={param}
            priceId={point.price.priceId}
            onBook={(_, choice) => onBook(point, choice)}
            onMore={onMore ? () => onMore(point) : undefined}
            onRights={onRights}
            onProductProfile={onProductProfile}
          />
        ),
      )}
    </div>
  );
}

/** The fares of one cabin, with the more-prices page in place of the list while a fare's are open. */
export function FlightDetailTabView({
  param,
  cabin,
  onMoreEstimate,
}: {
  param: FlightDetailParam;
  cabin: CabinClass;
  /**
   * Called with the additional fares when their page is opened, so that the parent can act on
   * prices that were not on screen before.
   */
  onMoreEstimate?: (points: readonly FlightDetailPricePointViewModel[]) => void;
}) {
  const S = useS();
  const context = useViewContext();
  const container = useProviderContainer();
  const vm = useWatch(flightDetailNotifierProvider(param));
  // Shared through a provider, so it can name a fare opened elsewhere. That is why it is not
  // enough on its own to show the page.
  const group = useWatch(morePricePointsGroupProvider);
  // Local to this tab, so opening the prices of a fare in one cabin does not switch the view of
  // another.
  const [more, setMore] = useState(false);
  // A cabin missing from the map is shown as an empty list.
  const points = vm.pricePointMap.get(cabin) ?? [];
  // The price is always that of the fare, even when a sub price was picked; the sub price travels
  // beside it in the choice, which is spread last. With no choice the default adds no fields. The
  // call is not awaited, because the booking steps run on their own after the tap.
  const onBook: OnBook = (point, choice = {}) =>
    void container
      .read(flightDetailBookNotifierProvider.notifier)
      .clickBook(bookingStepDeps(container, context), {
        queryIndex: param.queryIndex,
        price: point.price,
        isPlusMemberPrice: point.isPlusMemberPrice,
        ...choice,
      });
  const onRights = (point: FlightDetailPricePointViewModel) => {
    // The points line is taken at the moment of the tap. If the notifier has none, null goes to
    // the rights input, and the open sheet does not wait for a later value.
    const line = container
      .read(pricePointEstimatePointsNotifierProvider({ param, priceId: point.price.priceId }).notifier)
      .queryPointsInfo();
    // The sheet takes five sixths of the screen height and its content 60 less. On a screen 900
    // high that makes a sheet of 750 with 690 for the content, so the two formulas must be changed
    // together. Three integral and segment fields are copied from the line, and nothing else of it
    // is passed on.
    void showQrnModalBottomSheet(
      new HexColor("F6F6F6"),
      <div style={{ height: sheetScreenHeight() * (5 / 6) - 60 }}>
        <FlightDetailRightsWidget
          input={fareRightsOf(
            container,
            { param, pricePoint: point },
            PP.showLuggageImage(point),
            line
              ? {
                  baseIntegral: line.baseIntegral,
                  gradeIntegral: line.gradeIntegral,
                  gradeSeg: line.gradeSeg,
                }
              : null,
          )}
        />
      </div>,
      context,
      S.flightRightsInfo,
      { height: sheetScreenHeight() * (5 / 6) },
    );
  };
  // Comes after the hooks so that they run for each booking type, and before the more-prices test,
  // so a mileage flight never shows that page. The small wrapper passes the fare alone, which
  // means a mileage booking carries no choice.
  if (vm.flight.bookType === BookType.mile)
    return (
      <FlightDetailPointPricePointView pricePoints={points} param={param} onBook={(point) => onBook(point)} />
    );
  // Both conditions are needed: the flag says this tab has its page open, and the fare says whose
  // prices to list. Going back clears just the flag and leaves the fare in the provider, where the
  // next opening overwrites it.
  if (more && group !== null)
    return (
      <div className={styles.cards} data-testid="more-prices">
        <div className={styles.moreBar}>
          <button type="button" className={styles.back} onClick={() => setMore(false)}>
            <img
              className={styles.backArrow}
              src={assetUrl(AssetsImageLoad.arrow("arrow_back_nav_red.png"))}
              alt=""
            />
            {S.back}
          </button>
          <span>{`- ${group.price.familyName} -`}</span>
        </div>
        <FlightDetailPricePointView
          points={group.morePricePoints ?? []}
          param={param}
          onBook={onBook}
          onRights={onRights}
        />
      </div>
    );
  // The product-profile handler receives the price the card displays, so its benefits belong to
  // the selected sub price. They are queried at the tap, not during rendering.
  return (
    <div data-testid="tab-view">
      <FlightDetailPricePointView
        points={points}
        param={param}
        onBook={onBook}
        onRights={onRights}
        onProductProfile={(point) =>
          void showBenefitsSheet(
            context,
            S.flightRightsInfo,
            container
              .read(flightDetailRightsNotifierProvider({ param, pricePoint: point }).notifier)
              .queryProductBenefits(container),
          )
        }
        onMore={(point) => {
          // The flag and the shared fare are set in the same handler. Setting only the flag could
          // show the fare of an earlier opening, or no page at all while the provider is null.
          setMore(true);
          container.read(morePricePointsGroupProvider.notifier).state = point;
          // The parent is told only when there are additional fares, so it never has to deal with
          // an empty list.
          if ((point.morePricePoints?.length ?? 0) > 0) onMoreEstimate?.(point.morePricePoints ?? []);
        }}
      />
    </div>
  );
}
