import type { Context, Hono } from "hono";
import { recordedAnswer } from "../answers/mount_answers";
import { fail, ok } from "../envelope";
import {
  cashSaleClosed,
  chosenFarePrices,
  pointsFare,
  pointsSaleClosed,
  totalOf,
  verifiedTravelerPrices,
  yuan,
} from "../flights/fare_prices";
import { fareSource } from "../flights/flight_generator";
import { SALE_CLOSED } from "../flights/sale_close";
import { checkedRequest } from "../gateway/gateway_check";
import { beijingToday } from "../places/price_calendar_answer";
import { sandboxNow } from "../sandbox_clock";
import type { SandboxState } from "../state";

export const ConfirmationPaths = {
  verifyPrice: "/ticket/taxfee/price",
  pointVerifyPrice: "/mapp/webservice/v3/user/tmsExchange/mileVerify",
  contactMerge: "/apppassenger/user/contact/merge",
} as const;

/** The business failure a test may ask of a verification. */
export const SEEDED_VERIFY_FAILURE = { code: "TF0102", message: "航班价格已变动，请重试或重新查询" } as const;

const FAILS = "confirmationFails";
type Body = Record<string, unknown>;

function pendingFails(state: SandboxState): Map<string, number> {
  let fails = state.data[FAILS] as Map<string, number> | undefined;
  if (!fails) {
    fails = new Map();
    state.data[FAILS] = fails;
  }
  return fails;
}

/** The fare ids of a cash verification ("R_F1_F2", "X2"): every part after the answer id. */
export function verifiedFareIds(body: Body): string[] {
  const ids = Array.isArray(body.itineraryPriceIdList) ? body.itineraryPriceIdList : [];
  const joined = typeof ids[0] === "string" ? ids[0] : "";
  return joined.split("_").slice(1);
}

/**
 * The chosen fares priced from their generated flights; null when a fare is no longer sold. Ids of a form
 * the sandbox never issues (hand-made fixtures of probe pages) keep the recorded answer.
 */
function cashVerification(body: Body, seed: Body, today: number): Body | null {
  const ids = verifiedFareIds(body);
  if (ids.length === 0 || ids.some((id) => fareSource(id) === null)) return seed;
  const prices = chosenFarePrices(ids, today);
  const adult = prices?.find((p) => p.travelerType === "ADT");
  if (!prices || !adult) return null;
  const cart = (seed.shoppingCart ?? {}) as Body;
  return {
    ...seed,
    shoppingCart: {
      ...cart,
      baseFare: String(adult.baseFare),
      totalFare: String(totalOf(adult)),
      travelerPrices: verifiedTravelerPrices(prices),
    },
  };
}

/** A points verification priced from the generated points fares of its keys (recorded for other keys). */
const pointKeysOf = (body: Body) =>
  [body.goPPKey, body.rtPPKey].filter((k): k is string => typeof k === "string" && k !== "");

function pointVerification(body: Body, seed: Body, today: number): Body | null {
  const keys = pointKeysOf(body);
  if (keys.length === 0 || keys.some((k) => !k.startsWith("SK."))) return seed;
  const fares = keys.map((k) => pointsFare(k, today));
  if (fares.some((f) => f === null)) return null;
  const points = (field: string) => fares.reduce((s, f) => s + yuan(f?.fare[field]), 0);
  const adt = points("consumPoint");
  const chd = points("chdConsumPoint");
  const price = (seedPrice: unknown, consumPoint: number) => ({
    ...(seedPrice as Body),
    totalTax: yuan((seedPrice as Body).totalTax) * keys.length,
    consumPoint,
  });
  return {
    ...seed,
    adtPrice: price(seed.adtPrice, adt),
    chdPrice: price(seed.chdPrice, chd),
    totalPrice: price(seed.totalPrice, adt),
  };
}

function verification(
  state: SandboxState,
  path: string,
  seed: string,
  priced: (body: Body, seed: Body, today: number) => Body | null,
  closed: (body: Body, today: number, now: number) => boolean,
) {
  return (c: Context) => {
    const body = (checkedRequest(c).body.data ?? {}) as Body;
    const fails = pendingFails(state);
    const left = fails.get(path) ?? 0;
    const failed = () => c.json(fail(SEEDED_VERIFY_FAILURE.code, SEEDED_VERIFY_FAILURE.message));
    if (left > 0) {
      fails.set(path, left - 1);
      return failed();
    }
    const now = sandboxNow(state);
    const today = beijingToday(now);
    // A flight past its sale's close is refused by name, not priced.
    if (closed(body, today, now)) return c.json(fail(SALE_CLOSED.code, SALE_CLOSED.message));
    const answer = priced(body, recordedAnswer(seed) as Body, today);
    return answer === null ? failed() : c.json(ok(answer));
  };
}

/**
 * Price verification (the chosen fares priced from their generated flights) and the contact merge, which answers the contact it was sent
 * as the server stores it. Test sandboxes also get "/__sandbox/confirm/fail" ({path, times}): the next
 * `times` verifications of that path fail with the seeded business error.
 */
export function mountConfirmation(app: Hono, state: SandboxState, { testRoutes = false } = {}): void {
  app.post(
    ConfirmationPaths.verifyPrice,
    verification(
      state,
      ConfirmationPaths.verifyPrice,
      "ticket/verifyPrice",
      cashVerification,
      (body, today, now) => cashSaleClosed(verifiedFareIds(body), today, now),
    ),
  );
  app.post(
    ConfirmationPaths.pointVerifyPrice,
    verification(
      state,
      ConfirmationPaths.pointVerifyPrice,
      "mapp/pointVerifyPrice",
      pointVerification,
      (body, today, now) => pointsSaleClosed(pointKeysOf(body), today, now),
    ),
  );
  app.post(ConfirmationPaths.contactMerge, (c) => {
    const body = (checkedRequest(c).body.data ?? {}) as Body;
    const sent = (body.contact ?? {}) as Body;
    const textOf = (v: unknown) => (typeof v === "string" ? v : "");
    return c.json(
      ok({
        contact: {
          id: typeof sent.id === "number" && sent.id > 0 ? sent.id : 9,
          name: textOf(sent.name),
          mobile: textOf(sent.mobile),
          areaCode: textOf(sent.areaCode) || textOf(sent.areacode),
          email: textOf(sent.email),
          contactCode: textOf(sent.contactCode),
          isDefault: sent.isDefault === true,
        },
      }),
    );
  });
  if (!testRoutes) return;
  app.post("/__sandbox/confirm/fail", async (c) => {
    const asked = (await c.req.json().catch(() => ({}))) as Body;
    const path = typeof asked.path === "string" ? asked.path : "";
    if (!(Object.values(ConfirmationPaths) as string[]).includes(path))
      return c.json(fail("E00001", "请求格式错误"));
    pendingFails(state).set(path, Math.max(0, Number(asked.times) || 0));
    return c.json(ok(null));
  });
}
