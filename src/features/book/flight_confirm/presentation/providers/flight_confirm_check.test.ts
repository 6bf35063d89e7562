/*
 * Drives the confirmation notifier through its check and its booking in a real state container,
 * with the insurance step, passenger alert, order sending and extra checks replaced. `setup` fills
 * in a page that passes, then records the book states, errors, alerts and order count that the
 * cases compare. The later cases cover what happens when an order's outcome is unknown: the
 * booking locks, the passengers freeze, and a further tap decides whether the lock opens.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ApiBizException } from "../../../../../api/core/exceptions/api_biz_exception";
import { HttpException } from "../../../../../api/core/exceptions/http_exception";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import type { PageEntry, ViewContext } from "../../../../../platform/navigation";
import { createContainer } from "../../../../../platform/state";
import { orderChangesProvider } from "../../../../../services/order/order_changes_notifier";
import { toastsProvider } from "../../../../../widgets/toast";
import { FlightConfirmParam } from "../../domain/models/flight_confirm_param";
import { OrderOutcomeUnknownError } from "../../domain/order_outcome";
import {
  InsuranceRecommendResult,
  insuranceRecommendationStepProvider,
} from "../../insurance/presentation/insurance_recommendation_step";
import { booked, form, traveller } from "../../test_support/booking_fixtures";
import { bookingLockedText } from "./booking_lock";
import {
  type BookCheckStep,
  extraBookChecksProvider,
  submitOrderProvider,
} from "./flight_confirm_book_seams";
import {
  contactPhoneValidProvider,
  FlightBookContact,
  flightConfirmSelectedContactNotifierProvider,
} from "./flight_confirm_contact_notifiers";
import {
  CheckException,
  type FlightConfirmBookState,
  flightConfirmNotifierProvider,
  passengerAlertDialogProvider,
} from "./flight_confirm_notifier";
import { flightConfirmParamNotifierProvider } from "./flight_confirm_param_notifier";
import { flightConfirmSelectedPassengerNotifierProvider } from "./flight_confirm_passenger_notifiers";

beforeAll(async () => {
  // The cases compare Chinese message texts, so the texts must be loaded before the first one
  // runs.
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * Navigator and entry are empty objects; the replaced steps in `setup` never use the context they
 * receive.
 */
const context = { navigator: {} as never, entry: {} as PageEntry } as ViewContext;

/**
 * Leaving a field out gives the passing value: agreed, one valid passenger, a contact, a valid
 * phone, alerts confirmed. A case names only what it changes, so a failure can be traced to that
 * field.
 */
interface Setup {
  agree?: boolean;
  passengers?: "none" | "ok" | "sameName";
  contact?: boolean;
  phoneValid?: boolean;
  insurance?: InsuranceRecommendResult;
  alertAnswer?: boolean;
  order?: () => Promise<{ orderNo: string }>;
  extra?: BookCheckStep[];
  children?: number;
}

function setup(o: Setup = {}) {
  const alerts: string[] = [];
  let orders = 0;
  const container = createContainer({
    overrides: [
      insuranceRecommendationStepProvider.overrideWithValue({
        run: async () => o.insurance ?? InsuranceRecommendResult.none,
        shouldShow: () => false,
      }),
      passengerAlertDialogProvider.overrideWithValue({
        show: async (_c, alert) => {
          alerts.push(alert.message);
          return o.alertAnswer ?? true;
        },
      }),
      submitOrderProvider.overrideWithValue({
        book: async () => {
          // Counted before the order runs, so a send that fails or is still pending counts too.
          orders++;
          return (o.order ?? (async () => ({ orderNo: "ORD1" })))();
        },
        pointBook: async () => {
          orders++;
          return (o.order ?? (async () => ({ orderNo: "P1" })))();
        },
      }),
      extraBookChecksProvider.overrideWithValue(o.extra ?? []),
    ],
  });
  const selector = form(
    [
      [2027, 5, 1],
      [2027, 5, 20],
    ],
    { children: o.children ?? 0 },
  );
  const states: FlightConfirmBookState["kind"][] = [];
  const errors: unknown[] = [];
  // The page's sections keep these alive while it is shown.
  for (const kept of [
    flightConfirmParamNotifierProvider,
    flightConfirmSelectedContactNotifierProvider,
    flightConfirmSelectedPassengerNotifierProvider,
  ])
    container.listen(kept as never, () => {});
  // Other changes of the notifier's state, such as the agreement tick, are skipped by comparing
  // the book state by identity. An empty `states` therefore means the book state was never
  // replaced, and a repeated kind means a new state object was set.
  container.listen(flightConfirmNotifierProvider, (previous, next) => {
    if (previous?.bookState === next.bookState) return;
    states.push(next.bookState.kind);
    if (next.bookState.kind === "bookError") errors.push(next.bookState.exception);
  });
  container.read(flightConfirmParamNotifierProvider.notifier).setParam(new FlightConfirmParam({ selector }));
  const notifier = container.read(flightConfirmNotifierProvider.notifier);
  if (o.agree ?? true) notifier.setAgreeProtocol(true);
  const kind = o.passengers ?? "ok";
  if (kind !== "none") {
    // Surname and given name are both 王, which raises the same-name alert for "王王".
    const person = kind === "sameName" ? traveller({ lastNameZh: "王", firstNameZh: "王" }) : traveller();
    container
      .read(flightConfirmSelectedPassengerNotifierProvider.notifier)
      .addPassenger(booked(selector, person));
  }
  if (o.contact ?? true)
    container
      .read(flightConfirmSelectedContactNotifierProvider.notifier)
      .updateContact(new FlightBookContact({ name: "张三", mobile: "13800000000" } as never));
  container.read(contactPhoneValidProvider.notifier).state = o.phoneValid ?? true;
  // `orders` is handed out as a function because a plain number would stay at its value from the
  // end of `setup`, which is 0.
  return { container, notifier, states, errors, alerts, orders: () => orders };
}

/**
 * Only a `CheckException` yields its bare message; another error is spelled with its name, so it
 * can't match an expected text by accident.
 */
const messageOf = (e: unknown) => (e instanceof CheckException ? e.message : String(e));

describe("the booking check", () => {
  it("nothing filled in: only the agreements message, through bookError back to none", async () => {
    const t = setup({ agree: false, passengers: "none", contact: false });
    expect(await t.notifier.check(context)).toBe(false);
    // Agreements, passenger and contact are all missing, yet one error is recorded: the agreements
    // come first and end the check.
    expect(t.errors.map(messageOf)).toEqual(["请您确认已阅读并同意条款及须知"]);
    expect(t.states).toEqual(["bookError", "none"]);
  });

  it.each([
    [{ passengers: "none" as const }, "请先至“我的”-“常用乘机人”页面添加乘机人"],
    [{ contact: false }, "请先至“我的”-“常用联系人”页面添加联系人"],
    [{ phoneValid: false }, "请填写正确的手机号"],
    [
      { extra: [{ run: async () => ({ kind: "fail" as const, message: "请输入星翼会员密码" }) }] },
      "请输入星翼会员密码",
    ],
  ])("stops at the first failing step %#", async (o, message) => {
    // Everything else in the setup passes, so the single message must come from the step the row
    // breaks. The last row shows that an extra check's own message is passed on unchanged.
    const t = setup(o);
    expect(await t.notifier.check(context)).toBe(false);
    expect(t.errors.map(messageOf)).toEqual([message]);
  });

  it("a confirmed passenger alert still runs the remaining passenger checks", async () => {
    const t = setup({ passengers: "sameName", children: 1, alertAnswer: true });
    // Two alerts are due: the matching names, then one child searched for but none added.
    // Confirming the first must not skip the second, and the check passes only after both.
    expect(await t.notifier.check(context)).toBe(true);
    expect(t.alerts).toEqual([
      '乘机人"王王"的姓和名一样，请确认是否填写正确。',
      "您预订时选择了儿童，但未添加儿童乘机人",
    ]);
  });

  it("a passenger alert not confirmed ends the check without a state change", async () => {
    const t = setup({ passengers: "sameName", alertAnswer: false });
    expect(await t.notifier.check(context)).toBe(false);
    // The traveller has already answered the dialog, so no error state follows and nothing would
    // show a second message.
    expect(t.states).toEqual([]);
  });

  it.each([
    [InsuranceRecommendResult.oldDialogPurchased, false],
    [InsuranceRecommendResult.newDialogPurchased, true],
    [InsuranceRecommendResult.none, true],
  ])("insurance recommendation %s → %s, never an error state", async (insurance, passed) => {
    const t = setup({ insurance });
    // Only `oldDialogPurchased` ends the check with false. It does so without an error state, so
    // callers can't take false to mean that a message was shown.
    expect(await t.notifier.check(context)).toBe(passed);
    expect(t.states).toEqual([]);
  });
});

describe("the booking", () => {
  it("a passed check books once and ends in bookDone with the order number", async () => {
    const t = setup();
    await t.notifier.book(context);
    expect(t.states).toEqual(["booking", "bookDone"]);
    expect(t.container.read(flightConfirmNotifierProvider).bookState).toEqual({
      kind: "bookDone",
      result: { orderNo: "ORD1" },
    });
  });

  it("a second tap while booking is ignored", async () => {
    let release: (v: { orderNo: string }) => void = () => {};
    const t = setup({ order: () => new Promise((r) => (release = r)) });
    const first = t.notifier.book(context);
    // The wait lets the first tap get through its checks and reach the pending order. `release` is
    // a no-op until the order's promise is created, so calling it sooner would leave `first`
    // waiting for good.
    await new Promise((r) => setTimeout(r, 0));
    await t.notifier.book(context);
    release({ orderNo: "ORD1" });
    await first;
    expect(t.orders()).toBe(1);
  });

  it("an answer without an order number is a failure, not a done order", async () => {
    // The send itself succeeds here, so "booking" is reached first; the empty number then turns
    // the result into an error.
    const t = setup({ order: async () => ({ orderNo: "" }) });
    await t.notifier.book(context);
    expect(t.states).toEqual(["booking", "bookError"]);
  });

  it("once an order number came back, further taps hand the same order to payment without ordering", async () => {
    const t = setup();
    await t.notifier.book(context);
    await t.notifier.book(context);
    await t.notifier.book(context, false);
    expect(t.orders()).toBe(1);
    // One order made, so the member's trips load again once.
    expect(t.container.read(orderChangesProvider)).toBe(1);
    // Only the first tap passes through "booking". The later two each set a fresh "bookDone" with
    // the stored result, which gives four entries for one order.
    expect(t.states).toEqual(["booking", "bookDone", "bookDone", "bookDone"]);
    expect(t.container.read(flightConfirmNotifierProvider).bookState).toEqual({
      kind: "bookDone",
      result: { orderNo: "ORD1" },
    });
  });

  it("every order of one page carries the same one-time key; another page has another", () => {
    // Each `setup` has its own container and so its own notifier, which plays the part of another
    // page.
    const a = setup().notifier.orderKey;
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(setup().notifier.orderKey).not.toBe(a);
  });

  it.each([
    ["book", (t: ReturnType<typeof setup>) => t.notifier.book(context), undefined],
    ["check", (t: ReturnType<typeof setup>) => t.notifier.check(context), false],
  ] as const)(
    "%s: a check that throws (a code chunk that failed to load) ends in bookError, not in silence",
    async (_, run, answer) => {
      const t = setup();
      // The method is replaced on the very object the container hands out, so the check meets the
      // failing version without a new container.
      t.container.read(insuranceRecommendationStepProvider).run = async () => {
        throw new TypeError("Failed to fetch dynamically imported module");
      };
      // The error is turned into a state instead of a rejection: `book` resolves to undefined and
      // `check` to false. No "booking" appears because nothing was sent, and `isBusy` must be
      // false again or the next tap would be ignored.
      await expect(run(t)).resolves.toBe(answer);
      expect(t.states).toEqual(["bookError"]);
      expect(t.notifier.isBusy).toBe(false);
    },
  );

  // Builds an order function whose first call ends with an unknown outcome and whose later calls
  // run `after` in turn. With one entry, call 1 throws, call 2 runs `after[0]`, and call 3 finds
  // no entry and throws the unknown outcome again. The counter rises before the throw, so a failed
  // call still moves the sequence on.
  const unknownThen = (...after: (() => Promise<{ orderNo: string }>)[]) => {
    let calls = 0;
    return async () => {
      const next = calls === 0 ? null : after[calls - 1];
      calls++;
      if (next === null || next === undefined)
        throw new OrderOutcomeUnknownError(new HttpException("网络异常", null));
      return next();
    };
  };

  it.each([
    ["cash", "book"],
    ["points", "pointBook"],
  ] as const)(
    "an unknown %s outcome shows the network message and locks the booking; the next tap sends it again and pays the order",
    async (_, kind) => {
      const t = setup({ order: unknownThen(async () => ({ orderNo: "QR7" })) });
      await t.notifier[kind](context);
      expect(t.states).toEqual(["booking", "bookError"]);
      expect((t.errors[0] as Error).message).toBe("网络异常");
      // The lock means an order may already exist. It is still set after the error is shown, and
      // clears once the second tap brings back QR7. Two sends have then taken place, but the order
      // change counter stands at 1.
      expect(t.notifier.isLocked).toBe(true);
      // Nothing is sent again by itself: only the traveller's tap does.
      expect(t.orders()).toBe(1);
      await t.notifier[kind](context);
      expect(t.orders()).toBe(2);
      expect(t.container.read(flightConfirmNotifierProvider).bookState).toEqual({
        kind: "bookDone",
        result: { orderNo: "QR7" },
      });
      expect(t.notifier.isLocked).toBe(false);
      // The order made: the member's trips load again.
      expect(t.container.read(orderChangesProvider)).toBe(1);
    },
  );

  it("while an order may exist under the key, the chosen passengers do not change", async () => {
    // With no follow-up given, every send has an unknown outcome, so the lock can't clear during
    // the case.
    const t = setup({ order: unknownThen() });
    await t.notifier.book(context);
    const chosen = t.container.read(flightConfirmSelectedPassengerNotifierProvider);
    const selection = t.container.read(flightConfirmSelectedPassengerNotifierProvider.notifier);
    const selector = t.container.read(flightConfirmParamNotifierProvider).selector;
    // Adding, removing and replacing the whole list are separate ways in, and each must leave the
    // selection as it was. The toast tells the traveller why nothing happened.
    selection.addPassenger(booked(selector, traveller({ id: 99, lastNameZh: "赵", firstNameZh: "六" })));
    selection.removePassenger(chosen[0]);
    selection.setPassengers([]);
    expect(t.container.read(flightConfirmSelectedPassengerNotifierProvider)).toEqual(chosen);
    expect(t.container.read(toastsProvider)?.text).toBe(bookingLockedText);
  });

  it.each([
    ["a refusal the server answered", new ApiBizException("航班价格已变动", "TF0102"), false],
    ["an HTTP error the limits softened", new ApiBizException("服务繁忙", "Status502"), true],
    ["a failed check before sending", new CheckException("请填写联系人"), true],
  ])("after an unknown outcome, %s leaves the lock %s", async (_, failure, locked) => {
    // The first tap locks the booking and the second throws the row's failure. The first two rows
    // use the same exception type, so the code decides: TF0102 opens the lock, Status502 keeps it.
    // A failed check says nothing about the earlier order, so it keeps the lock as well.
    const t = setup({
      order: unknownThen(async () => {
        throw failure;
      }),
    });
    await t.notifier.book(context);
    await t.notifier.book(context);
    expect(t.notifier.isLocked).toBe(locked);
  });

  it("without the order builders every booking fails instead of reaching payment", async () => {
    // A container without overrides gives the default `submitOrderProvider`, whose methods throw.
    const container = createContainer();
    await expect(container.read(submitOrderProvider).book(context)).rejects.toThrow();
  });

  it("a weak-password stop re-runs the operation that started it without that step", async () => {
    let rerun: (() => Promise<void>) | null = null;
    const seen: boolean[] = [];
    const step: BookCheckStep = {
      // The first run sees `checkPW` true, keeps the callback and stops, so no order is sent.
      // Calling the callback starts the booking again with `checkPW` false; the step then passes
      // and one order goes out.
      run: async (_ref, input) => {
        seen.push(input.checkPW);
        if (input.checkPW) {
          rerun = input.rerunWithoutPW;
          return { kind: "stop" };
        }
        return { kind: "pass" };
      },
    };
    const t = setup({ extra: [step] });
    await t.notifier.book(context);
    expect(t.orders()).toBe(0);
    // The cast is needed because TypeScript doesn't see the assignment inside the step's callback
    // and still takes `rerun` to be null.
    await (rerun as unknown as () => Promise<void>)();
    expect(seen).toEqual([true, false]);
    expect(t.orders()).toBe(1);
  });
});
