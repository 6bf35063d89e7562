/*
 * Takes an order from its payment data to an outcome screen. payPage reads the payment data and
 * the order detail together and keeps them in one page object, which the later functions share and
 * update. drawByStatus chooses between the paid, cancelled and unpaid screens from that object. On
 * the unpaid screen, pay reads the payment data again, calls the wallet through callPlugin, and
 * after a failure asks the server once more before it offers another try. page.info has to be
 * filled before any of the draw functions runs.
 */
import { callPlugin, closePage, failureText, memberPost, replaceRoute } from "../bridge.js";
import {
  actionFailed,
  confirmDialog,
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

// The payment pages at the end of the booking road ("/book/pay", "/pointBook/pay"): what the order costs
// and what it is, the time left, the ways to pay, one pay button; then the outcome.

const PAY_INFO = "/mapp/webservice/v1/user/order/payInfo";
const ORDER_DETAIL = "/mapp/webservice/v1/user/order/detail";
const ORDER_CANCEL = "/mapp/webservice/v1/user/order/cancel";

/** The order's payment data: the member's own orders only, with a one-time trade token for the wallet. */
function readPayInfo(orderNo) {
  return memberPost(PAY_INFO, { orderNo });
}

/** The order page of `orderNo`, shown in this page in place of the payment (back then leaves both). */
function openOrder(orderNo) {
  // The number comes from the page's address, or from the server, and is encoded so that
  // characters such as "&" cannot split the query.
  replaceRoute(`/fly/detail?orderNo=${encodeURIComponent(orderNo)}`);
}

export function payPage(query, kind) {
  const orderNo = query.get("orderNo") || "";
  const title = kind === "points" ? "积分订单支付" : "订单支付";
  // State shared by all screens of this payment: info and systime are renewed by each good payInfo
  // read, way is the type of the chosen way and starts at 0, and failure holds the last error text
  // for a redraw.
  const page = { orderNo, title, info: null, detail: null, systime: null, way: 0, failure: "" };

  const state = h("p", { id: "pay-state", class: "state", role: "status" }, "正在读取订单…");
  const error = h("p", { id: "pay-error", class: "alert", role: "alert" });
  show(
    titleBar(title),
    h(
      "div",
      { class: "content" },
      h("div", { class: "card" }, row("订单号", h("span", { id: "order-no" }, orderNo))),
      state,
      error,
    ),
  );
  // Stops before load, since both requests need an order number. The title and the error line are
  // already on the page by then.
  if (!orderNo) {
    state.textContent = "";
    error.textContent = "缺少订单号";
    return;
  }
  const load = () => {
    state.textContent = "正在读取订单…";
    error.textContent = "";
    // Both reads run at once and the page waits for the two answers. Just the payment data is
    // required; a refused detail leaves the flights and travellers off the screen.
    Promise.all([readPayInfo(orderNo), memberPost(ORDER_DETAIL, { orderNo })]).then(([info, detail]) => {
      // The payment object is what the wallet call needs later, so an answer without it counts as
      // a failed read even if other data came.
      if (!info?.data?.payment) {
        state.textContent = "";
        // The read again shows its own "正在读取订单…" in the state line.
        readFailed(error, failureText(info, "订单读取失败"), "", load, info);
        return;
      }
      page.info = info.data;
      page.systime = info.systime;
      // The flights and travellers are the member's to see; a page without them still pays.
      page.detail = detail?.success ? detail.data : null;
      drawByStatus(page);
    });
  };
  load();
}

function drawByStatus(page) {
  // status wins when present; payStatus is the fallback for an answer without it. Whatever is not
  // paid, ticketed or cancelled is drawn as unpaid.
  const status = page.info.status || (page.info.payStatus === "paid" ? "paid" : "unpaid");
  if (status === "paid" || status === "ticketed") drawResult(page, "订单已支付");
  else if (status === "cancelled") drawCancelled(page, page.detail?.cancelReason || "订单已取消");
  else drawUnpaid(page);
}

/**
 * Draws the payment form from page.info, with flights and travellers if page.detail is there. The
 * handlers are attached after the elements exist because they pass buttons and error line on to
 * pay.
 */
function drawUnpaid(page) {
  const { info, detail } = page;
  // The points needed are found among the cost items by the exact name "积分"; cash orders without
  // such an item get no points row.
  const points = (info.items || []).find((item) => item.name === "积分");
  const amount = h(
    "p",
    { id: "pay-state", class: "amount-line", role: "status" },
    h("span", null, "应付："),
    h("span", { class: "amount", id: "pay-amount" }, yuan(info.amount)),
  );
  const left = h("span", { class: "countdown", id: "pay-countdown" });
  // Starts with the last failure text, so a redraw of this screen does not lose the reason the
  // previous attempt failed.
  const error = h("p", { id: "pay-error", class: "alert", role: "alert" }, page.failure);
  const payButton = h("button", { type: "button", class: "pill filled", id: "pay-button" }, "立即支付");
  const cancelButton = h("button", { type: "button", class: "text-button", id: "pay-cancel" }, "取消订单");
  const ways = (info.payWays || []).map((way) =>
    h(
      "button",
      {
        type: "button",
        class: "way",
        role: "radio",
        "aria-checked": way.type === page.way ? "true" : "false",
        disabled: !way.available,
        "data-way": way.type,
        // The choice is stored in page.way, where pay reads it later; the attribute on the buttons
        // is just its display. All the ways are updated together, which keeps a single one
        // checked.
        onclick: (e) => {
          page.way = way.type;
          for (const other of document.querySelectorAll(".way"))
            other.setAttribute("aria-checked", other === e.currentTarget ? "true" : "false");
        },
      },
      h("span", { class: "way-name" }, way.name),
      way.available ? null : h("span", { class: "muted" }, way.note || "暂不可用"),
      h("span", { class: "way-ring", "aria-hidden": "true" }),
    ),
  );

  show(
    titleBar(page.title),
    h(
      "div",
      { class: "content" },
      h(
        "div",
        { class: "card" },
        info.payDeadline ? row("剩余支付时间", left) : null,
        h(
          "div",
          { class: "row" },
          h("span", null, "应付金额"),
          h("span", { class: "amount" }, yuan(info.amount)),
        ),
        points ? row("所需积分", `${points.amount} 积分`) : null,
        row("订单号", h("span", { id: "order-no" }, info.orderNo)),
      ),
      h(
        "div",
        { class: "card" },
        h("h2", { class: "card-title" }, "费用明细"),
        h(
          "ul",
          { id: "pay-items" },
          (info.items || []).map((item) =>
            h("li", { class: "row" }, h("span", null, item.name), h("span", null, itemText(item))),
          ),
        ),
      ),
      detail && detail.flights.length > 0
        ? h(
            "div",
            { class: "card", id: "pay-flights" },
            h("h2", { class: "card-title" }, "航班信息"),
            detail.flights.map(flightView),
          )
        : null,
      detail && detail.passengers.length > 0
        ? h(
            "div",
            { class: "card", id: "pay-passengers" },
            h("h2", { class: "card-title" }, "乘机人"),
            detail.passengers.map((p) => row(passengerType(p.type), p.name || "—")),
          )
        : null,
      h(
        "div",
        { class: "card", id: "pay-ways", role: "radiogroup", "aria-label": "支付方式" },
        h("h2", { class: "card-title" }, "支付方式"),
        ways,
      ),
      error,
      cancelButton,
    ),
    h("div", { class: "bottom" }, amount, payButton),
  );

  // The closing callback draws the cancelled screen from the data in hand, without another read.
  if (info.payDeadline)
    countdown(
      info.payDeadline,
      page.systime,
      (seconds) => {
        left.textContent = minutesSeconds(seconds);
      },
      () => drawCancelled(page, "支付超时，订单已取消"),
    );

  payButton.onclick = () => pay(page, payButton, cancelButton, error);
  cancelButton.onclick = async () => {
    // Anything but a confirmed dialog leaves the order as it is.
    if (!(await confirmDialog("确定取消该订单吗？", "取消订单", "再想想"))) return;
    cancelButton.disabled = true;
    const answer = await memberPost(ORDER_CANCEL, { orderNo: info.orderNo });
    // The button is enabled again before the answer is judged, so a refused cancellation can be
    // tried once more. After a success the cancelled screen is drawn.
    cancelButton.disabled = false;
    if (!answer.success) {
      actionFailed(error, failureText(answer, "取消失败，请稍后重试"), answer);
      return;
    }
    drawCancelled(page, "订单已取消");
  };
}

/** Reads the order again, pays it with the chosen way, and draws the outcome. */
async function pay(page, button, cancelButton, error) {
  // Both buttons are locked for the whole attempt: a second press must not start another payment,
  // and the order must not be cancelled while the wallet is working.
  button.disabled = true;
  cancelButton.disabled = true;
  error.textContent = "";
  button.replaceChildren(h("span", { class: "spinner", "aria-hidden": "true" }), "支付中…");
  // Undoes the lock and offers another attempt. The answer is passed on to actionFailed where a
  // server read failed; the other callers have only a text.
  const restore = (text, answer) => {
    button.disabled = false;
    cancelButton.disabled = false;
    button.textContent = "重新支付";
    actionFailed(error, text, answer);
    page.failure = text;
  };
  // The order may have been paid or cancelled elsewhere since the page drew it.
  const fresh = await readPayInfo(page.orderNo);
  if (!fresh?.data?.payment) {
    restore(failureText(fresh, "订单读取失败，请重试"), fresh);
    return;
  }
  // The page object is renewed before the status is checked, because drawByStatus and the wallet
  // call below both read from it. This also puts the token of this read into page.info.payment,
  // not the one from when the page was drawn.
  page.info = fresh.data;
  page.systime = fresh.systime;
  if (page.info.status !== "unpaid") {
    drawByStatus(page);
    return;
  }
  // The choice is checked against the list just read. If page.way is 0 and that entry is now
  // unavailable, find returns undefined and the member is asked to choose, before the wallet is
  // opened.
  const way = (page.info.payWays || []).find((w) => w.type === page.way && w.available);
  if (!way) {
    restore("请选择支付方式");
    return;
  }
  const result = await callPlugin("PayPlugin", "payOrder", page.info.payment);
  if (result.success) {
    drawResult(page, "支付成功");
    return;
  }
  // A wallet failure or a lost answer proves nothing: the payment may have reached the order's server,
  // so the order's own status decides what is drawn.
  const text = result.errorMessage || "支付失败";
  // Asked after the wallet call has ended, so it can show a payment that went through although the
  // wallet reported a failure. If the status has moved on, its screen replaces the error.
  const again = await readPayInfo(page.orderNo);
  if (again?.data?.payment) {
    page.info = again.data;
    page.systime = again.systime;
    if (page.info.status !== "unpaid") {
      drawByStatus(page);
      return;
    }
  }
  // The wallet's own reason, as the order's server heard it.
  const reason = again?.data?.failure;
  // With the text "支付失败" and the reason "余额不足" this reads "支付失败：余额不足". If the second read failed
  // or gave no reason, the wallet's text stands alone.
  restore(reason ? `${text}：${reason}` : text);
}

/** The paid screen (just paid, or found paid). */
function drawResult(page, heading) {
  // The heading also selects the title: exactly "支付成功" gives "支付结果", any other heading keeps the
  // page's own title. Changing that wording in pay therefore needs the same change here.
  const { info } = page;
  show(
    titleBar(heading === "支付成功" ? "支付结果" : page.title),
    h(
      "div",
      { class: "content" },
      h(
        "div",
        { class: "card result", id: "pay-result" },
        h("div", { class: "result-mark", "aria-hidden": "true" }, "✓"),
        h("h2", { id: "pay-state", "aria-live": "polite" }, heading),
        row("订单号", h("span", { id: "order-no" }, info.orderNo)),
        row("支付金额", h("span", { id: "paid-amount" }, yuan(info.amount))),
        // A standby request is paid, but its seat is still being waited for.
        info.standby
          ? h(
              "p",
              { class: "muted", id: "standby-note" },
              "候补中：正在为您等待座位，候补成功后出票，未兑现将原路退款",
            )
          : null,
        h(
          "div",
          { class: "actions" },
          h(
            "button",
            {
              type: "button",
              class: "pill outlined",
              id: "view-order",
              onclick: () => openOrder(info.orderNo),
            },
            "查看订单",
          ),
          h(
            "button",
            { type: "button", class: "pill filled", id: "go-home", onclick: () => closePage() },
            "返回首页",
          ),
        ),
      ),
    ),
  );
}

/**
 * The heading is fixed and the reason varies with the caller: the server's own reason, the passed
 * deadline or the member's cancellation. The order number comes from page.info.
 */
function drawCancelled(page, reason) {
  show(
    titleBar(page.title),
    h(
      "div",
      { class: "content" },
      h(
        "div",
        { class: "card result", id: "pay-result" },
        h("div", { class: "result-mark gone", "aria-hidden": "true" }, "×"),
        h("h2", { id: "pay-state", "aria-live": "polite" }, "订单已取消"),
        h("p", { class: "muted", id: "cancel-reason" }, reason),
        row("订单号", h("span", { id: "order-no" }, page.info.orderNo)),
        h(
          "div",
          { class: "actions" },
          h(
            "button",
            {
              type: "button",
              class: "pill outlined",
              id: "view-order",
              onclick: () => openOrder(page.info.orderNo),
            },
            "查看订单",
          ),
          h(
            "button",
            { type: "button", class: "pill filled", id: "go-back", onclick: () => closePage() },
            "返回",
          ),
        ),
      ),
    ),
  );
}
