import { readFileSync } from "node:fs";
import type { Context, Hono } from "hono";
import { recordedAnswer } from "../answers/mount_answers";
import { withDaysAhead } from "../cms/cms_documents";
import { fail, ok } from "../envelope";
import { checkedRequest, GatewayError } from "../gateway/gateway_check";
import { beijingToday } from "../places/price_calendar_answer";
import { sandboxNow } from "../sandbox_clock";
import type { SandboxState } from "../state";

// The member's coupons, one list for every place that shows them: the profile's count, the coupon page
// and the booking's choice (which offers those usable for it).

type Json = Record<string, unknown>;

/** One coupon as the booking's coupon answer writes it, with the routes it is for. */
export interface MemberCoupon extends Json {
  readonly couponCode: string;
  readonly endDate: string;
  readonly scope: "domestic" | "international";
}

export const CouponPaths = {
  count: "/mall/tvl/getCpNum",
  list: "/mall/tvl/couponList",
  booking: "/ticket/book/noncashSearch",
} as const;

const seed = (
  JSON.parse(readFileSync(new URL("../data/coupons/member_coupons.json", import.meta.url), "utf8")) as {
    coupons: MemberCoupon[];
  }
).coupons;

/** "2027-03-31 23:59:59" in Beijing time, as milliseconds since the epoch. */
function beijingTime(text: string): number {
  return Date.parse(`${text.replace(" ", "T")}+08:00`);
}

/**
 * The coupons a member holds at `now`: every seeded coupon not yet past its end (each member holds the seed).
 * The seed's dates are days from the real today ("{{day+32}} 23:59:59"), so the coupons stay as far ahead on
 * every day; a test moving the sandbox's clock on sees them end.
 */
export function memberCoupons(now: number, today = beijingToday(Date.now())): MemberCoupon[] {
  return (withDaysAhead(seed, today) as MemberCoupon[]).filter((c) => beijingTime(c.endDate) >= now);
}

const INTERNATIONAL_ONLY = "仅限国际航线使用";
const DOMESTIC_ONLY = "仅限国内航线使用";

/** The booking's coupon and points choice: the member's coupons of its kind of route usable, the others not. */
// The points part of the booking's answer, and the shape of its coupon groups, read once.
const bookingBase = recordedAnswer("ticket/queryCouponPointInfo") as Json & {
  usableCoupons: Json;
  unusableCoupons: Json;
};

export function bookingCouponAnswer(coupons: readonly MemberCoupon[], international: boolean): Json {
  const base = structuredClone(bookingBase);
  const wire = ({ scope: _scope, ...coupon }: MemberCoupon) => coupon;
  const fits = (c: MemberCoupon) => (c.scope === "international") === international;
  const usable = coupons.filter(fits).map(wire);
  const unusable = coupons
    .filter((c) => !fits(c))
    .map((c) => ({
      ...wire(c),
      available: false,
      unableReason: c.scope === "international" ? INTERNATIONAL_ONLY : DOMESTIC_ONLY,
    }));
  const recommended = ((base.recomCoupons ?? []) as string[]).filter((code) =>
    usable.some((c) => c.couponCode === code),
  );
  return {
    ...base,
    recomCoupons: recommended,
    usableCoupons: { ...base.usableCoupons, coupons: usable },
    unusableCoupons: { ...base.unusableCoupons, coupons: unusable },
    useTip: `${usable.filter((c) => c.available === true).length}张可用`,
  };
}

const memberOf = (c: Context) => checkedRequest(c).session?.userId ?? null;

/** Mount after the gateway, before the recorded answers it replaces. */
export function mountCoupons(app: Hono, state: SandboxState): void {
  const variantOnly = (c: Context) =>
    checkedRequest(c).app.type === "tivola"
      ? null
      : c.json(fail(GatewayError.unknownApp.code, GatewayError.unknownApp.message));

  app.post(CouponPaths.count, (c) => {
    const refused = variantOnly(c);
    if (refused) return refused;
    const count = memberOf(c) ? memberCoupons(sandboxNow(state)).length : 0;
    return c.json(ok({ couponNum: count }));
  });

  // The web package's coupon page asks through the app's bridge, signed as either app.
  app.post(CouponPaths.list, (c) => {
    if (!memberOf(c)) return c.json(fail("E00002", "请先登录"));
    return c.json(ok({ coupons: memberCoupons(sandboxNow(state)) }));
  });

  // The app books domestic flights only (international searches go to the web flight list).
  app.post(CouponPaths.booking, (c) => {
    const coupons = memberOf(c) ? memberCoupons(sandboxNow(state)) : [];
    return c.json(ok(bookingCouponAnswer(coupons, false)));
  });
}
