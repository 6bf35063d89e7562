import { type ReactNode, useEffect, useRef, useState } from "react";
import { ApiBizException } from "../../../../../api/core/exceptions/api_biz_exception";
import { HttpException } from "../../../../../api/core/exceptions/http_exception";
import { ActionType } from "../../../../../api/core/model/action_type";
import { AppRouteParams } from "../../../../../api/core/model/app_route_params";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { useS } from "../../../../../intl";
import {
  type OverlayHandle,
  useOverlayHandle,
  useViewContext,
  type ViewContext,
} from "../../../../../platform/navigation";
import { type ProviderContainer, useProviderContainer, useWatch } from "../../../../../platform/state";
import { openRouteParams } from "../../../../../router/push_route_params";
import { HexColor } from "../../../../../theme/hex_color";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { ScreenAdapt } from "../../../../../util/screen_adapt";
import { sheetScreenHeight, showQrnModalBottomSheet } from "../../../../../widgets/bottom_sheet";
import { FeatherButton, IconTextAlignment, IconTextButton } from "../../../../../widgets/buttons";
import { LoadingDialog } from "../../../../../widgets/loading";
import { toastsProvider } from "../../../../../widgets/toast";
import { BookType } from "../../../flight_list";
import { OrderOutcomeUnknownError } from "../../domain/order_outcome";
import { pointIsOpenProvider } from "../../points/presentation/providers/point_is_open_provider";
import { bookingLockedProvider } from "../providers/booking_lock";
import {
  confirmOfferFlagsProvider,
  confirmOffersProvider,
  confirmPayBarStackProvider,
  confirmSectionSlotsProvider,
  confirmTotalsProvider,
} from "../providers/flight_confirm_book_seams";
import {
  CheckException,
  enablePopupProvider,
  type FlightConfirmBookState,
  flightConfirmNotifierProvider,
} from "../providers/flight_confirm_notifier";
import { flightConfirmParamNotifierProvider } from "../providers/flight_confirm_param_notifier";
import styles from "./confirm_to_pay_view.module.css";

const BOOKING_TEXT = "正在预订中...";
/** The cost sheet is at most two thirds of the screen high. */
const COST_SHEET_SCREEN_SHARE = 2 / 3;
const BOOK_FAILED = "预订失败";
/** The points booking's button rounds two corners by 15h. */
const POINTS_BOOK_RADIUS = 15;
const POINTS_GAP = 5;

/** The toast a failed booking shows; a failure without words of its own still says that it failed. */
export function bookErrorText(exception: unknown): string {
  if (exception instanceof CheckException) return exception.message;
  if (exception instanceof OrderOutcomeUnknownError) return exception.message;
  if (exception instanceof ApiBizException) return orFailed(exception.errorMessage);
  if (exception instanceof HttpException) return orFailed(exception.message);
  return BOOK_FAILED;
}

function orFailed(text: string | null | undefined): string {
  return (text ?? "").trim() === "" ? BOOK_FAILED : (text as string);
}

/** The payment web page of a created order. */
export function payOrderRequest(bookType: BookType, orderNo: string): AppRouteParams {
  const points = bookType === BookType.mile;
  return new AppRouteParams({
    link: points ? "/pointBook/pay" : "/book/pay",
    queryParams: points ? { orderNo } : { orderNo, orderChannel: "AE" },
    actionType: ActionType.openInnerUrlInApp,
    needLogin: false,
    safeTop: true,
    safeBottom: true,
  });
}

/** Reacts to one change of the book state; only the newest bar on screen calls it. */
export function handleBookState(
  container: ProviderContainer,
  context: ViewContext,
  previous: FlightConfirmBookState | undefined,
  next: FlightConfirmBookState,
): void {
  // A new confirmation state with the same book state (a tick, a price) must not stack dialogs.
  if (previous === next) return;
  // While the order is out, back must not hide it: its outcome arrives on this page.
  const loading = new LoadingDialog(context, BOOKING_TEXT, false);
  const toast = (text: string) => container.read(toastsProvider.notifier).show(text);
  switch (next.kind) {
    case "none":
      return;
    case "booking":
      loading.show();
      return;
    case "bookDone": {
      loading.dismissLoading();
      const orderNo = next.result.orderNo;
      if (orderNo === "") {
        toast(BOOK_FAILED);
        return;
      }
      const bookType = container.read(flightConfirmParamNotifierProvider).selector.bookType;
      openRouteParams(context.navigator, payOrderRequest(bookType, orderNo));
      return;
    }
    case "bookError":
      // A failed check happens before any loading box; there is nothing to close.
      if (!(next.exception instanceof CheckException)) loading.dismissLoading();
      toast(bookErrorText(next.exception));
      return;
  }
}

/**
 * A cash tap leads through the add-on page first: not from that page, a waitlist, with points deduction on,
 * nor while an order may exist under the booking's key (`locked`: the add-ons may not change, the tap
 * sends the same booking again).
 */
export function goesToAncillaryStep(input: {
  isAncillaryPage: boolean;
  isReserve: boolean;
  deductionOn: boolean;
  pointsBooking: boolean;
  hasOffers: boolean;
  locked?: boolean;
}): boolean {
  return (
    !input.isAncillaryPage &&
    input.locked !== true &&
    !input.isReserve &&
    !input.deductionOn &&
    !input.pointsBooking &&
    input.hasOffers
  );
}

/** The button's label; null while the offers still load. */
export function bookButtonLabel(input: {
  flagsDone: boolean;
  isReserve: boolean;
  goesToAncillary: boolean;
  isAncillaryPage: boolean;
}): { label: string; sub: string | null } | null {
  const s = AirlineS.current;
  if (!input.flagsDone) return null;
  if (input.isReserve) return { label: s.robCabin, sub: null };
  if (input.goesToAncillary) return { label: s.nextStep, sub: s.bookAddService };
  if (input.isAncillaryPage) return { label: s.goToPayOrder, sub: null };
  return { label: s.bookBuyCheck, sub: null };
}

function Spinner({ grey }: { grey?: boolean }) {
  return <span className={grey ? styles.greySpinner : styles.spinner} aria-hidden="true" />;
}

interface PayBarBodyProps {
  readonly isAncillaryPage: boolean;
  /** The page's context: checks, dialogs and the booking run from the page, wherever the tap was. */
  readonly context: ViewContext;
  readonly sheetOpen: boolean;
  readonly onToggleCostDetail: () => void;
  readonly onTogglePoints: () => void;
}

/**
 * The bar's body: loading, the points bar or the cash bar. The cost-detail sheet shows a second copy, so both
 * book through the same notifier calls (one order per booking, one bar reacting to its state).
 */
function PayBarBody({
  isAncillaryPage,
  context,
  sheetOpen,
  onToggleCostDetail,
  onTogglePoints,
}: PayBarBodyProps): ReactNode {
  const S = useS();
  const container = useProviderContainer();
  const state = useWatch(flightConfirmNotifierProvider);
  const param = useWatch(flightConfirmParamNotifierProvider);
  const flags = useWatch(confirmOfferFlagsProvider);
  // With points deduction on, a cash booking skips the add-on step and books at once.
  const deductionOn = useWatch(pointIsOpenProvider);
  const totals = useWatch(confirmTotalsProvider);
  const locked = useWatch(bookingLockedProvider);

  const verify = state.verifyPriceState;
  if (verify.kind === "none" || verify.kind === "verifying")
    return (
      <div className={styles.bar} data-testid="pay-bar">
        <div className={styles.loading}>
          <Spinner grey />
          <span>{S.bookLoading}</span>
        </div>
      </div>
    );
  if (verify.kind === "verifyError") return <div className={styles.bar} data-testid="pay-bar" />;

  const confirm = container.read(flightConfirmNotifierProvider.notifier);
  const points = param.selector.bookType === BookType.mile;
  const goesToAncillary = goesToAncillaryStep({
    isAncillaryPage,
    isReserve: param.isReserve,
    deductionOn,
    pointsBooking: points,
    hasOffers: flags.hasOffers,
    locked,
  });
  const label = bookButtonLabel({
    flagsDone: flags.ancillaryState && flags.xProductState,
    isReserve: param.isReserve,
    goesToAncillary,
    isAncillaryPage,
  });

  const tap = () => {
    if (label === null || confirm.isBusy) return;
    if (points) {
      void confirm.pointBook(context);
      return;
    }
    if (goesToAncillary) {
      // The weak-password tip's "continue" runs this step again without that tip, all other checks included.
      const ancillaryStep = async (checkPW: boolean): Promise<void> => {
        if (await confirm.check(context, checkPW, () => ancillaryStep(false)))
          await container.read(confirmOffersProvider).openAncillaryStep(context);
      };
      void ancillaryStep(true);
      return;
    }
    void confirm.book(context);
  };

  const total = totals.cashTotal;
  return (
    <div className={styles.bar} data-testid="pay-bar">
      {!isAncillaryPage && !points ? (
        <IconTextButton
          className={styles.points}
          icon={<img src={assetUrl(AssetsImageLoad.icon("icon_about_point.jpg"))} alt="" />}
          text={<span>{S.bookAboutPoint}</span>}
          alignment={IconTextAlignment.iconLeftTextRight}
          spacing={POINTS_GAP}
          onTap={onTogglePoints}
          data-testid="pay-points"
        />
      ) : null}
      <button type="button" className={styles.total} onClick={onToggleCostDetail} data-testid="pay-total">
        <span>{S.bookTotalPrice}</span>
        {points ? (
          <span className={styles.amount}>{totals.pointTotal ?? ""}</span>
        ) : (
          <>
            <span className={styles.amount}>{total === null ? "" : `\u00a5${total}`}</span>
            <img
              className={styles.totalArrow}
              src={assetUrl(AssetsImageLoad.icon(sheetOpen ? "icon_down_arrow.png" : "icon_up_arrow.png"))}
              alt=""
            />
          </>
        )}
      </button>
      {points ? (
        <FeatherButton
          className={styles.feather}
          text={S.bookBuyCheck}
          radius={ScreenAdapt.h(POINTS_BOOK_RADIUS)}
          onTap={tap}
          data-testid="book-button"
        />
      ) : (
        <button
          type="button"
          className={styles.book}
          onClick={tap}
          data-testid="book-button"
          aria-busy={label === null}
        >
          {label === null ? (
            <Spinner />
          ) : (
            <>
              <span>{label.label}</span>
              {label.sub ? <span className={styles.sub}>{label.sub}</span> : null}
            </>
          )}
        </button>
      )}
    </div>
  );
}

/** The cost-detail sheet's content: the breakdown above its own copy of the bar. */
function CostDetailSheet({
  isAncillaryPage,
  context,
  onTogglePoints,
  sheetHandle,
}: {
  isAncillaryPage: boolean;
  context: ViewContext;
  onTogglePoints: () => void;
  /** Where the bar keeps this sheet's handle, to close it when the bar goes. */
  sheetHandle: { current: OverlayHandle<unknown> | null };
}): ReactNode {
  const slots = useWatch(confirmSectionSlotsProvider);
  const handle = useOverlayHandle();
  sheetHandle.current = handle ?? null;
  return (
    <div className={styles.costSheet}>
      <div className={styles.costDetail} data-testid="cost-detail">
        {slots.costDetail?.()}
      </div>
      <PayBarBody
        isAncillaryPage={isAncillaryPage}
        context={context}
        sheetOpen={true}
        onToggleCostDetail={() => handle?.close()}
        onTogglePoints={() => {
          handle?.close();
          onTogglePoints();
        }}
      />
    </div>
  );
}

/** The pay bar under the confirmation page (and the ancillary page). */
export function ConfirmToPayView({ isAncillaryPage }: { isAncillaryPage: boolean }): ReactNode {
  const S = useS();
  const context = useViewContext();
  const container = useProviderContainer();
  const [sheetOpen, setSheetOpen] = useState(false);
  const popupOpen = useRef(false);
  const mounted = useRef(true);
  const sheetHandle = useRef<OverlayHandle<unknown> | null>(null);

  // Only the newest bar acts on the booking, so a bar under the ancillary page stands aside.
  useEffect(() => {
    mounted.current = true;
    const stack = container.read(confirmPayBarStackProvider);
    const id = stack.next++;
    stack.ids.push(id);
    let last = container.read(flightConfirmNotifierProvider).bookState;
    const stop = container.listen(flightConfirmNotifierProvider, (_, next) => {
      const previous = last;
      last = next.bookState;
      if (stack.ids[stack.ids.length - 1] !== id) return;
      handleBookState(container, context, previous, next.bookState);
    });
    return () => {
      mounted.current = false;
      stop();
      stack.ids.splice(stack.ids.indexOf(id), 1);
      if (popupOpen.current) container.read(enablePopupProvider.notifier).state = true;
      // The sheet belongs to this bar: it leaves with it.
      sheetHandle.current?.close();
    };
  }, [container, context]);

  // The page's backdrop also hides the pop-up: follow the shared flag, so one tap always toggles.
  const flipPointPopup = () => {
    popupOpen.current = container.read(enablePopupProvider);
    container.read(enablePopupProvider.notifier).state = !popupOpen.current;
  };
  const toggleCostDetail = () => {
    if (sheetOpen) {
      context.navigator.pop();
      return;
    }
    if (!container.read(enablePopupProvider)) {
      popupOpen.current = false;
      container.read(enablePopupProvider.notifier).state = true;
      setTimeout(() => {
        if (mounted.current) openCostDetail();
      }, 100);
      return;
    }
    openCostDetail();
  };
  const openCostDetail = () => {
    setSheetOpen(true);
    void showQrnModalBottomSheet(
      new HexColor("F8F8F8"),
      <CostDetailSheet
        isAncillaryPage={isAncillaryPage}
        context={context}
        onTogglePoints={flipPointPopup}
        sheetHandle={sheetHandle}
      />,
      context,
      S.costDetails,
      {
        maxHeight: sheetScreenHeight() * COST_SHEET_SCREEN_SHARE,
        closeIcon: assetUrl(AssetsImageLoad.close("icon_close_redline.png")),
      },
    ).finally(() => {
      sheetHandle.current = null;
      if (mounted.current) setSheetOpen(false);
    });
  };
  const togglePointPopup = () => {
    if (sheetOpen) context.navigator.pop();
    flipPointPopup();
  };

  return (
    <PayBarBody
      isAncillaryPage={isAncillaryPage}
      context={context}
      sheetOpen={sheetOpen}
      onToggleCostDetail={toggleCostDetail}
      onTogglePoints={togglePointPopup}
    />
  );
}
