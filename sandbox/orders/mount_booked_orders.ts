import { createHash, randomBytes, randomInt } from "node:crypto";
import type { Hono } from "hono";
import { decryptPin, payload, sameText } from "../account/mount_account";
import { memberByCid as accountMemberByCid } from "../account/sandbox_members";
import { fail, ok } from "../envelope";
import { cashSaleClosed, pointsSaleClosed } from "../flights/fare_prices";
import { SALE_CLOSED } from "../flights/sale_close";
import { checkedRequest, GatewayError } from "../gateway/gateway_check";
import { seedMemberByCid } from "../login/login_seed";
import { beijingToday } from "../places/price_calendar_answer";
import { sandboxNow } from "../sandbox_clock";
import { sandboxLog } from "../sandbox_log";
import type { SandboxState } from "../state";
import { alreadyBookedTraveller, DUPLICATE_BOOKING_CODE, duplicateBookingMessage } from "./duplicate_booking";
import { amountText, cashOrderTotal, type OrderTotal, orderFareIds, pointOrderTotal } from "./order_total";
import { confirmStandbySeat, isStandbyBooking } from "./standby_orders";

/** A member of either seed: the account members or the log-in seed's (the browser roads log in as those). */
function memberByCid(
  state: SandboxState,
  cid: string,
): { cid: string; mobile: string; password: string } | null {
  return accountMemberByCid(state, cid) ?? seedMemberByCid(state, cid);
}

export const BookedOrderPaths = {
  flightBook: "/ticket/book/flightBook",
  pointSendCode: "/ticket/book/pointSendCode",
  sendCode: "/mapp/webservice/v1/common/commonesb/smscode/send",
  verifyCode: "/mapp/webservice/v2/common/commonesb/smscode/verifiy",
  createPointOrder: "/mapp/webservice/v3/user/tmsExchange/createOrder",
} as const;

export const BookedOrderError = {
  noLogin: { code: "E00002", message: "登录已失效，请重新登录" },
  badOrder: { code: "E30001", message: "订单信息不完整" },
  badPassword: { code: "E30002", message: "星翼会员密码错误" },
  badToken: { code: "E30003", message: "验证码已失效，请重新获取" },
  badCode: { code: "E30004", message: "验证码错误或已过期" },
  priceChanged: { code: "TF0102", message: "航班价格已变动，请重试或重新查询" },
  keyReused: { code: "E30005", message: "该预订已提交，预订内容不可更改" },
} as const;

/** Order keys are the client's 128-bit hex keys; anything longer is a malformed request. */
export const MAX_ORDER_KEY_LENGTH = 128;

/** An order the sandbox created, as tests read it back (`GET /__sandbox/orders`). */
export interface BookedOrder {
  orderNo: string;
  kind: "cash" | "points";
  userId: string | null;
  body: Record<string, unknown>;
}

const ordersKey = "booked_orders";
const codesKey = "point_codes";
const tokensKey = "point_code_tokens";
const codeLifeMs = 5 * 60_000;

function bag<T>(state: SandboxState, key: string, empty: () => T): T {
  if (state.data[key] === undefined) state.data[key] = empty();
  return state.data[key] as T;
}

export function bookedOrders(state: SandboxState): BookedOrder[] {
  return bag(state, ordersKey, () => [] as BookedOrder[]);
}

/** The day and ten random digits: one order's number tells nothing about the next one's. */
export function nextOrderNo(state: SandboxState, prefix: string): string {
  const day = new Date().toISOString().slice(0, 10).replaceAll("-", "");
  // Every order pages can pay, seeded ones too.
  const taken = new Set((state.data.pay_orders as { orderNo: string }[]).map((o) => o.orderNo));
  for (;;) {
    const digits = `${String(randomInt(0, 100_000)).padStart(5, "0")}${String(randomInt(0, 100_000)).padStart(5, "0")}`;
    const orderNo = `${prefix}${day}${digits}`;
    if (!taken.has(orderNo)) return orderNo;
  }
}

function record(state: SandboxState, order: BookedOrder, total: OrderTotal): void {
  bookedOrders(state).push(order);
  // The payment pages read their orders from the pay list.
  (state.data.pay_orders as unknown[]).push({
    orderNo: order.orderNo,
    kind: order.kind,
    amount: amountText(total.fen),
    items: total.items,
    payStatus: "unpaid",
    userId: order.userId,
    createdAt: sandboxNow(state),
    body: order.body,
    ...(order.kind === "cash" && isStandbyBooking(order.body, beijingToday(sandboxNow(state)))
      ? { standby: true }
      : {}),
  });
}

const keysKey = "order_keys";
const bodiesKey = "order_key_bodies";

function orderNoByKey(state: SandboxState): Record<string, string> {
  return bag(state, keysKey, () => ({}) as Record<string, string>);
}

/** What each keyed order was made of, so a repeat of its key with another booking is refused. */
function bodyByKey(state: SandboxState): Record<string, string> {
  return bag(state, bodiesKey, () => ({}) as Record<string, string>);
}

/** The member's one-time order key, or null when the body carries none (such orders are never matched). */
function orderKeyOf(userId: string | null, key: unknown): string | null {
  if (typeof key !== "string" || key === "") return null;
  return `${userId ?? ""}\u0000${key}`;
}

/** A key that is neither absent nor a text of at most `MAX_ORDER_KEY_LENGTH` characters. */
function malformedKey(key: unknown): boolean {
  if (key === undefined || key === null) return false;
  return typeof key !== "string" || key.length > MAX_ORDER_KEY_LENGTH;
}

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value === null || typeof value !== "object") return value;
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(value).sort())
    out[name] = canonical((value as Record<string, unknown>)[name]);
  return out;
}

/**
 * A digest of what a cash order books: everything but its key and the deduction's credentials (the
 * password, encrypted anew on every sending, and the SMS code), which prove the deduction but book nothing.
 */
function bookingDigest(data: Record<string, unknown>): string {
  const { orderKey: _key, ...rest } = data;
  const point = rest.point as Record<string, unknown> | null | undefined;
  if (point && typeof point === "object") {
    const { password: _password, verification: _code, ...booked } = point;
    rest.point = booked;
  }
  return digestOf(rest);
}

/** A points order's digest: everything but its code token (its key) and the password, encrypted anew each time. */
function pointBookingDigest(data: Record<string, unknown>): string {
  const { codeToken: _token, passWord: _password, ...rest } = data;
  return digestOf(rest);
}

function digestOf(booked: Record<string, unknown>): string {
  return createHash("sha256")
    .update(JSON.stringify(canonical(booked)))
    .digest("hex");
}

/**
 * Why an order of these flights and travellers cannot be made now: a flight past its sale's close, or a
 * traveller already holding a seat on one of them; null when nothing stands in its way.
 */
function bookingRefusal(
  state: SandboxState,
  kind: "cash" | "points",
  data: Record<string, unknown>,
): { code: string; message: string } | null {
  const now = sandboxNow(state);
  const today = beijingToday(now);
  const closed =
    kind === "cash"
      ? cashSaleClosed(orderFareIds(data), today, now)
      : pointsSaleClosed(
          [data.goPPKey, data.rtPPKey].filter((k): k is string => typeof k === "string" && k !== ""),
          today,
          now,
        );
  if (closed) return SALE_CLOSED;
  const name = alreadyBookedTraveller(state, { kind, body: data }, today, now);
  return name === null ? null : { code: DUPLICATE_BOOKING_CODE, message: duplicateBookingMessage(name) };
}

function hasItems(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/** A new points-booking SMS code for the member, kept for five minutes and logged (masked phone). */
function issuePointsCode(state: SandboxState, member: { cid: string; mobile: string }): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  bag(state, codesKey, () => ({}) as Record<string, { code: string; expires: number }>)[member.cid] = {
    code,
    expires: Date.now() + codeLifeMs,
  };
  sandboxLog(
    `points booking SMS code for ${member.mobile.slice(0, 3)}****${member.mobile.slice(-4)}: ${code}`,
  );
}

/**
 * Order creation: a cash order needs passengers, a contact and priced fares, and any points deduction
 * it carries must hold the member's password (encrypted) and the SMS code last sent, used once; a points order needs the member's password (encrypted) and a code token of
 * a verified "exchangeBook" code, used once. Mount after the gateway, before the recorded answers.
 */
export function mountBookedOrders(app: Hono, state: SandboxState, { testRoutes = false } = {}): void {
  app.post(BookedOrderPaths.flightBook, (c) => {
    const { session } = checkedRequest(c);
    // An order belongs to a member: no live session (none, logged out, expired), no order.
    if (!session) return c.json(fail(GatewayError.notLoggedIn.code, GatewayError.notLoggedIn.message));
    const data = payload(c);
    if (malformedKey(data.orderKey))
      return c.json(fail(GatewayError.badRequest.code, GatewayError.badRequest.message));
    // A repeat of an order already made (same member, same one-time key) answers that order again; the
    // same key with another booking is refused, never answered with an order it does not describe.
    const keyed = orderKeyOf(session.userId, data.orderKey);
    const known = keyed === null ? undefined : orderNoByKey(state)[keyed];
    if (keyed !== null && known !== undefined) {
      if (bodyByKey(state)[keyed] !== bookingDigest(data))
        return c.json(fail(BookedOrderError.keyReused.code, BookedOrderError.keyReused.message));
      return c.json(ok({ success: true, ok: true, reservationCode: known }));
    }
    if (
      !hasItems(data.passengers) ||
      !hasItems(data.itineraryPriceIdList) ||
      typeof data.customer !== "object"
    ) {
      return c.json(fail(BookedOrderError.badOrder.code, BookedOrderError.badOrder.message));
    }
    const refusal = bookingRefusal(state, "cash", data);
    if (refusal) return c.json(fail(refusal.code, refusal.message));
    const point = data.point as Record<string, unknown> | null | undefined;
    if (point) {
      const member = memberByCid(state, session.userId);
      const typed = decryptPin(point.password);
      if (!member || typed === null || !sameText(typed, member.password)) {
        return c.json(fail(BookedOrderError.badPassword.code, BookedOrderError.badPassword.message));
      }
      // The deduction's SMS code is the one last sent for this member, used once.
      const codes = bag(state, codesKey, () => ({}) as Record<string, { code: string; expires: number }>);
      const sent = codes[member.cid];
      const code = typeof point.verification === "string" ? point.verification : "";
      if (!sent || sent.expires < Date.now() || !sameText(code, sent.code)) {
        return c.json(fail(BookedOrderError.badCode.code, BookedOrderError.badCode.message));
      }
      delete codes[member.cid];
    }
    const total = cashOrderTotal(data, beijingToday(sandboxNow(state)));
    if (total === null)
      return c.json(fail(BookedOrderError.priceChanged.code, BookedOrderError.priceChanged.message));
    const orderNo = nextOrderNo(state, "QR");
    record(state, { orderNo, kind: "cash", userId: session.userId, body: data }, total);
    if (keyed !== null) {
      orderNoByKey(state)[keyed] = orderNo;
      bodyByKey(state)[keyed] = bookingDigest(data);
    }
    return c.json(ok({ success: true, ok: true, reservationCode: orderNo }));
  });

  app.post(BookedOrderPaths.pointSendCode, (c) => {
    const { session } = checkedRequest(c);
    const member = session ? memberByCid(state, session.userId) : null;
    if (!member) return c.json(fail(BookedOrderError.noLogin.code, BookedOrderError.noLogin.message));
    issuePointsCode(state, member);
    return c.json(ok({ ok: true }));
  });

  // A points booking's code goes to the member's profile phone; the sandbox only logs it. Other code
  // types keep the log-in seed's answers.
  app.post(BookedOrderPaths.sendCode, async (c, next) => {
    if (payload(c).type !== "exchangeBook") return next();
    const { session } = checkedRequest(c);
    const member = session ? memberByCid(state, session.userId) : null;
    if (!member) return c.json(fail(BookedOrderError.noLogin.code, BookedOrderError.noLogin.message));
    issuePointsCode(state, member);
    return c.json(ok({ tipMsg: null, errorMessage: null, errorCode: null, success: true }));
  });

  // Only the points booking's exchange is checked here; other code types keep their recorded answer.
  app.post(BookedOrderPaths.verifyCode, async (c, next) => {
    const data = payload(c);
    if (data.type !== "exchangeBook") return next();
    const { session } = checkedRequest(c);
    const codes = bag(state, codesKey, () => ({}) as Record<string, { code: string; expires: number }>);
    const sent = session ? codes[session.userId] : undefined;
    const typed = typeof data.smscode === "string" ? data.smscode : "";
    if (!session || !sent || sent.expires < Date.now() || !sameText(typed, sent.code)) {
      return c.json(ok({ verified: false, codeToken: "" }));
    }
    delete codes[session.userId];
    const codeToken = randomBytes(12).toString("hex");
    bag(state, tokensKey, () => ({}) as Record<string, string>)[codeToken] = session.userId;
    return c.json(ok({ verified: true, codeToken }));
  });

  app.post(BookedOrderPaths.createPointOrder, (c) => {
    const { session } = checkedRequest(c);
    const member = session ? memberByCid(state, session.userId) : null;
    if (!member) return c.json(fail(BookedOrderError.noLogin.code, BookedOrderError.noLogin.message));
    const data = payload(c);
    const tokens = bag(state, tokensKey, () => ({}) as Record<string, string>);
    const token = typeof data.codeToken === "string" ? data.codeToken : "";
    // A points order has no order key; its one-time code token is used up by the order it made, so a
    // repeat of that request (a resent one) is answered with that order, as a repeated cash key is.
    const keyed = token === "" ? null : orderKeyOf(member.cid, `points:${token}`);
    const known = keyed === null ? undefined : orderNoByKey(state)[keyed];
    if (known === undefined && (token === "" || tokens[token] !== member.cid)) {
      return c.json(fail(BookedOrderError.badToken.code, BookedOrderError.badToken.message));
    }
    const typed = decryptPin(data.passWord);
    if (typed === null || !sameText(typed, member.password)) {
      return c.json(fail(BookedOrderError.badPassword.code, BookedOrderError.badPassword.message));
    }
    if (known !== undefined) {
      // As a cash key: the token answers its order only for the booking it made.
      if (bodyByKey(state)[keyed ?? ""] !== pointBookingDigest(data))
        return c.json(fail(BookedOrderError.keyReused.code, BookedOrderError.keyReused.message));
      const orderId = bookedOrders(state).findIndex((o) => o.orderNo === known) + 1;
      return c.json(ok({ order: { orderId, orderNo: known } }));
    }
    if (!hasItems(data.passengers) || typeof data.goPPKey !== "string" || data.goPPKey === "") {
      return c.json(fail(BookedOrderError.badOrder.code, BookedOrderError.badOrder.message));
    }
    const refusal = bookingRefusal(state, "points", data);
    if (refusal) return c.json(fail(refusal.code, refusal.message));
    delete tokens[token];
    const total = pointOrderTotal(data, beijingToday(sandboxNow(state)));
    if (total === null)
      return c.json(fail(BookedOrderError.priceChanged.code, BookedOrderError.priceChanged.message));
    const orderNo = nextOrderNo(state, "P");
    record(state, { orderNo, kind: "points", userId: member.cid, body: data }, total);
    if (keyed !== null) {
      orderNoByKey(state)[keyed] = orderNo;
      bodyByKey(state)[keyed] = pointBookingDigest(data);
    }
    return c.json(ok({ order: { orderId: bookedOrders(state).length, orderNo } }));
  });

  if (testRoutes) {
    app.get("/__sandbox/orders", (c) => c.json(ok(bookedOrders(state))));
    // {orderNo}: the airline found the seat a standby request waited for.
    app.post("/__sandbox/orders/standby/confirm", async (c) => {
      const asked = (await c.req.json().catch(() => ({}))) as { orderNo?: unknown };
      const done = typeof asked.orderNo === "string" && confirmStandbySeat(state, asked.orderNo);
      return c.json(done ? ok(null) : fail("E00404", "没有等待座位的候补订单"));
    });
  }
}
