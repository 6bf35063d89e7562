import { BookType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import type { ViewContext } from "../../../../../platform/navigation";
import { provider, type Ref } from "../../../../../platform/state";
import { UrlLauncher } from "../../../../../plugins/url_launcher/url_launcher";
import { authRepositoryProvider } from "../../../../../services/auth/auth_repository";
import { AuthStateEx } from "../../../../../services/auth/domain/auth_state_ex";
import { Loading } from "../../../../../widgets/loading";
import { toastsProvider } from "../../../../../widgets/toast";
import {
  type LoginUi,
  openWebPage,
  PasswordErrorViewModel,
  PasswordErrorViewModelEx,
  showLoginDialog,
} from "../../../../login";
import type {
  BookCheckInput,
  BookCheckOutcome,
  BookCheckStep,
} from "../../presentation/providers/flight_confirm_book_seams";
import { flightConfirmParamNotifierProvider } from "../../presentation/providers/flight_confirm_param_notifier";
import type { PointInfoSelected } from "../domain/point_info_selected";
import {
  pointSelectNotifierProvider,
  pointWidgetStatusNotifierProvider,
} from "./providers/point_select_providers";

type Reader = Pick<Ref, "read">;

const pass: BookCheckOutcome = { kind: "pass" };
const failWith = (message: string): BookCheckOutcome => ({ kind: "fail", message });
const empty = (text: string | null) => (text ?? "") === "";

const isPointBooking = (ref: Reader) =>
  ref.read(flightConfirmParamNotifierProvider).selector.bookType === BookType.mile;

/**
 * Whether points pay in this booking: always for a points booking; for a cash booking only while the
 * switch is on and deduction is offered (with the detail hidden nothing could be chosen or typed).
 */
function pointsInForce(ref: Reader, info: PointInfoSelected): boolean {
  if (isPointBooking(ref)) return true;
  return info.isOpen && ref.read(pointWidgetStatusNotifierProvider) === "support";
}

/** What the points section must hold before an order: option (cash only), password, then code. */
export function pointsGap(isPointBooking: boolean, info: PointInfoSelected): string | null {
  const s = AirlineS.current;
  if (!isPointBooking && info.selected === null) return s.flightConfirmNoPointsSelectedTip;
  if (empty(info.password)) return s.flightConfirmNoPointsPasswordTip;
  if (empty(info.code)) return s.flightConfirmNoPointsCodeTip;
  return null;
}

/** The points check: a points booking needs the password and code; a cash deduction its option too. */
export const pointsBookCheckStep: BookCheckStep = {
  async run(ref) {
    const info = ref.read(pointSelectNotifierProvider.notifier).getPointInfoToOrder();
    if (!pointsInForce(ref, info)) return pass;
    const gap = pointsGap(isPointBooking(ref), info);
    return gap === null ? pass : failWith(gap);
  },
};

/** The dialogs and pages of the booking's weak-password tip; tests replace it with a recorder. */
export const bookingPasswordUiProvider = provider<(context: ViewContext, ref: Reader) => LoginUi>(
  () => (context, ref) => ({
    showDialog: (spec) => showLoginDialog(context, spec),
    toast: (text) => ref.read(toastsProvider.notifier).show(text),
    showLoading: (text) => {
      const loading = new Loading();
      loading.show(context, { text });
      return () => loading.dismissLoading();
    },
    openLocalPage: (link, queryParams) => openWebPage(context.navigator, link, { queryParams }),
    closeTopPage: () => context.navigator.pop(),
    canLaunch: (url) => UrlLauncher.canLaunchUrl(url),
    launch: (url) => UrlLauncher.launchExternalApplication(url).catch(() => undefined),
  }),
  { name: "bookingPasswordUiProvider" },
);

/**
 * A member whose log-in password is weak is asked to change it before points pay. Going on re-runs the
 * tap that started the check without this step; giving up leaves the page as it is.
 */
export const weakPasswordCheckStep: BookCheckStep = {
  async run(ref, input: BookCheckInput) {
    if (!input.checkPW) return pass;
    const info = ref.read(pointSelectNotifierProvider.notifier).getPointInfoToOrder();
    if (!info.isOpen && !isPointBooking(ref)) return pass;
    const auth = ref.read(authRepositoryProvider);
    const tip = AuthStateEx.pwTipType(auth.authState);
    if (tip?.name !== "weak") return pass;
    const shown = PasswordErrorViewModelEx.handleBookingWeakPasswordTip(
      new PasswordErrorViewModel({
        ui: ref.read(bookingPasswordUiProvider)(input.context, ref),
        next: () => void input.rerunWithoutPW(),
        // The prompt has closed itself; the booking stays as it was.
        cancel: () => {},
        sourceType: "booking",
        doNotRemind: () => auth.doNotPWChangeRemind(),
      }),
      tip.name,
    );
    return shown ? { kind: "stop" } : pass;
  },
};

/** The points steps in the order the booking check runs them. */
export const pointBookCheckSteps: readonly BookCheckStep[] = [pointsBookCheckStep, weakPasswordCheckStep];
