/*
 * Decides what the user gets to see or do after a refused login or binding. handleLoginError tries
 * its choices in a fixed order: a fixed message for errors that are not business exceptions, the
 * password prompts by error code, the login table, the binding table, and last a plain dialog with
 * the server's message. The tables pair error types with actions and are turned into lower-case
 * lookup maps when the module loads. The actions keep no state here; they work through the view
 * model and its ui, and much of the work waits in button closures until a tap.
 */
import { ApiBizException } from "../../../../api/core/exceptions/api_biz_exception";
import type { ApiLoginData } from "../../../../api/model/auth/api_login_data";
import { S } from "../../../../intl";
import { AssetsImageLoad } from "../../../../util/assets_image_load";
import { PasswordErrorViewModelEx } from "../password/password_prompts";
import type { LoginErrorViewModel } from "./login_error_view_model";
import { securityVerifyLink } from "./security_verify_link";

export const hotlineUrl = "tel:90600";
/**
 * A function, so the asset path is worked out when a dialog is built and not while the module
 * loads.
 */
const phoneIcon = () => AssetsImageLoad.svg("ic_phone_red.svg");

type Failure = ApiBizException<ApiLoginData>;
type Row = readonly [types: readonly string[], run: (vm: LoginErrorViewModel, failure: Failure) => void];

/**
 * Turns missing data into null, so the callers can rely on ?. and ?? for their defaults.
 */
const loginData = (failure: Failure): ApiLoginData | null => (failure.data as ApiLoginData | null) ?? null;

/** Dials the hotline when the platform can; otherwise the dialog has only closed. */
export async function call90600(vm: LoginErrorViewModel): Promise<void> {
  if (await vm.ui.canLaunch(hotlineUrl)) await vm.ui.launch(hotlineUrl);
}

function dialog(
  vm: LoginErrorViewModel,
  message: string,
  options: {
    /**
     * Three cases: left out gives the login-failed title, null gives no title, and a string is
     * used as it is. That is why dialog compares with undefined; ?? would turn null into the
     * default title.
     */
    title?: string | null;
    left?: { text: string; icon?: string; onTap?: () => void };
    right?: { text: string; onTap?: () => void };
  },
): void {
  vm.ui.showDialog({
    title: options.title === undefined ? S.current.loginFailed : options.title,
    message,
    left: options.left,
    right: options.right,
  });
}

/** The generic dialog: no title, one "我知道了". */
export function showLoginMessageDialog(vm: LoginErrorViewModel, message: string): void {
  vm.ui.showDialog({ title: null, message, right: { text: S.current.iKnow } });
}

/**
 * Passing false for icon drops the phone symbol but keeps the dialling, as the needCidPwd row
 * does.
 */
const hotline = (vm: LoginErrorViewModel, text: string, icon = true) => ({
  text,
  icon: icon ? phoneIcon() : undefined,
  onTap: () => void call90600(vm),
});
const forgotPassword = (vm: LoginErrorViewModel) => ({
  text: S.current.loginForgotPassword,
  onTap: () => vm.toFindPassword(),
});
const memberLogin = (vm: LoginErrorViewModel) => ({
  text: S.current.loginMember,
  // No text is passed here, unlike in the merged-card row, which hands over a message for the
  // login form.
  onTap: () => vm.accountLogin(),
});

/** Opens the security-verification page; a log-in finished there reaches the app through the stored session. */
export async function handleSecurityVerifyEvent(
  vm: LoginErrorViewModel,
  isXY: boolean,
  failure: Failure,
  isThirdPlatform = false,
): Promise<void> {
  // For a third-platform binding the stored parameters go into the link, and their account wins
  // over the one in the answer. For a login bind is null, and the typed phone stands in when the
  // answer names no account.
  const link = securityVerifyLink({
    isXY,
    data: loginData(failure),
    errorCode: failure.errorCode,
    phone: vm.phone,
    bind: isThirdPlatform ? vm.bindParams() : null,
  });
  await vm.ui.openLocalPage(link);
}

/**
 * Lets table rows and buttons, which return nothing, start the verification without waiting for
 * it.
 */
const verify = (vm: LoginErrorViewModel, isXY: boolean, failure: Failure, third = false) =>
  void handleSecurityVerifyEvent(vm, isXY, failure, third);

/** Confirms creating a new app account for a mobile number that already has one. */
export function createNewAccount(
  vm: LoginErrorViewModel,
  isXY: boolean,
  failure: Failure,
  third = false,
): void {
  dialog(
    vm,
    isXY ? S.current.loginSecureUserCreateNewAccountXY : S.current.loginSecureLightUserCreateNewAccount,
    {
      left: {
        text: S.current.loginSecureLightUserCreateNewAccountButton,
        // Everything is read at the tap, not when the dialog opens. The account is the answer's,
        // or else the typed phone: with no account in the answer and 13600000003 typed, it is
        // 13600000003. For a third-platform binding both are overridden by the account and token
        // of the last attempt; for a login the token stays null.
        onTap: () => {
          const data = loginData(failure);
          let account = data?.account ?? vm.phone;
          let token: string | null = null;
          if (third) {
            const bind = vm.bindParams();
            account = bind.account;
            token = bind.authLoginToken;
          }
          // The risk token comes from the answer in both cases and is an empty string when the
          // answer has none.
          vm.toCreateLightUser(account, data?.riskToken ?? "", token);
        },
      },
      right: {
        text: S.current.loginSecureLightUserOriginalLoginButton,
        // The same isXY and third values go on to the verification, so it concerns the same
        // attempt as the dialog.
        onTap: () => verify(vm, isXY, failure, third),
      },
    },
  );
}

/**
 * Shared by one row in each table. The title is switched off explicitly, since dialog would
 * otherwise add the login-failed one.
 */
function safetyVerificationDialog(vm: LoginErrorViewModel, failure: Failure): void {
  dialog(vm, failure.errorMessage, {
    title: null,
    left: { text: S.current.loginSecureNextVerify, onTap: () => verify(vm, true, failure) },
  });
}

/** Table A: refused log-ins, by error type compared without letter case; the first match decides. */
const loginTable: readonly Row[] = [
  [
    ["ET_cardLogin_wrongInput"],
    (vm, e) =>
      dialog(vm, e.errorMessage, {
        left: { text: S.current.loginForgotAccount, onTap: () => vm.toFindMember() },
        right: forgotPassword(vm),
      }),
  ],
  [
    ["ET_cardLogin_forgetPassword"],
    (vm, e) => dialog(vm, e.errorMessage, { left: { text: S.current.cancel }, right: forgotPassword(vm) }),
  ],
  [
    ["ET_cardLogin_securityRisk", "ET_quickLogin_securityRisk"],
    (vm, e) => dialog(vm, e.errorMessage, { left: hotline(vm, S.current.login90600_8) }),
  ],
  [
    ["ET_cardLogin_accountLock", "ET_quickLogin_accountLock"],
    (vm, e) =>
      dialog(vm, e.errorMessage, { left: hotline(vm, S.current.login90600_8), right: forgotPassword(vm) }),
  ],
  [
    ["ET_cardLogin_accountAbnormal", "ET_quickLogin_accountAbnormal"],
    (vm, e) =>
      dialog(vm, e.errorMessage, { left: hotline(vm, S.current.login90600), right: forgotPassword(vm) }),
  ],
  [
    ["ET_cardLogin_loginFailed", "ET_quickLogin_loginFailed"],
    (vm, e) =>
      dialog(vm, e.errorMessage, { left: hotline(vm, S.current.login90600), right: forgotPassword(vm) }),
  ],
  [
    ["ET_cardLogin_cardMerged"],
    (vm, e) =>
      dialog(vm, e.errorMessage, {
        left: hotline(vm, S.current.login90600_8),
        right: {
          text: S.current.loginSwitchCardNumber,
          // This is the errorMessage inside the answer's data, not the failure's message that the
          // dialog shows; without data the text is empty.
          onTap: () => vm.accountLogin(loginData(e)?.errorMessage ?? ""),
        },
      }),
  ],
  [
    ["ET_cardLogin_other"],
    (vm, e) =>
      dialog(vm, e.errorMessage, { left: hotline(vm, S.current.login90600_8), right: forgotPassword(vm) }),
  ],
  [
    ["ET_quickLogin_isItSelf"],
    (vm, e) =>
      dialog(vm, e.errorMessage, {
        left: { text: S.current.loginSecureNeverLoginBefore, onTap: () => createNewAccount(vm, false, e) },
        right: { text: S.current.loginSecureLoginAfterVerify, onTap: () => verify(vm, false, e) },
      }),
  ],
  [["ET_quickLogin_safetyVerification"], (vm, e) => safetyVerificationDialog(vm, e)],
  [["ET_quickLogin_hasBeenRegistered", "ET_quickLogin_hasFFPBeenRegistered"], (vm, e) => verify(vm, true, e)],
  [
    ["ET_quickLogin_phoneNotRecognized"],
    (vm, e) =>
      dialog(vm, e.errorMessage, {
        left: { text: S.current.loginRegisterAlertTitle, onTap: () => vm.toRegister() },
        right: memberLogin(vm),
      }),
  ],
  [
    ["ET_quickLogin_needCidPwd"],
    (vm, e) =>
      dialog(vm, e.errorMessage, { left: hotline(vm, S.current.login90600, false), right: memberLogin(vm) }),
  ],
  [
    ["ET_quickLogin_other"],
    (vm, e) => dialog(vm, e.errorMessage, { left: memberLogin(vm), right: { text: S.current.loginRetry } }),
  ],
  [
    ["ET_thirdPlatformLogin_bindB2C", "ET_thirdPlatformLogin_bindPhone"],
    (vm, e) => vm.toBindPhone((e.errorType ?? "").toLowerCase(), loginData(e)),
  ],
  [["ET_thirdPlatformLogin_other"], () => undefined],
];

/** Table B: refused phone bindings. */
const bindTable: readonly Row[] = [
  [
    ["ET_thirdPlatform_bindPhone_isItSelf-1"],
    (vm, e) =>
      dialog(vm, e.errorMessage, {
        title: null,
        left: {
          text: S.current.loginBindSecureNeverRegisterBefore,
          // The last argument marks a third-platform binding, so the new account uses the number
          // and token of the binding attempt and not the phone typed for a login.
          onTap: () => createNewAccount(vm, false, e, true),
        },
        right: {
          text: S.current.loginBindSecureIsSelfBindAfterVerify,
          onTap: () => verify(vm, false, e, true),
        },
      }),
  ],
  [["ET_thirdPlatform_bindPhone_isItSelf-2"], (vm, e) => verify(vm, true, e, true)],
  [["ET_thirdPlatform_bindPhone_verifyRegistered"], (vm, e) => verify(vm, true, e, true)],
  [["ET_thirdPlatform_bindPhone_safetyVerification"], (vm, e) => safetyVerificationDialog(vm, e)],
  [
    ["ET_thirdPlatform_bindPhone_hasBeenRegistered"],
    (vm, e) =>
      dialog(vm, e.errorMessage, {
        title: null,
        left: {
          text: S.current.loginBindSecureNeverRegisterBefore,
          // Lower-cased because the binding page tells types apart by letter case. The bindConfirm
          // row passes an empty text instead.
          onTap: () => vm.reSetBindPhone((e.errorType ?? "").toLowerCase()),
        },
        right: { text: S.current.loginBindSecureIsSelfToLogin, onTap: () => vm.ui.closeTopPage() },
      }),
  ],
  [
    ["ET_thirdPlatform_bindPhone_accountAbnormal"],
    (vm, e) => dialog(vm, e.errorMessage, { title: null, left: { text: S.current.iKnow } }),
  ],
  [
    ["ET_thirdPlatform_bindPhone_bindConfirm"],
    (vm, e) =>
      dialog(vm, e.errorMessage, {
        title: null,
        left: { text: S.current.loginBindSecureBindChangePhone, onTap: () => vm.reSetBindPhone("") },
        right: { text: S.current.loginBindSecureBindAfterVerify, onTap: () => verify(vm, true, e, true) },
      }),
  ],
];

/**
 * Gives each type of a row its own key with the row's action. Keep a type unique within its table:
 * set overwrites, so a repeated type would silently take the action of the later row.
 */
function lowered(rows: readonly Row[]): ReadonlyMap<string, Row[1]> {
  const map = new Map<string, Row[1]>();
  for (const [types, run] of rows) for (const type of types) map.set(type.toLowerCase(), run);
  return map;
}

/**
 * Built once at load. The labels sit inside the actions, so they still follow the language in use
 * when a dialog is shown.
 */
const loginRows = lowered(loginTable);
const bindRows = lowered(bindTable);

/** Table B; true when the failure's type is a binding type and has been handled. */
export function handleBindPhoneError(vm: LoginErrorViewModel, failure: Failure): boolean {
  // A null type becomes an empty string, which is no key of the map, so the result is false and
  // the caller has to show something.
  const run = bindRows.get((failure.errorType ?? "").toLowerCase());
  if (!run) return false;
  run(vm, failure);
  return true;
}

/** Shows the dialog of a refused log-in, light-account creation or binding, or takes its step. */
export function handleLoginError(vm: LoginErrorViewModel, error: unknown): void {
  if (!(error instanceof ApiBizException)) {
    showLoginMessageDialog(vm, S.current.loginRequestError);
    return;
  }
  // The instanceof test proves the class but not the type of the data, so this cast rests on the
  // failure coming from a login or binding call.
  const failure = error as Failure;
  if (
    PasswordErrorViewModelEx.handlePasswordError(
      vm.pwErrorViewModel,
      failure.errorCode ?? "",
      failure.errorMessage,
    )
  ) {
    // Password codes win over the type: PW_E02 together with ET_cardLogin_wrongInput opens the
    // find-password prompt, not the wrong-input dialog.
    return;
  }
  const run = loginRows.get((failure.errorType ?? "").toLowerCase());
  // A matching row ends the handling even when its action does nothing.
  // ET_thirdPlatformLogin_other relies on this: without its empty row the fallback below would
  // open a dialog.
  if (run) {
    run(vm, failure);
    return;
  }
  // The call both handles the failure and reports whether it did, so it belongs after the login
  // lookup; false means that nothing has been shown yet.
  if (!handleBindPhoneError(vm, failure)) showLoginMessageDialog(vm, failure.errorMessage);
}
