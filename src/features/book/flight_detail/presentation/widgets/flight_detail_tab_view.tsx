import { useEffect, useState } from "react";
import { useS } from "../../../../../intl";
import { useOverlayHandle, useViewContext } from "../../../../../platform/navigation";
import { stateProvider, useProviderContainer, useWatch } from "../../../../../platform/state";
import { ActionType } from "../../../../../router/action_type";
import { AppRouteParams } from "../../../../../router/app_route_params";
import { pushRouteParams } from "../../../../../router/push_route_params";
import { HexColor } from "../../../../../theme/hex_color";
import { sheetScreenHeight, showQrnModalBottomSheet } from "../../../../../widgets/bottom_sheet";
import { BookType } from "../../../flight_list/domain/models/book_enums";
import { CabinClass } from "../../../flight_list/domain/models/cabin_class";
import { FlightEx, FlightNodeEx } from "../../../flight_list/domain/models/flight";
import { ChildShowType, FlightPriceType, StockStatus } from "../../../flight_list/domain/models/flight_price";
import { CouponRecommendTagWidget } from "../../../flight_list/presentation/widgets/coupon_recommend_tag_widget";
import { placeNameOf } from "../../../flight_rights/domain/builders/fare_rights_builders";
import { FlightDetailRightsWidget } from "../../../flight_rights/presentation/widgets/flight_detail_rights_widget";
import { flightPriceRemarkRightTagNotifierProvider } from "../../../flight_tag/presentation/flight_tag_notifiers";
import type { FlightDetailParam } from "../../domain/models/flight_detail_keys";
import { cabinClassText, discountText, taxPrice } from "../../domain/values/price_point_values";
import { couponRecommendPriceNotifierProvider } from "../providers/coupon_recommend_price_notifier";
import { flightDetailBookNotifierProvider } from "../providers/flight_detail_book_notifier";
import { flightDetailCardRightNotifierProvider } from "../providers/flight_detail_card_right_notifier";
import { pricePointEstimatePointsNotifierProvider } from "../providers/flight_detail_estimate_notifiers";
import {
  flightDetailNotifierProvider,
  flightPricePointNotifierProvider,
} from "../providers/flight_detail_notifier";
import {
  type FlightDetailPricePointViewModel,
  type FlightDetailSubPricePointViewModel,
  FlightDetailSubPricePointViewModelTransform,
  FlightDetailPricePointViewModelExtension as PP,
} from "../view_model/flight_detail_price_point_view_model";
import styles from "./flight_detail.module.css";
import { bookingStepDeps } from "./flight_detail_book_ui";
import { FlightDetailPointPricePointView } from "./flight_detail_point_cards";

/** The fare whose more prices are open. */
export const morePricePointsGroupProvider = stateProvider<FlightDetailPricePointViewModel | null>(null, {
  name: "morePricePointsGroupProvider",
});

export interface BookChoice {
  readonly subPriceId?: string | null;
  readonly subPriceKey?: string | null;
  readonly chooseCabinIndex?: number | null;
}

type OnBook = (point: FlightDetailPricePointViewModel, choice?: BookChoice) => void;

/** The package options of the optimal-choice sheet: every entry but the one booking the fare itself. */
export function packageOptions(
  subs: readonly FlightDetailSubPricePointViewModel[],
): FlightDetailSubPricePointViewModel[] {
  return subs.filter((s) => s.showRights);
}

/** An option's difference to the fare: "-￥30", "+￥0", "+￥13". */
export function priceDifference(option: number, base: number): string {
  const d = Math.round((option - base) * 100) / 100;
  return d < 0 ? `-￥${-d}` : `+￥${d}`;
}

function pairs<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

/** The rights summary of a card: up to four entries two to a row, then the fare's remark tags. */
function CardRights({
  param,
  point,
  onTap,
}: {
  param: FlightDetailParam;
  point: FlightDetailPricePointViewModel;
  onTap: () => void;
}) {
  const S = useS();
  const key = { param, priceId: point.price.priceId };
  const entries = useWatch(flightDetailCardRightNotifierProvider(key));
  const remarks = useWatch(flightPriceRemarkRightTagNotifierProvider(key));
  return (
    <button type="button" className={styles.cardRights} data-testid="card-rights" onClick={onTap}>
      {pairs(entries).map((row) => (
        <span key={row[0]?.code} className={styles.cardRightRow}>
          {row.map((e, i) => (
            <span
              key={e.code}
              className={styles.cardRight}
              style={{ color: e.highlightedColor ?? undefined }}
            >
              {i === 1 ? " | " : ""}
              {e.title}
            </span>
          ))}
        </span>
      ))}
      <span className={styles.rightsLink}>{S.flightRightsInfo}</span>
      {remarks.map((tag) => (
        <span key={tag.title} className={styles.remarkTag} style={{ color: tag.textColor.toCss() }}>
          {tag.title}
        </span>
      ))}
    </button>
  );
}

function SubPriceRow({ sub, onBook }: { sub: FlightDetailSubPricePointViewModel; onBook: () => void }) {
  const S = useS();
  return (
    <div className={styles.subRow} data-testid="sub-price">
      <span className={styles.subTitle}>{sub.title ?? sub.flightPrice.familyName}</span>
      <span className={styles.price}>{`${S.RMBSymbol}${sub.price}`}</span>
      <button type="button" className={styles.bookButton} onClick={onBook}>
        {S.bookQueryResultBook}
      </button>
    </div>
  );
}

function OptimalChoiceSheet({ point, onBook }: { point: FlightDetailPricePointViewModel; onBook: OnBook }) {
  const S = useS();
  const handle = useOverlayHandle();
  const [picked, setPicked] = useState<number | null>(null);
  const options = packageOptions(point.subPricePoints ?? []);
  const base = Number(PP.lowestPrice(point)) || 0;
  return (
    <div className={styles.sheet} data-testid="optimal-choice">
      {options.map((option, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: options of a record never reorder
          key={i}
          type="button"
          aria-pressed={picked === i}
          className={picked === i ? styles.optionOn : styles.option}
          onClick={() => setPicked((p) => (p === i ? null : i))}
        >
          <span>{option.title ?? option.flightPrice.familyName}</span>
          <span>{priceDifference(option.price, base)}</span>
        </button>
      ))}
      <button
        type="button"
        className={styles.bookButton}
        onClick={() => {
          handle?.close();
          const option = picked === null ? undefined : options[picked];
          if (option === undefined) onBook(point);
          else if (option.flightPrice.priceType === FlightPriceType.chooseBenefit)
            onBook(point, { chooseCabinIndex: (point.subPricePoints ?? []).indexOf(option) });
          else
            onBook(point, {
              subPriceId: option.flightPrice.priceId,
              subPriceKey: option.flightPrice.priceKey ?? "",
            });
        }}
      >
        {S.bookQueryResultBook}
      </button>
    </div>
  );
}

/** The fare a card prices: a list-type fare's chosen sub price, else the fare itself. */
function currentPriceId(point: FlightDetailPricePointViewModel): string {
  const subs = point.subPricePoints ?? [];
  if (point.price.childShowType !== ChildShowType.list || subs.length === 0) return point.price.priceId;
  return subs[point.subPricePointIndex ?? 0]?.flightPrice.priceId ?? point.price.priceId;
}

/** The standby instructions link under a card offering standby: shown once the link is known. */
function ReserveInstructionRow({ param }: { param: FlightDetailParam }) {
  const S = useS();
  const context = useViewContext();
  const container = useProviderContainer();
  const [link, setLink] = useState("");
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once per card
  useEffect(() => {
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
  if (link === "") return null;
  return (
    <button
      type="button"
      className={styles.reserveTips}
      onClick={() =>
        void pushRouteParams(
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

/** The card of one cash fare. */
export function FlightDetailPricePointWidget({
  param,
  priceId,
  onBook,
  onMore,
  onRights,
}: {
  param: FlightDetailParam;
  priceId: string;
  onBook: OnBook;
  onMore?: (point: FlightDetailPricePointViewModel) => void;
  onRights: (point: FlightDetailPricePointViewModel) => void;
}) {
  const S = useS();
  const context = useViewContext();
  const container = useProviderContainer();
  const flight = useWatch(flightDetailNotifierProvider(param)).flight;
  const point = useWatch(flightPricePointNotifierProvider({ param, priceId }));
  const [expanded, setExpanded] = useState(false);
  const subs = point.subPricePoints ?? [];
  const coupon = useWatch(couponRecommendPriceNotifierProvider({ param, priceId: currentPriceId(point) }));
  const isList = point.price.childShowType === ChildShowType.list;
  const chosenSub = isList && subs.length > 0 ? subs[point.subPricePointIndex ?? 0] : undefined;
  const current = chosenSub
    ? FlightDetailSubPricePointViewModelTransform.transToFlightDetailPricePointViewModel(chosenSub)
    : point;
  const productName = isList && subs.length > 0 ? subs[0]?.flightPrice.familyName : null;
  const start = flight.segments[0] ? FlightEx.startNode(flight) : null;
  const reserve =
    start !== null &&
    ((point.price.cabinClass === CabinClass.firstClass && FlightNodeEx.isSoldOutC(start)) ||
      (point.price.cabinClass === CabinClass.economy && FlightNodeEx.isSoldOutY(start)));
  const stock = current.price.stockInfo;
  const title = isList || subs.length < 2 ? S.bookQueryResultBook : S.bookQueryResultChoose;
  const more = (current.morePricePoints?.length ?? 0) > 0;
  const tap = () => {
    if (isList)
      onBook(point, { subPriceId: current.price.priceId, subPriceKey: current.price.priceKey ?? "" });
    else if (subs.length < 2) onBook(point);
    else if (point.price.childShowType === ChildShowType.float)
      void showQrnModalBottomSheet(
        null,
        <OptimalChoiceSheet point={point} onBook={onBook} />,
        context,
        S.premiumPackage,
        {
          enableDrag: false,
        },
      );
    else setExpanded(true);
  };
  return (
    <div className={styles.card} data-testid="fare-card" data-price-id={point.price.priceId}>
      {more && onMore ? (
        <button type="button" className={styles.moreChip} onClick={() => onMore(point)}>
          {S.bookQueryResultMorePrices}
        </button>
      ) : null}
      <div className={styles.cardTitle}>
        <span className={point.isPlusMemberPrice ? styles.familyMember : styles.family}>
          {point.price.familyName}
        </span>
        {productName && !(isList && subs.length > 1) ? <span>{productName}</span> : null}
        <span className={styles.cabinText}>{cabinClassText(point.price)}</span>
        <span className={styles.discount}>{discountText(current.price)}</span>
      </div>
      {isList && subs.length > 1 ? (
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
      ) : null}
      <div className={styles.cardBody}>
        <div className={styles.cardLeft}>
          {coupon !== null ? <CouponRecommendTagWidget coupon={coupon} /> : null}
          <CardRights param={param} point={current} onTap={() => onRights(point)} />
        </div>
        <div className={styles.priceColumn}>
          <span className={styles.price} data-testid="fare-price">
            {`${S.RMBSymbol}${PP.lowestPrice(current)}`}
          </span>
          <span className={styles.tax}>{`${S.tax}:${S.RMBSymbol}${taxPrice(current.price)}`}</span>
          {expanded ? null : (
            <button type="button" className={styles.bookButton} onClick={tap}>
              {reserve ? S.bookQueryReserve : title}
              {!reserve && stock.status === StockStatus.less && stock.stock != null ? (
                <span className={styles.stock}>{`余${stock.stock}张`}</span>
              ) : null}
            </button>
          )}
        </div>
      </div>
      {expanded ? (
        <div className={styles.expand}>
          {subs.map((sub, i) => (
            <SubPriceRow
              // biome-ignore lint/suspicious/noArrayIndexKey: sub prices of a record never reorder
              key={i}
              sub={sub}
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
          <button type="button" className={styles.fold} onClick={() => setExpanded(false)}>
            收起
          </button>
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
  onRights,
}: {
  param: FlightDetailParam;
  group: FlightDetailPricePointViewModel;
  onBook: OnBook;
  onRights: (point: FlightDetailPricePointViewModel) => void;
}) {
  const [open, setOpen] = useState(false);
  const members = group.pricePointsAtGroup ?? [];
  const shown = open ? members : members.slice(0, 1);
  return (
    <div className={styles.group} data-testid="member-group">
      {group.tvmbConfig?.detail ? <div className={styles.groupBanner}>{group.tvmbConfig.detail}</div> : null}
      {shown.map((member) => (
        <FlightDetailPricePointWidget
          key={member.price.priceId}
          param={param}
          priceId={member.price.priceId}
          onBook={onBook}
          onRights={onRights}
        />
      ))}
      {members.length > 1 ? (
        <button type="button" className={styles.fold} onClick={() => setOpen((v) => !v)}>
          {open ? "收起更多" : "展开更多"}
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
}: {
  points: readonly FlightDetailPricePointViewModel[];
  param: FlightDetailParam;
  onBook: OnBook;
  onMore?: (point: FlightDetailPricePointViewModel) => void;
  onRights: (point: FlightDetailPricePointViewModel) => void;
}) {
  return (
    <div className={styles.cards}>
      {points.map((point) =>
        (point.pricePointsAtGroup?.length ?? 0) > 0 ? (
          <GroupCard
            key={point.price.priceId}
            param={param}
            group={point}
            onBook={onBook}
            onRights={onRights}
          />
        ) : (
          <FlightDetailPricePointWidget
            key={point.price.priceId}
            param={param}
            priceId={point.price.priceId}
            onBook={onBook}
            onMore={onMore}
            onRights={onRights}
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
  onMoreEstimate?: (points: readonly FlightDetailPricePointViewModel[]) => void;
}) {
  const S = useS();
  const context = useViewContext();
  const container = useProviderContainer();
  const vm = useWatch(flightDetailNotifierProvider(param));
  const group = useWatch(morePricePointsGroupProvider);
  const [more, setMore] = useState(false);
  const points = vm.pricePointMap.get(cabin) ?? [];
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
    const line = container
      .read(pricePointEstimatePointsNotifierProvider({ param, priceId: point.price.priceId }).notifier)
      .queryPointsInfo();
    void showQrnModalBottomSheet(
      new HexColor("F6F6F6"),
      <div style={{ height: sheetScreenHeight() * (5 / 6) - 60 }}>
        <FlightDetailRightsWidget
          input={{
            price: point.price,
            segments: vm.flight.segments,
            placeName: placeNameOf(container),
            showLuggageImage: PP.showLuggageImage(point),
            points: line
              ? {
                  baseIntegral: line.baseIntegral,
                  gradeIntegral: line.gradeIntegral,
                  gradeSeg: line.gradeSeg,
                }
              : null,
          }}
        />
      </div>,
      context,
      S.flightRightsInfo,
      { height: sheetScreenHeight() * (5 / 6) },
    );
  };
  if (vm.flight.bookType === BookType.mile)
    return (
      <FlightDetailPointPricePointView pricePoints={points} param={param} onBook={(point) => onBook(point)} />
    );
  if (more && group !== null)
    return (
      <div className={styles.cards} data-testid="more-prices">
        <div className={styles.moreBar}>
          <button type="button" className={styles.back} onClick={() => setMore(false)}>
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
  return (
    <div data-testid="tab-view">
      <FlightDetailPricePointView
        points={points}
        param={param}
        onBook={onBook}
        onRights={onRights}
        onMore={(point) => {
          setMore(true);
          container.read(morePricePointsGroupProvider.notifier).state = point;
          if ((point.morePricePoints?.length ?? 0) > 0) onMoreEstimate?.(point.morePricePoints ?? []);
        }}
      />
    </div>
  );
}
