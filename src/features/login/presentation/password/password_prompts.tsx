import { S } from "../../../../intl";
import { debugLogger } from "../../../../utils/debug_print";
import { DoNotRemindWidget } from "./do_not_remind_widget";
import { type PasswordErrorViewModel, type PasswordType, pageSourceType } from "./password_error_view_model";
import type { TipTypeName } from "./password_tip_type";

const log = debugLogger("PasswordErrorViewModelEx");

export const PasswordPages = {
  modify: "/common/authentication/modifypw",
  setConsumption: "/common/authentication/setspendpw",
  findPasswordLogin: "/user/pwdback1",
} as const;

function openPage(vm: PasswordErrorViewModel, link: string, type: PasswordType): Promise<unknown> {
  return vm.ui.openLocalPage(link, { pageSourceType: pageSourceType(type, vm.sourceType) });
}

function findPassword(vm: PasswordErrorViewModel): void {
  const link = vm.sourceType === "booking" ? PasswordPages.modify : PasswordPages.findPasswordLogin;
  void openPage(vm, link, "modify");
}

/** A prompt with the "不再提醒" box: "我已知晓" closes it, asks not to remind when ticked, then goes on. */
function remindPrompt(vm: PasswordErrorViewModel, tip: string, rightText: string, onRight: () => void): void {
  let ticked = false;
  const close = vm.ui.showDialog({
    title: null,
    message: tip,
    prompt: true,
    extra: <DoNotRemindWidget onRemindChanged={(value) => (ticked = value)} />,
    left: {
      text: S.current.iAlreadyKnow,
      onTap: () => {
        close();
        if (ticked) {
          // Not awaited: the member goes on at once, and a failure only reaches the log.
          vm.doNotRemind().catch((error: unknown) =>
            log(() => `doNotPWChangeRemind failed: ${error instanceof Error ? error.name : typeof error}`),
          );
        }
        vm.next();
      },
    },
    right: { text: rightText, onTap: onRight },
  });
}

/** Closes the prompt, then the caller's own step of giving up. */
function giveUp(vm: PasswordErrorViewModel, close: () => void): void {
  close();
  vm.cancel();
}

/** The prompts about a weak, unset or forgotten password. */
export const PasswordErrorViewModelEx = {
  handleLoginWeakPasswordTip(vm: PasswordErrorViewModel, tip: string, tipType: TipTypeName | null): void {
    if (tip === "") return;
    if (tipType === "weak") {
      remindPrompt(vm, tip, S.current.toChange, () => void openPage(vm, PasswordPages.modify, "modify"));
    } else if (tipType === "setConsumption") {
      remindPrompt(
        vm,
        tip,
        S.current.toSet,
        () => void openPage(vm, PasswordPages.setConsumption, "setConsumption"),
      );
    } else {
      const close = vm.ui.showDialog({
        title: null,
        message: tip,
        prompt: true,
        right: {
          text: S.current.confirm,
          onTap: () => {
            close();
            vm.next();
          },
        },
      });
    }
  },

  /** The booking's guide prompt for a weak password; true when it showed. */
  handleBookingWeakPasswordTip(vm: PasswordErrorViewModel, tipType: TipTypeName | null): boolean {
    if (tipType !== "weak") return false;
    const close = vm.ui.showDialog({
      title: null,
      message: S.current.needPWTransform,
      prompt: true,
      left: { text: S.current.cancel, onTap: () => giveUp(vm, close) },
      right: { text: S.current.changePW, onTap: () => findPassword(vm) },
    });
    return true;
  },

  /** "PW_E02" in any letter case shows the find-password prompt; true when it showed. */
  handlePasswordError(vm: PasswordErrorViewModel, errorCode: string, errorMessage: string): boolean {
    if (errorCode.toUpperCase() !== "PW_E02") return false;
    const close = vm.ui.showDialog({
      title: null,
      message: errorMessage,
      prompt: true,
      left: { text: S.current.cancel, onTap: () => giveUp(vm, close) },
      right: { text: S.current.loginForgotPassword, onTap: () => findPassword(vm) },
    });
    return true;
  },
};
