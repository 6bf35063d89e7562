/*
 * Shows a member's flight orders as a list, and a single order with its flights, travellers, costs
 * and payment button. Both pages draw a waiting line, then run an async load, which they also pass
 * on as the callback for pages opened from here, so that the order is read afresh after a payment.
 * For a single order, orderKey turns the address into an order or ticket number, memberPost reads
 * the order and drawOrder draws it. If that read fails for a trip found in the cached trip list,
 * tripCard shows the cached flights with the failure.
 */
import { callPlugin, failureText, jsonSegment, memberPost, openPage } from "../bridge.js";
import {
  countdown,
  flightView,
  h,
  itemText,
  minutesSeconds,
  passengerType,
  readFailed,
  row,
  show,
  titleBar,
  yuan,
} from "../ui.js";

// The member's flight orders: one order ("/fly/detail") and the list ("/fly/historyList").

const ORDER_DETAIL = "/mapp/webservice/v1/user/order/detail";
const ORDER_LIST = "/mapp/webservice/v1/user/order/list";
const TRIP_CACHE = "qrn_cache_fly_pendnew";

/**
 * Keyed by the order's status; a status that is not listed here gets the plain "chip" class from
 * statusChip.
 */
const CHIP_CLASS = {
  unpaid: "chip",
  waiting: "chip",
  paid: "chip done",
  ticketed: "chip done",
  cancelled: "chip gone",
};

/**
 * The id is left out for rows of the list, where several chips share the page and a fixed id would
 * repeat.
 */
function statusChip(order, id) {
  return h(
    "span",
    { id, class: CHIP_CLASS[order.status] || "chip", "data-status": order.status },
    order.statusText,
  );
}

/**
 * The order's route: a round trip as its outbound's "首都 ⇄ 虹桥" (its return comes back), any other as its
 * first departure and last arrival, so a connection reads "首都 → 三亚".
 */
export function routeText(order) {
  // The place name is preferred, with the airport code standing in when the name is missing or
  // empty.
  const place = (f, end) => (end === "dep" ? f.departure || f.orgCode : f.arrival || f.dstCode);
  const first = order.flights[0];
  if (!first) return "—";
  // A flight without a leg counts as outbound, so orders that carry no leg at all are read as
  // one-way.
  const outbound = order.flights.filter((f) => (f.leg ?? 0) === 0);
  const roundTrip = order.flights.some((f) => f.leg === 1);
  // With legs 0, 0, 1 the end is the arrival of the second flight, the last outbound one. Taking
  // the last flight of all would give the arrival of the return, which is back at the start.
  const last = roundTrip ? outbound[outbound.length - 1] : order.flights[order.flights.length - 1];
  return `${place(first, "dep")} ${roundTrip ? "⇄" : "→"} ${place(last, "arr")}`;
}

/** Opens the order's payment page over this one, as the app's own 去支付 does. */
function openPayment(order, onClosed) {
  // Points orders have their own payment route; all other kinds go to the cash page. onClosed is
  // handed to openPage in both cases, so the caller can refresh what it shows.
  if (order.kind === "points") openPage("/pointBook/pay", { orderNo: order.orderNo }, onClosed);
  else openPage("/book/pay", { orderNo: order.orderNo, orderChannel: "AE" }, onClosed);
}

/** The trip of "passengers_N" / "passengersNonscheduled_N" in the trips tab's cached list answer. */
function cachedTrip(cached, at) {
  // "passengers_2" gives the list name "passengers" and index 2, so the trip is the third entry of
  // that list's item array. The anchors reject anything before or after this form.
  const match = /^(passengers|passengersNonscheduled)_(\d+)$/.exec(at);
  if (!match || typeof cached !== "string" || cached === "") return null;
  try {
    // A missing list or an index past its end gives undefined here, which then counts as a trip
    // without flights and returns null. Callers can thus rely on at least one flight in a trip
    // they receive.
    const entry = (JSON.parse(cached)[match[1]]?.item || [])[Number(match[2])];
    const flights = entry?.goTrip?.flightInfos || [];
    return flights.length > 0 ? { entry, flights } : null;
  } catch (_e) {
    return null;
  }
}

/** The ticket the trip card handed over in its booking data ("pnrData", JSON). */
function ticketOfPnrData(text) {
  try {
    const data = JSON.parse(text);
    // A ticket number that is absent or not a string becomes "", the same result as unreadable
    // JSON. The page's load treats it as nothing to ask for.
    return typeof data?.ticketNo === "string" ? data.ticketNo : "";
  } catch (_e) {
    return "";
  }
}

/** What the page was opened with: an order number, or a trip's ticket (and the trip, when cached). */
async function orderKey(query, rest) {
  // The sources are tried in a fixed order: orderNo, then pnrData, then the rest of the path as
  // JSON, and last as a key into the cached trips. The first one present decides, even if it
  // yields no usable number.
  const orderNo = query.get("orderNo");
  if (orderNo) return { ask: { orderNo }, trip: null };
  const pnr = query.get("pnrData");
  if (pnr) return { ask: { ticketNo: ticketOfPnrData(pnr) }, trip: null };
  if (!rest) return { ask: null, trip: null };
  const carried = jsonSegment(rest);
  if (carried)
    return { ask: typeof carried.orderNo === "string" ? { orderNo: carried.orderNo } : null, trip: null };
  const answer = await callPlugin("KeyValueStorePlugin", "fetchValue", { key: TRIP_CACHE });
  const trip = cachedTrip(answer?.data?.result ?? null, rest);
  // The first flight's ticket number stands for the whole trip. The trip is returned too, so that
  // the page has something to show if the server refuses the order.
  return { ask: trip ? { ticketNo: trip.flights[0].ticketNo || "" } : null, trip };
}

export function orderDetailPage(rest, query) {
  const state = h("p", { class: "state", id: "order-state", role: "status" }, "正在读取订单…");
  show(titleBar("订单详情"), h("div", { class: "content" }, state));
  // Kept outside load so that a repeated failure can remove the card of the previous attempt
  // before adding a new one.
  let shownTrip = null;
  const load = async () => {
    const { ask, trip } = await orderKey(query, rest);
    // Covers both a missing key and a key whose number came out empty; neither is sent to the
    // server.
    if (!ask || (!ask.orderNo && !ask.ticketNo)) {
      state.textContent = "未找到该订单";
      return;
    }
    const answer = await memberPost(ORDER_DETAIL, ask);
    if (answer.success && answer.data) {
      drawOrder(answer.data, answer.systime, load);
      return;
    }
    const actions = readFailed(state, failureText(answer, "订单读取失败"), "正在读取订单…", load, answer);
    // A trip whose order this member's account does not hold still shows what the trip list says of it.
    shownTrip?.remove();
    shownTrip = trip ? tripCard(trip) : null;
    if (shownTrip) actions.after(shownTrip);
  };
  load();
}

/**
 * Renames the cached trip's fields to those flightView reads, such as orgAirport to orgCode and
 * dstTime to arrTime. Dates and times that are missing become empty strings.
 */
function tripCard(trip) {
  return h(
    "div",
    { class: "card", id: "order-flights" },
    h("h2", { class: "card-title" }, "航班信息"),
    trip.flights.map((f) =>
      flightView({
        flightNo: f.flightNo,
        orgCode: f.orgAirport,
        dstCode: f.dstAirport,
        depDate: f.orgDate || "",
        depTime: f.orgTime || "",
        arrTime: f.dstTime || "",
      }),
    ),
  );
}

/**
 * Draws an order that was read successfully. An amount of exactly null hides the cost card, while
 * 0 is still shown. The payment bar and the remaining time depend on the status being "unpaid".
 */
function drawOrder(order, systime, reload) {
  const left = h("span", { class: "countdown", id: "order-countdown" });
  const unpaid = order.status === "unpaid";
  show(
    titleBar("订单详情"),
    h(
      "div",
      { class: "content" },
      h(
        "div",
        { class: "card", id: "order-summary" },
        h(
          "div",
          { class: "list-head" },
          h("h2", { class: "list-route" }, routeText(order)),
          statusChip(order, "order-status"),
        ),
        row("订单号", h("span", { id: "order-no" }, order.orderNo)),
        unpaid && order.payDeadline ? row("剩余支付时间", left) : null,
        order.cancelReason ? h("p", { class: "muted" }, order.cancelReason) : null,
      ),
      h(
        "div",
        { class: "card", id: "order-flights" },
        h("h2", { class: "card-title" }, "航班信息"),
        order.flights.map(flightView),
      ),
      h(
        "div",
        { class: "card", id: "order-passengers" },
        h("h2", { class: "card-title" }, "乘机人"),
        order.passengers.map((p) => row(passengerType(p.type), p.name || "—")),
        order.ticketNos.map((no) => row("票号", no)),
      ),
      order.amount === null
        ? null
        : h(
            "div",
            { class: "card", id: "order-amount" },
            h("h2", { class: "card-title" }, "费用明细"),
            h(
              "ul",
              { id: "order-items" },
              order.items.map((item) =>
                h("li", { class: "row" }, h("span", null, item.name), h("span", null, itemText(item))),
              ),
            ),
            h(
              "div",
              { class: "row" },
              h("span", null, unpaid ? "应付金额" : "订单金额"),
              h("span", { class: "price" }, yuan(order.amount)),
            ),
          ),
    ),
    unpaid
      ? h(
          "div",
          { class: "bottom" },
          h(
            "p",
            { class: "amount-line" },
            h("span", null, "应付："),
            h("span", { class: "amount" }, yuan(order.amount)),
          ),
          h(
            "button",
            {
              type: "button",
              class: "pill filled",
              id: "order-pay",
              onclick: () => openPayment(order, reload),
            },
            "去支付",
          ),
        )
      : null,
  );
  // The deadline and systime come from the same answer. reload is the closing callback, so the
  // state after the deadline is the server's and not assumed here.
  if (unpaid && order.payDeadline)
    countdown(
      order.payDeadline,
      systime,
      (seconds) => {
        left.textContent = minutesSeconds(seconds);
      },
      reload,
    );
}

export function orderListPage() {
  const state = h("p", { class: "state", id: "order-state", role: "status" }, "正在读取订单…");
  const list = h("ul", { id: "order-list" });
  show(titleBar("机票订单"), h("div", { class: "content" }, state, list));
  const load = async () => {
    const answer = await memberPost(ORDER_LIST, {});
    const orders = answer.success ? answer.data?.orders : null;
    if (!Array.isArray(orders)) {
      readFailed(state, failureText(answer, "订单读取失败"), "正在读取订单…", load, answer);
      return;
    }
    state.textContent = orders.length === 0 ? "暂无机票订单" : "";
    state.hidden = orders.length > 0;
    // Replacing the rows, not appending them, lets load run again without doubling the list. load
    // goes into each row for use when the detail page closes.
    list.replaceChildren(...orders.map((order) => orderRow(order, load)));
  };
  load();
}

/**
 * An order without flights still gets a row: its route reads "—" and its flight line stays empty.
 */
function orderRow(order, reload) {
  const first = order.flights[0];
  return h(
    "li",
    { class: "card" },
    h(
      "button",
      {
        type: "button",
        class: "list-item",
        "data-order": order.orderNo,
        onclick: () => openPage("/fly/detail", { orderNo: order.orderNo }, reload),
      },
      h("div", { class: "list-head" }, h("span", null, `订单号 ${order.orderNo}`), statusChip(order)),
      h("div", { class: "list-route" }, routeText(order)),
      h(
        "div",
        { class: "list-foot" },
        h("span", null, first ? `${first.depDate} ${first.depTime} ${first.flightNo}` : ""),
        order.amount === null ? null : h("span", { class: "price" }, yuan(order.amount)),
      ),
    ),
  );
}
