/*
 * Connects the flight detail's booking step to the app and holds the dialogs that can interrupt a
 * booking. bookingStepDeps bundles loading boxes, toasts, provider reads, server checks and route
 * pushes into one object of callbacks; provider values are read when a callback runs, not when the
 * object is built. The alerts for a pending order, real name and membership open on the caller's
 * view context and lead on to other pages through the router helpers.
 */
import { ActionType } from "../../../../../api/core/model/action_type";
import { AppRouteParams } from "../../../../../api/core/model/app_route_params";
import { CallSource } from "../../../../../api/core/model/call_source";
import { RequestWrapper } from "../../../../../api/core/model/request_wrapper";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import {
  routeTarget,
  showOverlay,
  useOverlayHandle,
  type ViewContext,
} from "../../../../../platform/navigation";
import { type ProviderContainer, useWatch } from "../../../../../platform/state";
import { openRouteParams, pushRouteParams } from "../../../../../router/push_route_params";
import {
  BookQueryResultRoute,
  FlightConfirmRoute,
  MainRoute,
  ProfileRoute,
} from "../../../../../router/qorin_routes";
import { CmsInfoExtension, CmsName, cmsInfoNotifierProvider } from "../../../../../services/cms";
import { homePendingOrderRepositoryProvider } from "../../../../../services/pending_order";
import { userInfoProvider } from "../../../../../services/user/presentation/user_info";
import { userTagsProvider } from "../../../../../services/user/presentation/user_tags";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { debugLogger } from "../../../../../utils/debug_print";
import { AppDialogBuilder, MultipleDialogBuilder, RichTextDialogModel } from "../../../../../widgets/dialog";
import { Loading } from "../../../../../widgets/loading";
import { toastsProvider } from "../../../../../widgets/toast";
import {
  buildCheckFlightTrip,
  FlightBookSelectInfoExt,
  FlightConfirmParam,
  verifyPriceAheadProvider,
} from "../../../flight_confirm";
import {
  FlightDetailParam,
  flightBookSelectNotifierProvider,
  flightListRepositoryProvider,
  flightQueryParamNotifierProvider,
} from "../../../flight_list";
import { type BookingStepDeps, type HomePendingOrder, pendingOrderPayLink } from "../../domain/booking_step";
import { flightDetailNotifierProvider } from "../providers/flight_detail_notifier";
import styles from "./flight_detail.module.css";

const log = debugLogger("FlightDetailBook");

const inApp = (link: string, actionType: ActionType, needLogin: boolean) =>
  new AppRouteParams({ link, actionType, needLogin, safeTop: true, safeBottom: true });

/** The booking step's reach into the app: this page's overlays and routes, the user, the servers. */
export function bookingStepDeps(
  container: ProviderContainer,
  context: ViewContext,
): Omit<BookingStepDeps, "setState"> {
  // The provider is keyed by flight and leg together, so the same flight id under another
  // queryIndex is a different entry.
  const flightVm = (flightId: string, queryIndex: number) =>
    container.read(flightDetailNotifierProvider(new FlightDetailParam({ flightId, queryIndex })));
  return {
    showLoading(text) {
      // Each step closes its own box, never whatever is on top (the log-in page may be).
      const loading = new Loading();
      loading.show(context, { text });
      return { close: () => loading.dismissLoading() };
    },
    toast: (text) => container.read(toastsProvider.notifier).show(text),
    getPendingOrders: () =>
      container
        .read(homePendingOrderRepositoryProvider)
        .getPendingOrders(new RequestWrapper(CallSource.other)),
    // A reload counts as waiting even if an earlier value is present, so old codes are not used
    // meanwhile. A null list gives no codes, and a tag without a code gives an empty string.
    userTags() {
      const tags = container.read(userTagsProvider);
      return tags.hasValue && !tags.isLoading
        ? { kind: "data", codes: (tags.value ?? []).map((t) => t.code ?? "") }
        : { kind: "waiting" };
    },
    // Anything but an explicit true counts as not verified, including a user who has not been
    // loaded yet.
    isRealName: () => container.read(userInfoProvider).value?.isRealName === true,
    flightOf(flightId, queryIndex) {
      const vm = flightVm(flightId, queryIndex);
      return {
        flight: vm.flight,
        isAllowReserve: vm.isAllowReserve,
        activityName: vm.config?.activityName ?? null,
      };
    },
    queryParam: (queryIndex) => container.read(flightQueryParamNotifierProvider(queryIndex)),
    chosenLegs: () => container.read(flightBookSelectNotifierProvider),
    addSelect: (info) => container.read(flightBookSelectNotifierProvider.notifier).addSelect(info),
    openLegList: (param) => void context.navigator.push(BookQueryResultRoute, { param }),
    // Points and cash bookings take the same param but go to different repository calls.
    check: (param, points) => {
      const repository = container.read(flightListRepositoryProvider);
      return points ? repository.pointFlightCheck(param) : repository.flightCheck(param);
    },
    // The fare actually chosen, sub-fare included: the same trips the confirmation checks again.
    tripOf: (info) => buildCheckFlightTrip(container, info),
    currentPriceOf: (info) => FlightBookSelectInfoExt.currentPrice(container, info),
    openConfirm(param) {
      // One instance goes to both the route and the early price check, so the two work on the same
      // selection.
      const confirmParam = new FlightConfirmParam(param);
      void context.navigator.push(FlightConfirmRoute, { param: confirmParam });
      // The page's first load need not wait for its code and its first frames: it goes out with the push.
      container.read(verifyPriceAheadProvider).start(container, confirmParam);
    },
    // Resolves with the button that was tapped, or null when the dialog closes in another way. The
    // click handlers only record the choice; it is returned after show() has settled.
    async showMessage(msg, left, right) {
      let chosen: typeof left = null;
      const dialog = new AppDialogBuilder(context);
      dialog.isShowTitle = false;
      dialog.content = msg.message ?? "";
      dialog.isRichText = true;
      dialog.showClose = true;
      dialog.alwaysCloseWhenClick = true;
      if (left !== null) {
        dialog.leftBtnText = left.text ?? "";
        dialog.onLeftBtnClick = () => {
          chosen = left;
        };
      }
      dialog.isShowRightBtn = right !== null;
      if (right !== null) {
        dialog.rightBtnText = right.text ?? "";
        dialog.onRightBtnClick = () => {
          chosen = right;
        };
      }
      await dialog.show();
      return chosen;
    },
    // Each page carries only the label of its message's first button, or an empty one if it has
    // none. The caller learns when the dialog is over, not what was tapped.
    async showPages(msgs) {
      const dialog = new MultipleDialogBuilder(context);
      dialog.models = msgs.map(
        (m) => new RichTextDialogModel(m.title ?? null, m.message ?? "", m.dialog.buttons[0]?.text ?? ""),
      );
      await dialog.show();
    },
    openJump: (url) => openRouteParams(context.navigator, inApp(url, ActionType.openOuterUrlInApp, false)),
  };
}

/**
 * An unpaid order blocks booking; its payment page opens over the alert, which stays beneath. Back from
 * that page the pending order is read again: once none is left (paid or cancelled) the alert closes.
 */
export function showPendingOrderAlert(
  context: ViewContext,
  order: HomePendingOrder,
  readPending: () => Promise<HomePendingOrder | null>,
): void {
  const s = AirlineS.current;
  const dialog = new AppDialogBuilder(context);
  dialog.isShowTitle = false;
  dialog.content = s.bookPendingOrderTip;
  dialog.leftBtnText = s.iKnow;
  dialog.rightBtnText = s.goToHandlePendingOrder;
  // alwaysCloseWhenClick is not set, unlike in the real-name alert, because this dialog has to
  // stay open under the payment page.
  dialog.onRightBtnClick = () => {
    pushRouteParams(context.navigator, inApp(pendingOrderPayLink(order), ActionType.openInnerUrlInApp, true))
      .then(() => readPending())
      .then((left) => {
        // shown is declared further down. That works because this line runs only after a tap and
        // two settled promises, long after present() has returned.
        if (left === null) shown.close();
      })
      // Not known whether it was handled: the alert stays, as it said nothing wrong yet.
      .catch((error: unknown) => log(() => `pending order after its page: ${error}`));
  };
  const shown = dialog.present();
}

/** The real-name alert: verification opens the profile for club members, else the guide page. */
export async function showNeedRealNameAlert(
  context: ViewContext,
  container: ProviderContainer,
  message: string,
): Promise<void> {
  const s = AirlineS.current;
  // Set by the right button and acted on once show() has settled, so the next page is not opened
  // from within the click handler.
  let go = false;
  const dialog = new AppDialogBuilder(context);
  dialog.isShowTitle = false;
  dialog.content = message;
  dialog.alwaysCloseWhenClick = true;
  dialog.leftBtnText = s.commonClose;
  // Nothing to do here: alwaysCloseWhenClick closes the dialog and go stays false.
  dialog.onLeftBtnClick = () => {};
  dialog.rightBtnText = s.goToRealName;
  dialog.onRightBtnClick = () => {
    go = true;
  };
  await dialog.show();
  if (!go) return;
  // A user who is not loaded yet has no userType and takes the guide page. The profile is a target
  // nested in MainRoute, so it is addressed from the root navigator instead of the current one.
  if (container.read(userInfoProvider).value?.userType === "XY") {
    context.navigator.root
      .navigate(routeTarget(MainRoute, undefined, routeTarget(ProfileRoute, undefined)))
      .catch((error: unknown) => log(() => `profile: ${error}`));
    return;
  }
  openRouteParams(
    context.navigator,
    inApp("/login/liteUserGuide/apply/app/", ActionType.openInnerUrlInApp, false),
  );
}

/** The two labels of the member alert: before the first and after the last comma of the title. */
export function plusMemberButtons(title: string | null | undefined): { left: string; right: string } {
  // An empty title counts as missing, like null.
  if (!title) return { left: "再想想", right: "去购买" };
  const first = title.indexOf(",");
  if (first < 0) return { left: title, right: title };
  // For A,X,B the first comma is at 1 and the last at 3, which gives A and B. With a single comma
  // both searches find the same one.
  return { left: title.slice(0, first), right: title.slice(title.lastIndexOf(",") + 1) };
}

/**
 * The three styles are built once when the module loads, so renders share the same objects.
 */
const background = (file: string) => ({ backgroundImage: `url(${assetUrl(AssetsImageLoad.bg(file))})` });
const PLUS_ALERT_BG = background("plus_member_alert_bg.png");
const PLUS_CANCEL_BG = background("plus_member_alert_cancel_bg.png");
const PLUS_BUY_BG = background("plus_member_alert_buy_bg.png");

/** The member-programme offer shown when a member fare is tapped by a user without its tag. */
export function FlightDetailPlusMemberBookAlert({
  onAction,
  navigate,
}: {
  onAction: () => void;
  navigate: (params: AppRouteParams) => void;
}) {
  // There may be no handle when the alert is rendered outside an overlay, hence the optional
  // close() calls below.
  const handle = useOverlayHandle();
  // Until the list holds this entry, the alert shows an empty detail and the default labels; the
  // watch renders it again when the entry arrives.
  const entry = useWatch(cmsInfoNotifierProvider(CmsName.tvmb)).list.find(
    (e) => e.valValue === "TVMB-TAGS-BUGY",
  );
  const { left, right } = plusMemberButtons(entry?.title);
  return (
    <div className={styles.plusAlert} style={PLUS_ALERT_BG} data-testid="plus-member-alert">
      <div className={styles.plusDetail}>{entry?.detail ?? ""}</div>
      <div className={styles.plusButtons}>
        <button
          type="button"
          className={styles.plusCancel}
          style={PLUS_CANCEL_BG}
          onClick={() => {
            // Reports before closing, so the caller hears of the tap at once and does not depend
            // on the overlay's result.
            onAction();
            handle?.close();
          }}
        >
          {left}
        </button>
        <button
          type="button"
          className={styles.plusBuy}
          style={PLUS_BUY_BG}
          onClick={() => {
            onAction();
            // Without the CMS entry there is no link to open, and the button only reports and
            // closes.
            if (entry) navigate(CmsInfoExtension.toRouteParams(entry));
            handle?.close();
          }}
        >
          {right}
        </button>
      </div>
    </div>
  );
}

/** Shows the member alert; `onClose` runs however it closes, so the next tap shows it again. */
export function showPlusMemberAlert(context: ViewContext, onClose: () => void): void {
  // onClose can be reached by a button tap and by the end of the overlay, which covers a tap on
  // the barrier. A button tap leads to both, and the flag lets only the first through.
  let closed = false;
  const once = () => {
    if (closed) return;
    closed = true;
    onClose();
  };
  const shown = showOverlay<unknown>(context, {
    kind: "dialog",
    barrierColor: "rgba(0, 0, 0, 0.5)",
    barrierDismissible: true,
    render: () => (
      <FlightDetailPlusMemberBookAlert
        onAction={once}
        navigate={(params) => openRouteParams(context.navigator, params)}
      />
    ),
  });
  // finally also runs if the result rejects, so onClose is not skipped then.
  void shown.result.finally(once);
}
