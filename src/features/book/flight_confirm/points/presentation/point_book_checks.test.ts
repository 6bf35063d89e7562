/*
 * Runs the two points check steps against a state container in which the auth repository and the
 * dialog UI are replaced. `setup` puts the booking type, switch, option and typed texts into the
 * providers behind the steps, then returns the container, the recorded dialogs, a factory for step
 * inputs and a count of re-runs. The cases cover each step alone and then both in their list
 * order, ending at the first outcome other than pass.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { BookType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import type { ViewContext } from "../../../../../platform/navigation";
import { createContainer } from "../../../../../platform/state";
import { authRepositoryProvider } from "../../../../../services/auth/auth_repository";
import type { LoginDialogSpec } from "../../../../login/presentation/login_dialog_spec";
import { BookQuerySelector } from "../../../flight_list/domain/book_query_param";
import { seedCouponAnswer } from "../../coupon/coupon_test_support";
import { couponPointResultFromApi } from "../../coupon/domain/coupon_mappers";
import { couponPointResultProvider } from "../../coupon/presentation/providers/coupon_providers";
import { FlightConfirmParam } from "../../domain/models/flight_confirm_param";
import { flightConfirmParamNotifierProvider } from "../../presentation/providers/flight_confirm_param_notifier";
import {
  bookingPasswordUiProvider,
  pointBookCheckSteps,
  pointsBookCheckStep,
  weakPasswordCheckStep,
} from "./point_book_checks";
import { pointIsOpenProvider } from "./providers/point_is_open_provider";
import {
  pointInsuranceChosenProvider,
  pointPasswordProvider,
  pointSelectNotifierProvider,
  pointVerifyCodeProvider,
  pointWidgetStatusNotifierProvider,
} from "./providers/point_select_providers";

beforeAll(async () => {
  // The texts must be loaded before a step runs: the points check takes its messages from
  // AirlineS.current, and the tables expect the Chinese ones.
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * An empty navigator is enough, because the steps only pass the context on and the replaced UI
 * ignores it.
 */
const context = { navigator: {} as never } as ViewContext;

interface Setup {
  bookType: BookType;
  open?: boolean;
  option?: boolean;
  password?: string;
  code?: string;
  insurance?: boolean;
  /**
   * Goes into the auth state as it is: "SimplePwd" brings up the weak-password prompt,
   * "PayPwdNoSet" does not.
   */
  tipType?: string | null;
}

function setup(o: Setup) {
  const dialogs: LoginDialogSpec[] = [];
  const c = createContainer({
    overrides: [
      authRepositoryProvider.overrideWithValue({
        authState: { tipType: o.tipType ?? null },
        doNotPWChangeRemind: async () => {},
      } as never),
      bookingPasswordUiProvider.overrideWithValue(
        () =>
          ({
            // Keeps the spec for the assertions and returns a function that does nothing, so no
            // page is needed and no button is pressed.
            showDialog: (spec: LoginDialogSpec) => {
              dialogs.push(spec);
              return () => {};
            },
          }) as never,
      ),
    ],
  });
  // A listener on each keeps its state for the whole test; an auto-disposed provider without one
  // could lose the param or the selection before the step reads it.
  for (const p of [
    flightConfirmParamNotifierProvider,
    pointSelectNotifierProvider,
    pointWidgetStatusNotifierProvider,
  ])
    c.listen(p as never, () => {});
  c.read(flightConfirmParamNotifierProvider.notifier).setParam(
    new FlightConfirmParam({ selector: BookQuerySelector.empty.copyWith({ bookType: o.bookType }) }),
  );
  // The same result feeds the provider and the choice below, so the selected option is one of
  // those the answer offers.
  const result = couponPointResultFromApi(seedCouponAnswer());
  c.read(couponPointResultProvider.notifier).state = result;
  c.read(pointInsuranceChosenProvider.notifier).state = o.insurance ?? false;
  c.read(pointIsOpenProvider.notifier).state = o.open ?? false;
  if (o.option) c.read(pointSelectNotifierProvider.notifier).select(result.usablePoint?.points[0] ?? null);
  c.read(pointPasswordProvider.notifier).state = o.password ?? "";
  c.read(pointVerifyCodeProvider.notifier).state = o.code ?? "";
  let reruns = 0;
  const input = (checkPW = true) => ({
    context,
    checkPW,
    // Counts re-runs of the booking tap; the weak-password step passes this on as the prompt's
    // `next`.
    rerunWithoutPW: async () => {
      reruns++;
    },
  });
  return { c, dialogs, input, reruns: () => reruns };
}

/**
 * Gives the message of a failure and the bare kind of any other outcome, so one table column can
 * hold both a tip text and "pass".
 */
const outcomeText = (o: { kind: string; message?: string }) => (o.kind === "fail" ? o.message : o.kind);

describe("the points check", () => {
  it.each<[string, Setup, string]>([
    ["points booking, no password", { bookType: BookType.mile, code: "1" }, "请输入星翼会员密码"],
    ["points booking, no code", { bookType: BookType.mile, password: "p" }, "请输入验证码"],
    // A points booking never asks for an option, switch off or not.
    ["points booking, both typed", { bookType: BookType.mile, password: "p", code: "1" }, "pass"],
    [
      "cash, on, nothing chosen",
      { bookType: BookType.cash, open: true, password: "p", code: "1" },
      "请选择星翼会员积分",
    ],
    [
      "cash, on, no password",
      { bookType: BookType.cash, open: true, option: true, code: "1" },
      "请输入星翼会员密码",
    ],
    [
      "cash, on, no code",
      { bookType: BookType.cash, open: true, option: true, password: "p" },
      "请输入验证码",
    ],
    [
      "cash, on, complete",
      { bookType: BookType.cash, open: true, option: true, password: "p", code: "1" },
      "pass",
    ],
    ["cash, switch off", { bookType: BookType.cash }, "pass"],
    // With an insurance chosen deduction is not offered and its detail is hidden: nothing to ask for.
    ["cash, on but not offered", { bookType: BookType.cash, open: true, insurance: true }, "pass"],
  ])("%s → %s", async (_, o, expected) => {
    const t = setup(o);
    // Each failing row leaves out exactly one item, so its message shows which gap was found. The
    // row with the switch off has nothing typed at all and still passes.
    expect(outcomeText(await pointsBookCheckStep.run(t.c, t.input()))).toBe(expected);
  });
});

describe("the weak-password step", () => {
  it("stops a points booking of a weak password with the booking's prompt; going on re-runs the tap", async () => {
    const t = setup({ bookType: BookType.mile, password: "p", code: "1", tipType: "SimplePwd" });
    // The outcome is "stop" and not "fail": the prompt already tells the member what is wrong, so
    // there is no message to show.
    expect((await weakPasswordCheckStep.run(t.c, t.input())).kind).toBe("stop");
    expect(t.dialogs.map((d) => d.message)).toEqual([AirlineS.current.needPWTransform]);
    expect(t.dialogs[0].left?.text).toBe(AirlineS.current.cancel);
    // Showing the prompt must not re-run the tap by itself; that waits for the member's choice.
    expect(t.reruns()).toBe(0);
  });

  it.each<[string, Setup, boolean]>([
    ["the tip already passed", { bookType: BookType.mile, tipType: "SimplePwd" }, false],
    ["a cash booking without deduction", { bookType: BookType.cash, tipType: "SimplePwd" }, true],
    ["a password that is not weak", { bookType: BookType.mile, tipType: "PayPwdNoSet" }, true],
  ])("passes for %s", async (_, o, checkPW) => {
    const t = setup(o);
    // The three rows leave the step at three different points: `checkPW` is false, then points are
    // not in use, then the tip is not the weak one.
    expect((await weakPasswordCheckStep.run(t.c, t.input(checkPW))).kind).toBe("pass");
    expect(t.dialogs).toHaveLength(0);
  });

  it("runs after the points check: a missing password is reported before any prompt", async () => {
    const t = setup({ bookType: BookType.mile, tipType: "SimplePwd" });
    const outcomes = [];
    // Follows the steps in list order and breaks at the first that does not pass. With no password
    // typed the points check fails first, so the weak-password step never runs and no dialog is
    // recorded although the tip is "SimplePwd".
    for (const step of pointBookCheckSteps) {
      const outcome = await step.run(t.c, t.input());
      outcomes.push(outcomeText(outcome));
      if (outcome.kind !== "pass") break;
    }
    expect(outcomes).toEqual(["请输入星翼会员密码"]);
    expect(t.dialogs).toHaveLength(0);
  });
});
