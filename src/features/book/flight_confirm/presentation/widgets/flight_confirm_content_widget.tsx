/*
 * Draws the body of the flight confirmation page: an ordered list of sections for the current
 * booking, with the pay bar below it. The booking parameter decides which sections appear, and
 * each selected leg is turned into a key under which the header finds that leg's times, airports
 * and duration. Shortly after mounting, one deferred pass starts the price check and the other
 * loads without waiting for any of them. The header's buttons call back into the body, which opens
 * the matching sheet from the page's context. While the booking is locked, taps on the section
 * list are stopped before they reach a control.
 */
import { type ReactNode, type SyntheticEvent, useEffect, useRef } from "react";
import { ActionType } from "../../../../../api/core/model/action_type";
import { AppRouteParams } from "../../../../../api/core/model/app_route_params";
import { EnvProperties } from "../../../../../app_env/env_properties";
import { useS } from "../../../../../intl";
import { useViewContext } from "../../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../../platform/state";
import { openRouteParams } from "../../../../../router/push_route_params";
import { HexColor } from "../../../../../theme/hex_color";
import { QRNTheme } from "../../../../../theme/qrn_theme";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { ScreenAdapt } from "../../../../../util/screen_adapt";
import { sheetScreenHeight, showQrnModalBottomSheet } from "../../../../../widgets/bottom_sheet";
import { IconTextAlignment, IconTextButton } from "../../../../../widgets/buttons";
import { Circle, DashLine } from "../../../../../widgets/painters";
import { QrnRichText } from "../../../../../widgets/rich_text/qrn_rich_text";
import { BookPassengerWidget } from "../../../../passenger";
import { SeparatorPainter, TripCardFlightInfoBg } from "../../../../trip";
import {
  FlightDetailHeaderDateWidget,
  FlightDetailRouteWidget,
  flightDetailNotifierProvider,
  terminalText,
} from "../../../flight_detail";
import {
  type BookQueryCheckMsg,
  BookType,
  FlightDetailParam,
  FlightEx,
  FlightNodeType,
} from "../../../flight_list";
import { FlightConfirmBenefitsWidget, showFlightModalBottomSheet } from "../../../flight_rights";
import { AgreementView } from "../../agreement";
import { useCouponPageInputs } from "../../coupon/presentation/providers/coupon_page_inputs";
import type { FlightConfirmParam } from "../../domain/models/flight_confirm_param";
import { FlightFilterUtils } from "../../domain/models/flight_filter_utils";
import { FlightInsuranceWidget } from "../../insurance";
import {
  flightConfirmInsuranceNotifierProvider,
  isDisplayedRecommendInsuranceProvider,
  selectedInsuranceListProvider,
} from "../../insurance/presentation/providers/flight_confirm_insurance_notifier";
import { FlightConfirmPointRefundChangeSheet, VerifiedRuleSheet } from "../../order/confirm_rule_sheets";
import { bookingLockedProvider, refusedWhileLocked } from "../providers/booking_lock";
import { confirmSectionSlotsProvider } from "../providers/flight_confirm_book_seams";
import {
  contactPhoneValidProvider,
  flightConfirmContactNotifierProvider,
} from "../providers/flight_confirm_contact_notifiers";
import { flightConfirmNotifierProvider } from "../providers/flight_confirm_notifier";
import { flightConfirmParamNotifierProvider } from "../providers/flight_confirm_param_notifier";
import {
  flightConfirmPassengerNotifierProvider,
  flightConfirmPassengerTipsNotifierProvider,
} from "../providers/flight_confirm_passenger_notifiers";
import { flightConfirmPassengerViewModelNotifierProvider } from "../providers/flight_confirm_passenger_view_model_notifier";
import { FlightRightsExtension } from "../providers/flight_rights_extension";
import { ConfirmToPayView } from "./confirm_to_pay_view";
import styles from "./flight_confirm_content.module.css";
import { showPassengerExplainSheet } from "./flight_confirm_passenger_explain_sheet";
import { showPassengerPickerSheet } from "./flight_confirm_passenger_picker_sheet";
import {
  FlightConfirmCheckTips,
  FlightConfirmContactWidget,
  showGuardianPickerSheet,
} from "./flight_confirm_sections";

/** The key of a leg's flight in the detail family. */
/** The booked cabin and discount the confirmation page adds after the carrier. */
function confirmExtras(
  container: ReturnType<typeof useProviderContainer>,
  tripIndex: number,
  segmentIndex: number,
): string {
  // Values are read at the moment of the call without subscribing; the route sheet calls this
  // through its segmentExtras callback.
  const confirm = container.read(flightConfirmParamNotifierProvider.notifier);
  let cabin: string | null = null;
  try {
    cabin = confirm.getTripCabin(tripIndex, segmentIndex);
  } catch {
    // A fare that names no cabin for this segment shows none rather than failing the whole route.
    cabin = null;
  }
  const discount = confirm.getTripDiscount(tripIndex);
  // Each part brings its own leading space, so the caller can append the result directly: cabin
  // "Y" with discount "80%" gives " Y 80%", a missing discount gives " Y", and two nulls give an
  // empty string.
  return `${cabin !== null ? ` ${cabin}` : ""}${discount !== null ? ` ${discount}` : ""}`;
}

/**
 * The header, the route sheet and the transfer check all build their key here, so they ask for the
 * same flight under the same leg index. A leg beyond the selected flights gets an empty flight id
 * instead of throwing.
 */
export function legDetailParam(param: FlightConfirmParam, leg: number): FlightDetailParam {
  return new FlightDetailParam({ flightId: param.selectInfos[leg]?.flightId ?? "", queryIndex: leg });
}

/** The section names in the order the body shows them for this booking. */
export type ConfirmSection =
  | "header"
  | "passengers"
  | "contact"
  | "insurance"
  | "coupons"
  | "points"
  | "pointPassword"
  | "transfer"
  | "agreements";

/**
 * Pure choice of sections, kept apart from rendering. For a cash booking, no reserve and no
 * transfer gives header, passengers, contact, insurance, coupons, points, agreements. With a
 * transfer, coupons and points drop out and transfer comes in before agreements. A reserve without
 * a transfer keeps only header, passengers, contact and agreements.
 */
export function confirmSections(input: {
  bookType: BookType;
  isReserve: boolean;
  hasTransfer: boolean;
}): ConfirmSection[] {
  // A mile booking has a fixed list: isReserve and hasTransfer are not consulted, so insurance and
  // the transfer card are listed whatever their values.
  if (input.bookType === BookType.mile)
    return ["header", "passengers", "contact", "insurance", "pointPassword", "transfer", "agreements"];
  const out: ConfirmSection[] = ["header", "passengers", "contact"];
  if (!input.isReserve) out.push("insurance");
  // Coupons and points come and go together, and either a transfer or a reserve is enough to
  // remove both.
  if (!input.hasTransfer && !input.isReserve) out.push("coupons", "points");
  // Independent of isReserve, so a reserved booking with a transfer still gets the card.
  if (input.hasTransfer) out.push("transfer");
  out.push("agreements");
  return out;
}

const confirmIcon = (file: string) => assetUrl(AssetsImageLoad.icon(file));
const ROUTE_ARROW = assetUrl(AssetsImageLoad.arrow("arrow_128_flight_detail.png"));
const STOP_RING = { stroke: new HexColor("BDBDBD"), fill: new HexColor("FFFFFF") };

/** Route row of one leg: times, airports with terminals, transfer text and duration. */
export function FlightConfirmHeaderRouteWidget({ param }: { param: FlightDetailParam }): ReactNode {
  const S = useS();
  const vm = useWatch(flightDetailNotifierProvider(param));
  const flight = vm.flight;
  // An airport the list cannot name still shows by its code rather than breaking the page.
  const from = safe(() => vm.departureAirportName) || FlightEx.startNode(flight).airportKey.code;
  // With || an empty name falls back to the airport code too, not only the null that a failed read
  // gives.
  const to = safe(() => vm.arrivalAirportName) || FlightEx.endNode(flight).airportKey.code;
  // A failed or missing transfer text leaves an empty span, so the arrow and the duration keep
  // their places in the column.
  const transfer = safe(() => vm.getFlightDetailTransferText()) ?? "";
  // The ring marks a journey that is not a plain direct flight. Two segments show it, and so does
  // a single segment with a stopover node; one segment without such a node, or a flight with no
  // segments, does not.
  const circle =
    flight.segments.length > 1 ||
    (flight.segments[0]?.nodes ?? []).some((n) => n.type === FlightNodeType.stopover);
  return (
    <div className={styles.route} data-testid="confirm-route-row">
      <div className={styles.side}>
        <div className={styles.time}>{vm.departureTime}</div>
        <div className={styles.place}>
          {from}
          {terminalText(vm.departureTerminal)}
        </div>
      </div>
      <div className={styles.middle}>
        <span>{transfer}</span>
        <span className={styles.arrow}>
          <img src={ROUTE_ARROW} alt="" />
          {circle ? (
            <span className={styles.circle} data-testid="route-stop-ring">
              <Circle strokeWidth={1} radius={4} strokeColor={STOP_RING.stroke} fillColor={STOP_RING.fill} />
            </span>
          ) : null}
        </span>
        <span>{vm.durationText}</span>
      </div>
      <div className={`${styles.side} ${styles.end}`}>
        <div className={styles.time}>
          {vm.arrivalTime}
          {flight.acrossDays > 0 ? (
            <span className={styles.days} data-testid="across-days">
              {`+${flight.acrossDays}${S.bookQueryResultDay}`}
            </span>
          ) : null}
        </div>
        <div className={styles.place}>
          {to}
          {terminalText(vm.arrivalTerminal)}
        </div>
      </div>
    </div>
  );
}

/** A header button: its picture left of its text. */
function HeaderButton(props: {
  icon: string;
  text: string;
  onTap: () => void;
  /**
   * Replaces the default class instead of adding to it, so a caller that wants the usual look plus
   * its own must pass both, as the benefits button does.
   */
  className?: string;
}): ReactNode {
  return (
    <IconTextButton
      className={props.className ?? styles.textButton}
      icon={<img src={confirmIcon(props.icon)} alt="" />}
      text={<span>{props.text}</span>}
      alignment={IconTextAlignment.iconLeftTextRight}
      spacing={ScreenAdapt.w(4)}
      onTap={props.onTap}
    />
  );
}

const PANEL_RULE = new HexColor("FFEDEDED");

/**
 * One leg of the header card. It passes its own index to onBenefits, because the body needs to
 * know which leg's rights to show, and it leaves that button out for mile bookings.
 */
function LegBlock({ leg, onBenefits }: { leg: number; onBenefits: (leg: number) => void }): ReactNode {
  const S = useS();
  const container = useProviderContainer();
  const param = useWatch(flightConfirmParamNotifierProvider);
  const key = legDetailParam(param, leg);
  // Each leg watches its own detail entry, so a change to one leg's flight renders that block
  // again without involving the header.
  const vm = useWatch(flightDetailNotifierProvider(key));
  // Used only for its methods. The watch on the same provider above is what renders the leg again
  // when the booking changes.
  const confirm = container.read(flightConfirmParamNotifierProvider.notifier);
  // Takes the flight number of each segment's first node: segments AB12 and AB34 read "AB12 |
  // AB34". A segment without nodes contributes an empty piece, so the separators still match the
  // number of segments.
  const numbers = vm.flight.segments.map((s) => s.nodes[0]?.flightNo ?? "").join(" | ");
  // If the cabin cannot be read, the row shows the localized cabin word by itself and the rest of
  // the leg still renders.
  const cabin = safe(() => confirm.getCabin(leg)) ?? "";
  // An empty tip, whether absent or failed, also removes the small bar that would separate it from
  // the cabin.
  const tip = safe(() => confirm.getRedTip(leg)) ?? "";
  return (
    <div className={styles.leg} data-testid="confirm-leg">
      <div className={styles.legTop}>
        <FlightDetailHeaderDateWidget text={vm.departureDate} />
        <span>{numbers}</span>
      </div>
      <div className={styles.legPanel} data-testid="confirm-leg-panel">
        <TripCardFlightInfoBg />
        <FlightConfirmHeaderRouteWidget param={key} />
        <div className={styles.panelRule}>
          <DashLine color={PANEL_RULE} dashLength={3} strokeWidth={1} dashGap={2} height={1} />
        </div>
        <div className={styles.cabinRow}>
          <span>{`${cabin}${S.cabin}`}</span>
          {tip !== "" ? (
            <>
              <i className={styles.cabinBar} />
              <span>{tip}</span>
            </>
          ) : null}
          {param.selector.bookType !== BookType.mile ? (
            <HeaderButton
              className={`${styles.textButton} ${styles.rights}`}
              icon="icon_24_xcxq.png"
              text={S.flightRightsInfo}
              onTap={() => onBenefits(leg)}
            />
          ) : null}
        </div>
      </div>
      <div className={styles.separator} data-testid="confirm-leg-separator">
        <SeparatorPainter color={QRNTheme.cardGrey248.toCss()} />
      </div>
    </div>
  );
}

/**
 * Holds no sheets of its own: every button reports to the body through a callback. hasCheckTips
 * must agree with whether the tips strip is drawn above, since it adds the joining piece and
 * switches the card to the style that sits under the strip.
 */
export function FlightConfirmHeader(props: {
  hasCheckTips: boolean;
  onRouteDetail: () => void;
  onRefundRuleDetail: () => void;
  onLuggageDetail: () => void;
  onBenefitsDetail: (leg: number) => void;
}): ReactNode {
  const S = useS();
  const container = useProviderContainer();
  const param = useWatch(flightConfirmParamNotifierProvider);
  // A failed read counts as a single trip, so the worst outcome is a missing connecting-flight
  // notice.
  const multiple =
    safe(() => container.read(flightConfirmParamNotifierProvider.notifier).isMultipleTrip()) ?? false;
  return (
    <>
      {props.hasCheckTips ? <div className={styles.tipsJoin} aria-hidden="true" /> : null}
      <section
        className={props.hasCheckTips ? `${styles.headerCard} ${styles.underTips}` : styles.headerCard}
        data-testid="confirm-header"
      >
        {multiple ? <div className={styles.multiTrip}>此行程为联程航班</div> : null}
        {param.selectInfos.map((info, leg) => (
          <LegBlock key={`${info.index}-${info.flightId}`} leg={leg} onBenefits={props.onBenefitsDetail} />
        ))}
        <div className={styles.bottomRow}>
          <HeaderButton icon="icon_20_xcxq.png" text={S.flightRouteDetail} onTap={props.onRouteDetail} />
          <HeaderButton
            icon="icon_20_xlgd.png"
            text={S.flightConfirmLuggageTitle}
            onTap={props.onLuggageDetail}
          />
          <HeaderButton
            icon="icon_28_jptg.png"
            text={S.flightConfirmRefundRuleTitle}
            onTap={props.onRefundRuleDetail}
          />
        </div>
      </section>
    </>
  );
}

/** The transfer-service card; opens the service page of the mobile web site. */
export function FlightConfirmTransferWidget(): ReactNode {
  const S = useS();
  const context = useViewContext();
  // The link is put together at the tap from the environment's base address, and the page opens
  // without asking for a login.
  const open = () =>
    openRouteParams(
      context.navigator,
      new AppRouteParams({
        title: S.transitServiceDescription,
        link: `${EnvProperties.cmsBaseUrl}/cms/journey/zzfwsm2/ctcs/`,
        queryParams: { type: "gn" },
        actionType: ActionType.openOuterUrlInApp,
        needLogin: false,
        safeTop: true,
        safeBottom: true,
      }),
    );
  return (
    <button type="button" className={styles.transfer} onClick={open} data-testid="confirm-transfer">
      <img className={styles.transferIcon} src={assetUrl(AssetsImageLoad.svg("ic_transfer.svg"))} alt="" />
      <span>{S.transitServiceDescription}</span>
      <img
        className={styles.chevron}
        src={assetUrl(AssetsImageLoad.arrow("arrow_gray_rightward.png"))}
        alt=""
      />
    </button>
  );
}

/**
 * Turns a throwing read into null so that one missing value cannot take down the whole page;
 * callers pick the fallback with ?? or ||. It hides every error alike, and it covers synchronous
 * reads only: a promise that rejects later passes straight through.
 */
function safe<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/** The body of the confirmation page: starts its loads once, then lists the sections of the booking. */
export function FlightConfirmContentWidget(): ReactNode {
  const S = useS();
  const context = useViewContext();
  const container = useProviderContainer();
  const param = useWatch(flightConfirmParamNotifierProvider);
  // The messages loaded by loadFlightCheckMessages arrive here. Whether there are any decides both
  // the tips strip and the header's style.
  const tips = useWatch(flightConfirmNotifierProvider).flightCheckTips;
  const slots = useWatch(confirmSectionSlotsProvider);
  // The value is not used; the watch only subscribes the body to the passenger view model.
  useWatch(flightConfirmPassengerViewModelNotifierProvider);
  const locked = useWatch(bookingLockedProvider);
  const insuranceTaken = useWatch(selectedInsuranceListProvider).length > 0;
  const recommended = useWatch(isDisplayedRecommendInsuranceProvider);
  const insuranceRef = useRef<HTMLDivElement>(null);
  // A ref, so setting it does not cause a render and its value lasts as long as the page is
  // mounted.
  const focused = useRef(false);
  useCouponPageInputs();

  // Once an insurance was taken from the recommendation, bring its section into view (once per page).
  useEffect(() => {
    // The effect has no dependency list and runs after every render, so these checks decide when
    // it acts. Both conditions may become true in either order, and the flag stops later renders
    // from pulling the traveller back to the section.
    if (!insuranceTaken || !recommended || focused.current) return;
    focused.current = true;
    // The ref is empty when the booking has no insurance section, and some DOM environments have
    // no scrollIntoView; the optional calls let both cases pass quietly.
    insuranceRef.current?.scrollIntoView?.({ behavior: "smooth", block: "start" });
  });

  // The loads wait for a zero timer, so they start after the mounting work has finished, and the
  // cleanup cancels a timer that has not fired. A mount that is undone at once, as React's strict
  // mode does in development, therefore starts nothing, and the second mount starts the loads. A
  // new container or context runs them again.
  useEffect(() => {
    const timer = setTimeout(() => {
      const read = container.read.bind(container);
      // The phone check of an earlier page must not refuse this one.
      read(contactPhoneValidProvider.notifier).state = true;
      const confirm = read(flightConfirmNotifierProvider.notifier);
      // The promises are not awaited here or below, so a slow price check does not hold back the
      // passengers, the contact or the insurance.
      void confirm.verifyPrice(context);
      void read(flightConfirmPassengerNotifierProvider.notifier).queryPassengers();
      read(flightConfirmPassengerTipsNotifierProvider.notifier).loadPassengerTips();
      void read(flightConfirmContactNotifierProvider.notifier).queryContact();
      // The booking type is read from the container when the timer fires, not taken from the
      // render that set the timer up.
      void read(flightConfirmInsuranceNotifierProvider.notifier).queryInsurance(
        read(flightConfirmParamNotifierProvider).selector.bookType,
      );
      void confirm.loadFlightCheckMessages();
    }, 0);
    return () => clearTimeout(timer);
  }, [container, context]);

  // The callback supplies a leg's flight detail, or null when it cannot be read, so one unreadable
  // leg does not stop the page from rendering.
  const hasTransfer = FlightFilterUtils.hasTransfer(param.selectInfos, (leg) =>
    safe(() => container.read(flightDetailNotifierProvider(legDetailParam(param, leg)))),
  );
  // Worked out anew on each render, so a change in the booking adds or removes sections without
  // further bookkeeping.
  const sections = confirmSections({
    bookType: param.selector.bookType,
    isReserve: param.isReserve,
    hasTransfer,
  });

  const grey = new HexColor("F8F8F8");
  // Passes one key per selected leg, in booking order, and a callback that adds cabin and discount
  // per segment. The sheet takes three quarters of the screen height: 600 of 800.
  const showRouteDetail = () =>
    void showQrnModalBottomSheet(
      grey,
      <FlightDetailRouteWidget
        params={param.selectInfos.map((_, leg) => legDetailParam(param, leg))}
        segmentExtras={(tripIndex, segmentIndex) => confirmExtras(container, tripIndex, segmentIndex)}
      />,
      context,
      S.flightRouteDetail,
      { height: sheetScreenHeight() * 0.75 },
    );
  // A cash rule sheet is untitled (its rules carry their own heading) and five sixths of the screen high.
  const showCashRules = (content: ReactNode, label: string) =>
    void showQrnModalBottomSheet(grey, content, context, "", {
      height: (sheetScreenHeight() * 5) / 6,
      titleBarColor: grey,
      label,
    });
  // The sheets follow the verification while they are open: a spinner first, the rules once it ends.
  const showRefundRules = () =>
    param.selector.bookType === BookType.mile
      ? void showFlightModalBottomSheet(
          context,
          S.flightConfirmRefundRuleTitle,
          <FlightConfirmPointRefundChangeSheet />,
        )
      : showCashRules(<VerifiedRuleSheet rule="refund" />, S.flightConfirmRefundRuleTitle);
  // Both booking types show the same luggage rules and differ only in the sheet around them. The
  // refund rules above differ in content as well.
  const showLuggageRules = () =>
    param.selector.bookType === BookType.mile
      ? void showFlightModalBottomSheet(
          context,
          S.flightConfirmLuggageTitle,
          <VerifiedRuleSheet rule="luggage" />,
        )
      : showCashRules(<VerifiedRuleSheet rule="luggage" />, S.flightConfirmLuggageTitle);
  // Reached only from cash bookings, because the leg hides its benefits button for miles.
  const showBenefits = (leg: number) => {
    const info = param.selectInfos[leg];
    // An unknown leg, a failed read and a null result all end in an empty list, so the sheet opens
    // in each case and simply has no rights to show.
    const rights = info ? (safe(() => FlightRightsExtension.getCashBenefits(container, info)) ?? []) : [];
    void showQrnModalBottomSheet(
      grey,
      <FlightConfirmBenefitsWidget rights={rights} />,
      context,
      S.flightRightsInfo,
    );
  };

  // Joins all messages into one rich text with line breaks between them. A message without content
  // still takes its place: "A", null, "B" becomes "A<br><br>B". Tapped links open from the page's
  // navigator and need no login.
  const showTravelTips = (all: readonly BookQueryCheckMsg[]) =>
    void showFlightModalBottomSheet(
      context,
      S.commonTip,
      <div style={{ overflowY: "auto", padding: 12 }}>
        <QrnRichText
          text={all.map((tip) => tip.content ?? "").join("<br>")}
          htmlStyle={{ lineHeight: 1.3, fontSize: 14 }}
          onLinkTap={(href) =>
            openRouteParams(
              context.navigator,
              new AppRouteParams({
                link: href,
                actionType: ActionType.openBrowse,
                needLogin: false,
                safeTop: true,
                safeBottom: true,
              }),
            )
          }
        />
      </div>,
    );

  // Maps a section name to its element. Each element is keyed by that name, so React keeps a
  // section's state when others appear or vanish around it. A name without a case would render
  // nothing.
  const render = (section: ConfirmSection): ReactNode => {
    switch (section) {
      case "header":
        // The strip and the header stay in one wrapper and use the same test on tips, so the
        // header's joined style appears only together with the strip.
        return (
          <div key="header">
            {tips.length > 0 ? <FlightConfirmCheckTips onShowAll={showTravelTips} /> : null}
            <FlightConfirmHeader
              hasCheckTips={tips.length > 0}
              onRouteDetail={showRouteDetail}
              onLuggageDetail={showLuggageRules}
              onRefundRuleDetail={showRefundRules}
              onBenefitsDetail={showBenefits}
            />
          </div>
        );
      case "passengers":
        return (
          <div key="passengers">
            <BookPassengerWidget
              showPassengerPicker={() => void showPassengerPickerSheet(context, container)}
              showPassengerExplain={() => void showPassengerExplainSheet(context)}
              showInfantGuardianPicker={(cell) => {
                // A cell that has no passenger yet has nobody to find a guardian for, so the tap
                // does nothing.
                if (cell.passenger) void showGuardianPickerSheet(context, container, cell.passenger);
              }}
            />
          </div>
        );
      case "contact":
        return <FlightConfirmContactWidget key="contact" />;
      case "insurance":
        // The ref sits on this wrapper because the effect above scrolls it into view after a
        // recommended insurance is taken.
        return (
          <div key="insurance" ref={insuranceRef}>
            <FlightInsuranceWidget />
          </div>
        );
      // Coupons, points and the points password are filled by their own features.
      case "coupons":
        // The slot may be null, in which case the wrapper stays in the list but is empty; the same
        // holds for the two point slots below.
        return (
          <div key="coupons" className={styles.slot} data-slot="coupons">
            {slots.coupons?.()}
          </div>
        );
      case "points":
        return (
          <div key="points" className={styles.slot} data-slot="points">
            {slots.pointDeduction?.()}
          </div>
        );
      case "pointPassword":
        return (
          <div key="pointPassword" className={styles.slot} data-slot="pointPassword">
            {slots.pointPassword?.()}
          </div>
        );
      case "transfer":
        return <FlightConfirmTransferWidget key="transfer" />;
      case "agreements":
        // The accepted state goes to the confirm notifier on each change and is not kept in this
        // component.
        return (
          <AgreementView
            key="agreements"
            onChange={(accepted) =>
              container.read(flightConfirmNotifierProvider.notifier).setAgreeProtocol(accepted)
            }
          />
        );
    }
  };

  // While an order may exist under the booking's key nothing in the booking may change: taps on its
  // sections are stopped before they reach a control, and the traveller is told why (the points password
  // and code, typed for every sending, are exempt).
  const refuseWhileLocked = (event: SyntheticEvent) => {
    // Runs in the capture phase on the list element, before the handlers of the controls inside
    // it. When the booking is not locked it leaves the event untouched.
    if (!locked) return;
    const target = event.target as Element | null;
    // closest also matches an ancestor, so a tap on an icon or label inside an exempt field
    // passes. The optional calls cover a missing target and one without closest.
    if (target?.closest?.("[data-lock-exempt]")) return;
    // Both calls are needed: preventDefault holds back the browser's own reaction, such as
    // toggling a checkbox or focusing a field, and stopPropagation keeps the event from the
    // sections' handlers.
    event.preventDefault();
    event.stopPropagation();
    // One tap arrives as pointerdown, mousedown and click. All three are stopped but only the
    // click reports, so the traveller is told once per tap.
    if (event.type === "click") refusedWhileLocked(container, "a tap on the booking");
  };

  // The pay bar is a sibling of the guarded list, so these capture handlers do not touch it. An
  // unlocked booking yields undefined for data-locked, which leaves the attribute off instead of
  // writing "false".
  return (
    <div className={styles.body}>
      <div
        className={styles.list}
        data-testid="confirm-sections"
        data-locked={locked || undefined}
        onClickCapture={refuseWhileLocked}
        onPointerDownCapture={refuseWhileLocked}
        onMouseDownCapture={refuseWhileLocked}
      >
        {sections.map(render)}
      </div>
      <ConfirmToPayView isAncillaryPage={false} />
    </div>
  );
}
