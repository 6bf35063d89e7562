/*
 * Draws the insurance part of the flight confirmation, either as groups with strips of cards or as
 * a flat list of rows, and records what the user picks. The root widget chooses the layout from
 * the finished query, and both layouts write to one shared list, selectedInsuranceListProvider.
 * Checkmarks, pressed cards, separators and the tips box are all derived from that list, so a tap
 * just has to store a new list. In the grouped layout the header's check and the card taps meet in
 * InsuranceGroupView, which asks the selection helpers for the next list. Its local state holds no
 * selection, just the card last picked and whether the strip is open.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { ActionType } from "../../../../../../api/core/model/action_type";
import { AppRouteParams } from "../../../../../../api/core/model/app_route_params";
import { AirlineS } from "../../../../../../generated/intl/airline/airline_s";
import { useViewContext } from "../../../../../../platform/navigation";
import { useRead, useWatch } from "../../../../../../platform/state";
import { openRouteParams } from "../../../../../../router/push_route_params";
import { CmsName, cmsInfoNotifierProvider } from "../../../../../../services/cms";
import { HexColor } from "../../../../../../theme/hex_color";
import { animateScroll } from "../../../../../../util/animate_scroll";
import { AssetsImageLoad, assetUrl } from "../../../../../../util/assets_image_load";
import { DateFormats } from "../../../../../../util/date_formats";
import { ScreenAdapt } from "../../../../../../util/screen_adapt";
import { debugLogger } from "../../../../../../utils/debug_print";
import { DashLine, InsetSemicircle, SemicirclePosition } from "../../../../../../widgets/painters";
import { TOAST_LARGE_SP, TOAST_SHORT_MS, toastsProvider } from "../../../../../../widgets/toast";
import { objectKey } from "../../../../../airport";
import { BookType } from "../../../../flight_list";
import { PassengerType } from "../../../../passenger";
import { flightConfirmParamNotifierProvider } from "../../../presentation/providers/flight_confirm_param_notifier";
import { confirmIsIntlProvider, confirmSelectedPassengerTypesProvider } from "../../confirm_inputs";
import {
  BookConfirmInsuranceModelEx,
  type Insurance,
  InsuranceEx,
  type InsuranceGroup,
  InsuranceGroupIdType,
} from "../../domain/insurance";
import {
  flatRowAmount,
  groupHasArrow,
  groupPrice,
  groupTripText,
  insuranceTripTypeText,
} from "../../domain/insurance_header";
import {
  checkGroup,
  chooseCard,
  isCardSelected,
  selectedOfGroup,
  toggleFlat,
} from "../../domain/insurance_selection";
import {
  flightConfirmInsuranceNotifierProvider,
  selectedInsuranceListProvider,
} from "../providers/flight_confirm_insurance_notifier";
import styles from "./insurance.module.css";

const log = debugLogger("FlightConfirmInsurance");
const icon = (file: string) => assetUrl(AssetsImageLoad.icon(file));
const bg = (file: string) => assetUrl(AssetsImageLoad.bg(file));

/**
 * Takes the navigator from the view context during render and returns a plain function, so click
 * handlers can open a help page without calling a hook themselves. The page needs no login.
 */
function useHelpOpener(): (title: string, link: string | null) => void {
  const context = useViewContext();
  return (title, link) =>
    openRouteParams(
      context.navigator,
      new AppRouteParams({
        title,
        link,
        actionType: ActionType.floatOpenOuterUrl,
        needLogin: false,
        safeTop: true,
        safeBottom: true,
      }),
    );
}

/** The insurance section: nothing while querying or after a failure, then the grouped or flat layout. */
export function FlightInsuranceWidget(): ReactNode {
  const state = useWatch(flightConfirmInsuranceNotifierProvider);
  if (state.kind !== "queryDone") return null;
  // An answer can contain groups and still be drawn flat, for example when pet and luggage groups
  // are the only ones. A missing list is drawn as an empty one in either layout.
  if (BookConfirmInsuranceModelEx.isInsuranceGroups(state.result))
    return <FlightInsuranceV2Widget groups={state.result.insuranceGroups ?? []} />;
  return <FlightInsuranceV1Widget insurances={state.result.insurance ?? []} />;
}

/**
 * Fill of the notches. They are painted over the card, so this must match the page behind it for
 * them to look cut out.
 */
const PAGE = new HexColor("F8F8F8");
const DASH = new HexColor("DCDEE0");

/**
 * The size is worked out on each render, so it follows the current screen scale; width and height
 * are equal, which keeps the semicircle round.
 */
function Notch({ side }: { side: SemicirclePosition }): ReactNode {
  const size = ScreenAdapt.w(16);
  return <InsetSemicircle width={size} height={size} position={side} color={PAGE} />;
}

function Notches(): ReactNode {
  return (
    <div className={styles.notches} aria-hidden="true">
      <Notch side={SemicirclePosition.left} />
      <Notch side={SemicirclePosition.right} />
    </div>
  );
}

/**
 * Each row gets a divider except the last one while nothing is chosen. With three offers and an
 * empty selection, rows 0 and 1 have one and row 2 does not; after the first pick all three do,
 * because the tips box then appears below the last row and has to be set apart.
 */
export function FlightInsuranceV1Widget({ insurances }: { insurances: readonly Insurance[] }): ReactNode {
  const selected = useWatch(selectedInsuranceListProvider);
  return (
    <section className={styles.v1Card} data-testid="insurance-v1">
      <img className={styles.v1Banner} src={bg("bg_book_insure.png")} alt="" />
      <div className={styles.v1Fade} aria-hidden="true" />
      <Notches />
      {insurances.map((insurance, i) => (
        <FlightConfirmInsuranceV1ItemWidget
          key={objectKey(insurance)}
          insurance={insurance}
          showDivider={selected.length > 0 || i < insurances.length - 1}
        />
      ))}
      <FlightInsuranceDivisionTipsWidget />
    </section>
  );
}

/**
 * The groups appear in the order given; nothing is sorted here. Watching the list is needed at
 * this level because one pick in any group changes the separator of the last one.
 */
export function FlightInsuranceV2Widget({ groups }: { groups: readonly InsuranceGroup[] }): ReactNode {
  const selected = useWatch(selectedInsuranceListProvider);
  return (
    <section className={styles.v2} data-testid="insurance-v2">
      <img className={styles.v2Banner} src={bg("bg_book_insure.png")} alt="" />
      <Notches />
      {groups.map((group, i) => {
        // Same rule as for the flat rows: the last group is closed by a separator just while the
        // tips box stands under it.
        const showSeparator = selected.length > 0 || i < groups.length - 1;
        // groupView returns module-level components, so a group has the same component type on
        // each render. A component created here inline would be remounted each time and lose its
        // remembered card and open strip.
        const View = groupView(group.groupId);
        return <View key={objectKey(group)} group={group} showSeparator={showSeparator} />;
      })}
      <FlightInsuranceDivisionTipsWidget />
    </section>
  );
}

type GroupViewProps = { group: InsuranceGroup; showSeparator: boolean };

/**
 * Kinds not listed fall through to the plain view with a header and no cards, so an unfamiliar
 * group can still be checked.
 */
function groupView(kind: InsuranceGroupIdType): (props: GroupViewProps) => ReactNode {
  if (kind === InsuranceGroupIdType.composite) return FlightConfirmInsuranceCompositeWidget;
  if (kind === InsuranceGroupIdType.refund) return FlightConfirmInsuranceRefundWidget;
  if (kind === InsuranceGroupIdType.flightacc) return FlightConfirmInsuranceAccidentWidget;
  if (kind === InsuranceGroupIdType.travel) return FlightConfirmInsuranceTravelWidget;
  return FlightConfirmInsuranceOtherWidget;
}

/**
 * The contract between a group's view and its header: the header draws and reports clicks, the
 * view decides what they do to the selection.
 */
export interface InsuranceGroupHeaderModel {
  readonly insuranceGroup: InsuranceGroup;
  readonly isShowDes: boolean;
  /**
   * Receives the wanted state, true to choose and false to drop, not the present one.
   */
  readonly checkboxEvent: (on: boolean) => void;
  /**
   * Null for groups whose strip cannot be opened or closed; the header has to call it optionally.
   */
  readonly expandedEvent: ((expanded: boolean) => void) | null;
}

/**
 * Selects the look of the cards and the height of the strip. Null means the group consists of its
 * header alone.
 */
type Strip = "accident" | "composite" | "travel" | null;

interface GroupViewConfig {
  readonly strip: Strip;
  readonly showDes: boolean;
  /**
   * False for composite although it has cards, because its strip is permanently open.
   */
  readonly expandable: boolean;
  /**
   * Puts a "no cover" card in front of the real offers, which moves their indexes up by one.
   */
  readonly fictive: boolean;
}

/** The state every group view shares: the current choice, the strip's expanded flag and the "no cover" entry. */
function InsuranceGroupView({
  group,
  showSeparator,
  config,
}: GroupViewProps & { config: GroupViewConfig }): ReactNode {
  // A group without a list is treated like one with an empty list.
  const offers = group.subInsurances ?? [];
  // The offer the header's check will choose, starting with the first one. It is separate from the
  // shared selection and survives unchecking: after t2 is picked and unchecked, the next check
  // selects t2 again.
  const [current, setCurrent] = useState<Insurance | null>(offers[0] ?? null);
  const [expanded, setExpanded] = useState(false);
  // Built once from the first offer, so the "no cover" card is the same object on each render and
  // keeps its React key. It stays null when the group has no offer to derive it from.
  const [fictive] = useState(() => (config.fictive && offers[0] ? InsuranceEx.fictive(offers[0]) : null));
  // Used inside handlers to read the latest list and store the next; the header and the cards
  // watch the list for themselves.
  const selectedController = useRead(selectedInsuranceListProvider.notifier);
  const strip = useRef<HTMLDivElement>(null);
  // Holds the cancel of the running scroll and starts as a no-op, so callers need no null check.
  const cancelScroll = useRef<() => void>(() => {});
  // The cleanup looks into the ref at unmount time, so it stops the latest animation and not the
  // one known at mount.
  useEffect(() => () => cancelScroll.current(), []);

  // Runs when the header's check is clicked. A group without offers just writes a log line and
  // leaves the selection as it was.
  const handleInsuranceSelection = (on: boolean) => {
    const first = offers[0];
    if (first === undefined) {
      log(() => `保险组 ${group.groupId} 没有可用的子保险`);
      return;
    }
    // current is null if the group had no offers when the view was created; in that case the first
    // offer is used now and remembered for later.
    const choice = current ?? first;
    if (current === null) setCurrent(first);
    // checkGroup answers null when there is nothing to change, and then the list is not written.
    // The controller's state is read at this moment, so choices just made in other groups are
    // kept.
    const next = checkGroup(selectedController.state, group.groupId, choice, on);
    if (next !== null) selectedController.state = next;
  };
  const handleInsuranceListExpandedEvent = (value: boolean) => setExpanded(value);

  // Captures the group and config of the first render. Another group therefore has to arrive under
  // another key, otherwise the header would go on showing the old one.
  const [header] = useState<InsuranceGroupHeaderModel>(() => ({
    insuranceGroup: group,
    isShowDes: config.showDes,
    // handlerRef is declared further down, which works because the arrow reads it when clicked,
    // long after the render has initialised it.
    checkboxEvent: (on) => handlerRef.current.select(on),
    expandedEvent: config.expandable ? (v) => handlerRef.current.expand(v) : null,
  }));
  // The header model is built once; its callbacks reach the latest handlers through this ref.
  const handlerRef = useRef({ select: handleInsuranceSelection, expand: handleInsuranceListExpandedEvent });
  // Refreshed on each render. Without this the check would still see current from the first render
  // and choose t1 after the user had moved on to t2.
  handlerRef.current = { select: handleInsuranceSelection, expand: handleInsuranceListExpandedEvent };

  // Stops the previous scroll before starting a new one, so two animations never pull on the same
  // strip. The index counts the "no cover" card; the selection is then replaced through
  // chooseCard.
  const onCard = (index: number, tapped: Insurance) => {
    cancelScroll.current();
    cancelScroll.current = scrollToCenter(strip.current, index);
    // "No cover" is not remembered, so the header's check afterwards brings back the last real
    // offer.
    if (!InsuranceEx.isFictive(tapped)) setCurrent(tapped);
    selectedController.state = chooseCard(selectedController.state, group.groupId, tapped);
  };

  // An empty composite group disappears with its header, while other kinds keep theirs. The return
  // has to stay below the hooks, which must run in the same order on each render.
  if (config.strip === "composite" && offers.length === 0) return null;
  // Composite cards are always visible; accident and travel cards wait until the header has opened
  // them. Without offers there is no strip, so a lone "no cover" card cannot occur.
  const showStrip = config.strip !== null && offers.length > 0 && (config.strip === "composite" || expanded);
  // For offers c1 and c2 with "no cover" the cards are 0 no cover, 1 c1, 2 c2. These positions are
  // used for scrolling, test ids, colours and the recommended badge.
  const cards = fictive ? [fictive, ...offers] : offers;
  return (
    <FlightConfirmInsuranceSectionWidget header={header} showSeparator={showSeparator}>
      {showStrip && (
        <div
          ref={strip}
          className={styles.strip}
          data-testid={`strip-${group.groupId.name}`}
          style={{
            height: `calc(${config.strip === "composite" ? 192 : config.strip === "accident" ? 108 : 72}px * var(--scale-h, 1))`,
          }}
        >
          {cards.map((card, i) => (
            <InsuranceCard
              key={objectKey(card)}
              strip={config.strip as Exclude<Strip, null>}
              insurance={card}
              index={i}
              kind={group.groupId}
              onTap={() => onCard(i, card)}
            />
          ))}
        </div>
      )}
    </FlightConfirmInsuranceSectionWidget>
  );
}

/**
 * Distance from the start of one card to the start of the next, before screen scaling. It is not
 * measured from the DOM, so the card width and gap in the stylesheet have to add up to it.
 */
const PITCH = 120;

const SCROLL_MS = 300;

/** Eases the strip so that card `index` sits in its middle; answers the cancel of that animation. */
function scrollToCenter(element: HTMLDivElement | null, index: number): () => void {
  // onCard scrolls before it stores the choice, so an error thrown here would lose the tap. It is
  // logged instead, and the caller still gets a cancel it can call.
  try {
    if (!element?.isConnected) return () => {};
    // A missing or unreadable --scale-w parses to NaN, and the fallback then uses scale 1.
    const scale = Number.parseFloat(getComputedStyle(element).getPropertyValue("--scale-w")) || 1;
    // Start of the card minus half the visible width plus half a pitch. At scale 1 and a width of
    // 300, card 2 gives 240 - 150 + 60 = 150, which puts its middle at 300 in the centre. Card 0
    // gives -90, which the browser holds at 0.
    const target = index * PITCH * scale - element.clientWidth / 2 + 60 * scale;
    return animateScroll(element, "scrollLeft", target, SCROLL_MS);
  } catch (error) {
    log(() => `滚动错误: ${error}`);
    return () => {};
  }
}

const config = (strip: Strip, showDes: boolean, expandable: boolean, fictive: boolean): GroupViewConfig => ({
  strip,
  showDes,
  expandable,
  fictive,
});
/**
 * No description and no opening or closing: the strip is always there, and "no cover" is its first
 * card.
 */
const COMPOSITE = config("composite", false, false, true);
/**
 * Header alone, so the check works on the remembered offer, which remains the first one because
 * there are no cards to tap.
 */
const REFUND = config(null, true, false, false);
/**
 * The one kind that combines a strip opened on demand with a "no cover" card.
 */
const ACCIDENT = config("accident", true, true, true);
/**
 * Opened on demand but without "no cover"; the header's check is the way to drop the offer.
 */
const TRAVEL = config("travel", true, true, false);
const OTHER = config(null, true, false, false);

/**
 * The five kinds differ just in their config; their behaviour lives in InsuranceGroupView, so a
 * change there reaches all of them.
 */
export const FlightConfirmInsuranceCompositeWidget = (p: GroupViewProps) => (
  <InsuranceGroupView {...p} config={COMPOSITE} />
);
export const FlightConfirmInsuranceRefundWidget = (p: GroupViewProps) => (
  <InsuranceGroupView {...p} config={REFUND} />
);
export const FlightConfirmInsuranceAccidentWidget = (p: GroupViewProps) => (
  <InsuranceGroupView {...p} config={ACCIDENT} />
);
export const FlightConfirmInsuranceTravelWidget = (p: GroupViewProps) => (
  <InsuranceGroupView {...p} config={TRAVEL} />
);
export const FlightConfirmInsuranceOtherWidget = (p: GroupViewProps) => (
  <InsuranceGroupView {...p} config={OTHER} />
);

/**
 * Frame of one group: header, then the strip if the view passes one, then the separator. Without a
 * separator the last-group style closes the card instead.
 */
export function FlightConfirmInsuranceSectionWidget({
  header,
  showSeparator,
  children,
}: {
  header: InsuranceGroupHeaderModel;
  showSeparator: boolean;
  children?: ReactNode;
}): ReactNode {
  return (
    <div
      className={showSeparator ? styles.group : `${styles.group} ${styles.groupLast}`}
      data-testid={`insurance-group-${header.insuranceGroup.groupId.name}`}
    >
      <FlightConfirmInsuranceGroupHeaderWidget model={header} />
      {children}
      {showSeparator && <FlightConfirmInsuranceSeparatorWidget />}
    </div>
  );
}

/**
 * Shared by both layouts. Dash and gap have the same scaled length, so the pattern repeats every
 * 16w, while the stroke width and height are passed as a plain 1. It carries no information and is
 * hidden from screen readers.
 */
export function FlightConfirmInsuranceSeparatorWidget(): ReactNode {
  return (
    <div className={styles.separator} data-testid="insurance-separator" aria-hidden="true">
      <Notch side={SemicirclePosition.left} />
      <DashLine
        color={DASH}
        dashLength={ScreenAdapt.w(8)}
        strokeWidth={1}
        dashGap={ScreenAdapt.w(8)}
        height={1}
      />
      <Notch side={SemicirclePosition.right} />
    </div>
  );
}

export function FlightConfirmInsuranceGroupHeaderWidget({
  model,
}: {
  model: InsuranceGroupHeaderModel;
}): ReactNode {
  const s = AirlineS.current;
  const group = model.insuranceGroup;
  // Drives the arrow. The view has its own flag for the strip, so each change here must be passed
  // on through expandedEvent or the two drift apart.
  const [expanded, setExpanded] = useState(false);
  const list = useWatch(selectedInsuranceListProvider);
  const param = useWatch(flightConfirmParamNotifierProvider);
  const isIntl = useWatch(confirmIsIntlProvider);
  const openHelp = useHelpOpener();
  // The offer of this group in the shared list, or null. It decides the checkmark and is passed on
  // to the price and trip texts.
  const selected = selectedOfGroup(list, group);
  const legs = param.selector.segments.length;
  const price = groupPrice(group, selected, legs, isIntl);
  const tripText = groupTripText(group, selected, param.selector.tripType);
  // Choosing also opens the strip so that the alternatives are in sight; unchecking leaves it as
  // it is. A strip already open stays open, since both flags are set to true and not toggled.
  const onCheck = () => {
    if (selected === null) {
      setExpanded(true);
      model.expandedEvent?.(true);
    }
    model.checkboxEvent(selected === null);
  };
  // Sends the same new value to the view and to the local flag, which keeps arrow and strip in
  // step. Where expandedEvent is null, just the local flag changes.
  const onRight = () => {
    model.expandedEvent?.(!expanded);
    setExpanded(!expanded);
  };
  const firstDate = param.selector.segments[0]?.date;
  // A travel group shows the date of the first segment as the start of cover. With no segment or
  // date, and for other kinds, the group's own description is used, or nothing if that is null.
  const des =
    group.groupId === InsuranceGroupIdType.travel && firstDate
      ? s.travelInsuranceStartDate(DateFormats.yyyy__MM__dd_cn.format(firstDate))
      : (group.des ?? "");
  return (
    <div className={styles.header}>
      <div className={styles.headerRow}>
        <button
          type="button"
          className={styles.check}
          aria-pressed={selected !== null}
          aria-label={group.title ?? ""}
          onClick={onCheck}
        >
          <img src={icon(selected ? "icon_20_insure_select.png" : "icon_20_insure_unselect.png")} alt="" />
        </button>
        <span className={styles.headerTitle}>{group.title ?? ""}</span>
        {group.helpUrl ? (
          <button
            type="button"
            className={styles.help}
            aria-label="帮助"
            onClick={() => openHelp(group.title ?? "", group.helpUrl)}
          >
            <img src={assetUrl(AssetsImageLoad.help)} alt="" />
          </button>
        ) : null}
        <button type="button" className={styles.headerRight} onClick={onRight} data-testid="group-right">
          <span>{tripText}</span>
          {price && (
            <>
              <i className={styles.bar} />
              <span className={styles.price}>
                <small>￥</small>
                <b>{price.amount}</b>
                <em>{price.unit}</em>
              </span>
            </>
          )}
          {groupHasArrow(group) && (
            <img
              src={icon(expanded ? "icon_16_arrow_up_black.png" : "icon_16_arrow_down_black.png")}
              alt=""
            />
          )}
        </button>
      </div>
      {model.isShowDes && <p className={styles.des}>{des}</p>}
    </div>
  );
}

/**
 * Colours of the cover values on accident cards, repeating every three by card index. Card 0 is
 * "no cover" and has empty values, so the first real offer, index 1, starts with the second colour
 * and index 3 gets the first one again.
 */
const COVER_COLOURS = ["#28C76F", "#FF6D2D", "#2A85FF"];

/**
 * One button whose content depends on the strip; selection comes from the shared list, so the card
 * holds no state and reports a tap through onTap.
 */
function InsuranceCard({
  strip,
  insurance,
  index,
  kind,
  onTap,
}: {
  strip: Exclude<Strip, null>;
  insurance: Insurance;
  index: number;
  kind: InsuranceGroupIdType;
  onTap: () => void;
}): ReactNode {
  const s = AirlineS.current;
  const list = useWatch(selectedInsuranceListProvider);
  const tripType = useWatch(flightConfirmParamNotifierProvider).selector.tripType;
  // Needs the kind as well as the offer, because "no cover" counts as selected when the list has
  // no offer of that kind.
  const selected = isCardSelected(list, kind, insurance);
  const fictive = InsuranceEx.isFictive(insurance);
  const items = InsuranceEx.createGuaranteedContent(insurance);
  // Applied just while the card is selected. A "no cover" accident card uses
  // bg_insure_accident_select_none.png, a composite offer bg_insure_comprehensive_select_buy.png.
  const background =
    strip === "travel"
      ? "bg_insure_travel_select_buy.png"
      : `bg_insure_${strip === "accident" ? "accident" : "comprehensive"}_select_${fictive ? "none" : "buy"}.png`;
  // Null leaves the price line out, as on the composite "no cover" card; the accident one shows a
  // dash. Offers show symbol and amount, followed by the per-person-per-segment unit except on
  // travel cards.
  const price = fictive
    ? strip === "accident"
      ? "-"
      : null
    : `${s.RMBSymbol}${insurance.saleAmount}${strip === "travel" ? "" : s.insurancePerPersonPerSegment}`;
  // In the composite strip index 1 is the first real offer, behind "no cover". That position alone
  // earns the badge, the green values and the line at the bottom, so reordering the offers moves
  // them too.
  return (
    <button
      type="button"
      className={`${styles.card} ${styles[`card_${strip}`]} ${fictive ? styles.cardFictive : ""}`}
      style={selected ? { backgroundImage: `url(${bg(background)})` } : undefined}
      aria-pressed={selected}
      data-testid={`card-${strip}-${index}`}
      onClick={onTap}
    >
      {strip === "travel" && (
        <span className={styles.cardTitle}>
          {insurance.effectivePeriod !== null
            ? `${s.insuranceGuaranteed}${insurance.effectivePeriod}${InsuranceEx.getEffectivePeriodUnit(insurance)}`
            : (insurance.name ?? "")}
        </span>
      )}
      {strip === "accident" && (
        <>
          <span className={styles.cardTitle}>
            {fictive ? s.insuranceNoGuarantee : insuranceTripTypeText(tripType)}
          </span>
          {(fictive
            ? [
                { itemName: s.insuranceGiveUp, itemValue: "" },
                { itemName: "--", itemValue: "" },
              ]
            : items
          ).map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cover items may repeat and never reorder
            <span key={i} className={styles.cover}>
              {item.itemName}
              <em style={{ color: COVER_COLOURS[index % 3] }}>{item.itemValue}</em>
            </span>
          ))}
        </>
      )}
      {strip === "composite" && (
        <>
          {index === 1 && <img className={styles.badge} src={icon("icon_insurance_recommend.png")} alt="" />}
          <img
            className={styles.cardIcon}
            src={icon(fictive ? "icon_insurance_unguaranteed.png" : "icon_insurance_guaranteed.png")}
            alt=""
          />
          <span className={styles.cardTitle}>
            {fictive ? s.insuranceNoGuarantee : (insurance.insLevelName ?? "")}
          </span>
          <span className={styles.cardTrip}>
            {fictive ? s.insuranceGiveUp : insuranceTripTypeText(tripType)}
          </span>
          {fictive ? (
            <span className={styles.dashes}>{"-\n-\n-"}</span>
          ) : (
            items.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: cover items may repeat and never reorder
              <span key={i} className={styles.cover}>
                {item.itemName}
                <em style={{ color: index === 1 ? "#28C76F" : "#FF6D2D" }}>{item.itemValue}</em>
              </span>
            ))
          )}
          {index === 1 && (
            <span
              className={styles.bottomTips}
              style={{ backgroundImage: `url(${bg("icon_insurance_bottom_tips_bg.png")})` }}
            >
              {s.insuranceMultipleProtection}
            </span>
          )}
        </>
      )}
      {price !== null && (
        <span className={selected ? styles.cardPrice : `${styles.cardPrice} ${styles.gradientText}`}>
          {price}
        </span>
      )}
    </button>
  );
}

/**
 * A row of the flat layout. It toggles its own offer and leaves the others alone, even those of
 * the same group.
 */
export function FlightConfirmInsuranceV1ItemWidget({
  insurance,
  showDivider,
}: {
  insurance: Insurance;
  showDivider: boolean;
}): ReactNode {
  const s = AirlineS.current;
  const list = useWatch(selectedInsuranceListProvider);
  const selectedController = useRead(selectedInsuranceListProvider.notifier);
  const passengerTypes = useWatch(confirmSelectedPassengerTypesProvider);
  const legs = useWatch(flightConfirmParamNotifierProvider).selector.segments.length;
  const toasts = useRead(toastsProvider.notifier);
  const openHelp = useHelpOpener();
  const id = InsuranceEx.identifier(insurance);
  // Compared by identifier and not by object, so a chosen offer is recognised even if the list
  // holds another instance of it.
  const checked = list.some((i) => InsuranceEx.identifier(i) === id);
  // Three outcomes: without passengers a toast asks for one, a change stores the new list, and
  // anything else, such as a booking of infants alone, does nothing.
  const onCheck = () => {
    const outcome = toggleFlat(selectedController.state, insurance, passengerTypes);
    if (outcome.kind === "noPassenger")
      toasts.show(s.bookConfirmInsureNotSelectPassengerToast, TOAST_SHORT_MS, TOAST_LARGE_SP);
    else if (outcome.kind === "changed") selectedController.state = outcome.list;
  };
  return (
    <div className={styles.v1Item} data-testid="insurance-v1-item">
      <div className={styles.v1Row}>
        <div className={styles.v1Info}>
          <span className={styles.v1Name}>{insurance.name ?? ""}</span>
          <button
            type="button"
            className={styles.v1Desc}
            onClick={() => openHelp(insurance.name ?? "", insurance.helpUrl)}
          >
            {insurance.desc}
            {insurance.helpUrl ? (
              <img src={assetUrl(AssetsImageLoad.arrow("arrow_gray_rightward.png"))} alt="" />
            ) : null}
          </button>
        </div>
        <span className={styles.v1Price}>
          <small>{s.RMBSymbol}</small>
          <b>{flatRowAmount(insurance, legs)}</b>
          <em>{s.insuranceQuota}</em>
        </span>
        <button
          type="button"
          className={styles.check}
          aria-pressed={checked}
          aria-label={insurance.name ?? ""}
          onClick={onCheck}
        >
          <img src={icon(checked ? "icon_20_insure_select.png" : "icon_20_insure_unselect.png")} alt="" />
        </button>
      </div>
      {showDivider ? <FlightConfirmInsuranceSeparatorWidget /> : <div className={styles.v1Gap} />}
    </div>
  );
}

/** The payment methods of "payTypes" that take insured orders. */
export function divisionMethodText(names: readonly (string | null)[]): string {
  // Drops missing names before joining, so ["A", null, "B"] becomes "A、B". An empty result makes
  // insuranceTipsText skip the payment sentence.
  return names.filter((n): n is string => n !== null && n !== undefined).join("、");
}

/** What buying insurance implies for the order; shown once an offer is chosen. */
export function insuranceTipsText(input: {
  isPoint: boolean;
  selected: readonly Insurance[];
  method: string;
  hasInfant: boolean;
}): string {
  const s = AirlineS.current;
  let text = "";
  // Point bookings, and cash bookings with at least one offer that has a gid, get the sentence
  // about completing the insurance details first. The payment sentence follows without repeating
  // the title.
  if (input.isPoint || input.selected.some((i) => i.gid)) {
    text = `${s.flightInsuranceTips}${s.symbolMaoHao}${s.insuranceHasGidBookTip}`;
    if (input.method) text += `${s.insuranceDivisionAccountBookTip}${input.method}。`;
  } else if (input.method) {
    text = `${s.flightInsuranceTips}${s.symbolMaoHao}${s.insuranceDivisionAccountBookTip}${input.method}。`;
  }
  // Added after whichever branch ran, and left out for point bookings even when an infant travels.
  if (!input.isPoint && input.hasInfant) text += `${s.bookConfirmInsureHaveBabyWarning}。`;
  return text;
}

export function FlightInsuranceDivisionTipsWidget(): ReactNode {
  const selected = useWatch(selectedInsuranceListProvider);
  const types = useWatch(confirmSelectedPassengerTypesProvider);
  const param = useWatch(flightConfirmParamNotifierProvider);
  const payTypes = useWatch(cmsInfoNotifierProvider(CmsName.payTypes)).list;
  // An empty selection shows no box, which is the condition the separators above test too. The
  // watches come first because hooks may not be skipped between renders.
  if (selected.length === 0) return null;
  // Mileage bookings count as point bookings. The names come from the "payTypes" entries whose
  // payType is "1"; until such entries are there, the method text is empty and the payment
  // sentence is missing.
  const text = insuranceTipsText({
    isPoint: param.selector.bookType === BookType.mile,
    selected,
    method: divisionMethodText(payTypes.filter((e) => e.payType === "1").map((e) => e.name)),
    hasInfant: types.includes(PassengerType.infant),
  });
  return (
    <p className={styles.tips} data-testid="insurance-tips">
      {text}
    </p>
  );
}
