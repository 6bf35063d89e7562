import { ActionType } from "../../../api/core/model/action_type";
import type { AppRouteParams } from "../../../api/core/model/app_route_params";
import { shownErrorMessage } from "../../../api/failure/shown_error_message";
import { type ConfigState, configStatesProvider } from "../../../common/ui_state/config_item";
import { S } from "../../../intl";
import type { ViewContext } from "../../../platform/navigation";
import { type ProviderContainer, type ProviderListenable, provider, type Ref } from "../../../platform/state";
import { pushRouteParams } from "../../../router/push_route_params";
import { authRepositoryProvider } from "../../../services/auth/auth_repository";
import { isLogin } from "../../../services/auth/domain/auth_state";
import { CmsName, cmsInfoNotifierProvider } from "../../../services/cms";
import { debugLogger } from "../../../utils/debug_print";
import { showQrnModalBottomSheet } from "../../../widgets/bottom_sheet";
import { AppDialogBuilder } from "../../../widgets/dialog";
import { Loading } from "../../../widgets/loading";
import { RealNameWidget } from "../../../widgets/real_name/real_name_widget";
import { toastsProvider } from "../../../widgets/toast";

const log = debugLogger("ProfileRealName");

/**
 * The ways of real-name verification: the "mallService" entries of type "userrealname" (in any letter
 * case), in CMS order. The profile's mark, the home member centre and the trips tab offer them.
 */
export const realNameProvider = provider<readonly ConfigState[]>(
  (ref) =>
    ref
      .watch(configStatesProvider(CmsName.mallService))
      .list.filter((e) => e.type.toLowerCase() === "userrealname"),
  { name: "realNameProvider", autoDispose: true },
);

type Reader = Pick<Ref, "read">;

/**
 * Asks whether the verification was finished while the mini-program opens above the question. Either
 * answer only closes it: the profile reads the member again when it is shown again.
 */
export function jumpMiniProgram(
  context: ViewContext,
  _ref: Reader,
  routeParams: AppRouteParams,
  question: string,
): void {
  const dialog = new AppDialogBuilder(context).setIsShowTitle(false).setAlwaysCloseWhenClick(true);
  dialog.content = question;
  dialog.leftBtnText = S.current.wechatVerifyAlertUnFinished;
  dialog.rightBtnText = S.current.wechatVerifyAlertFinished;
  void dialog.show();
  pushRouteParams(context.navigator, routeParams).catch((error: unknown) =>
    log(() => `mini-program not opened (${error instanceof Error ? error.name : typeof error})`),
  );
}

export type RealNameQuestion = typeof jumpMiniProgram;

/** What a tap does with the ways once they are read. */
export type RealNameChoice = (context: ViewContext, ref: Reader, entries: readonly ConfigState[]) => void;

/**
 * Opens one real-name way. For a logged-in member the authorisation code is fetched behind a loading
 * box that closes whatever the answer; a failure is told in a toast instead of escaping.
 */
export async function toProfileRealName(
  context: ViewContext,
  ref: Reader,
  item: ConfigState,
  ask: RealNameQuestion = jumpMiniProgram,
): Promise<void> {
  const params = item.routeParams;
  if (params.actionType !== ActionType.xcxPage) {
    await pushRouteParams(context.navigator, params);
    return;
  }
  const auth = ref.read(authRepositoryProvider);
  if (!isLogin(auth.authState)) {
    ask(context, ref, params, item.detail2);
    return;
  }
  const loading = new Loading();
  loading.show(context, { text: S.current.loading });
  let code: string;
  try {
    code = await auth.verifyTokenSign();
  } catch (error) {
    log(() => `authorisation code failed (${error instanceof Error ? error.name : typeof error})`);
    ref.read(toastsProvider.notifier).show(shownErrorMessage(error) ?? S.current.messageLoadError);
    return;
  } finally {
    loading.dismissLoading();
  }
  if (code === "") return;
  ask(context, ref, params.copyWith({ extra: `sourceCode=Z0APP&authCode=${code}` }), item.detail);
}

/**
 * A tap on a real-name mark: `choose` with `entries` (the ways of the CMS list `cmsName`; the profile's
 * own choice by default). Before that list was first read the tap waits behind the loading box and then
 * chooses as a later tap would; backing out of the box drops it.
 */
export async function showRealNameChoiceWhenRead(
  context: ViewContext,
  container: Pick<ProviderContainer, "read" | "listen">,
  cmsName: CmsName,
  entries: ProviderListenable<readonly ConfigState[]>,
  choose: RealNameChoice = showRealNameChoice,
): Promise<void> {
  const cms = cmsInfoNotifierProvider(cmsName);
  if (container.read(cms).unread) {
    const loading = new Loading();
    loading.show(context, { text: S.current.loading });
    await new Promise<void>((read) => {
      const stop = container.listen(cms, (_, state) => {
        if (state.unread) return;
        queueMicrotask(stop);
        read();
      });
    });
    const wanted = loading.isShowing;
    loading.dismissLoading();
    if (!wanted) return;
  }
  choose(context, container, container.read(entries));
}

/** The profile's choice. No entry: nothing; one: opened at once; more: a sheet with one row each. */
export function showRealNameChoice(
  context: ViewContext,
  ref: Reader,
  entries: readonly ConfigState[],
  ask?: RealNameQuestion,
): void {
  const open = (at: ViewContext, reader: Reader, item: ConfigState) =>
    toProfileRealName(at, reader, item, ask);
  const run = (item: ConfigState) =>
    open(context, ref, item).catch((error: unknown) =>
      log(() => `real-name way not opened (${error instanceof Error ? error.name : typeof error})`),
    );
  if (entries.length === 0) return;
  if (entries.length === 1) {
    void run(entries[0]);
    return;
  }
  void showQrnModalBottomSheet(
    null,
    <RealNameWidget configs={entries} rootContext={() => context} open={ask ? open : undefined} />,
    context,
    "",
  );
}
