/*
 * Puts up the coupon page with a waiting line, then reads the list through memberPost and turns
 * the answer into cards, an empty notice or a failure message. couponListPage owns the page's
 * elements, couponRow builds a card from one coupon, and couponValueText words its value.
 */
import { failureText, memberPost } from "../bridge.js";
import { h, readFailed, show, titleBar } from "../ui.js";

// The member's coupons ("/mine/coupons"): the same list the profile counts and the booking chooses from.

const COUPON_LIST = "/mall/tvl/couponList";

/** "¥20" for an amount off, "8.5折" for a discount (0.85). */
export function couponValueText(coupon) {
  const value = Number(coupon.preferentialValue);
  if (!Number.isFinite(value)) return "";
  // Rounding before the division by 10 removes floating-point noise: 0.57 * 100 is
  // 56.99999999999999, which rounds to 57 and reads "5.7折". Any type other than the number 1 is
  // shown as an amount in yuan.
  return coupon.preferentialType === 1 ? `${Math.round(value * 100) / 10}折` : `¥${value}`;
}

function couponRow(coupon) {
  const until = typeof coupon.endDate === "string" ? coupon.endDate.slice(0, 10) : "";
  return h(
    "li",
    { class: "card", "data-coupon": coupon.couponCode },
    h(
      "div",
      { class: "list-head" },
      h("span", { class: "list-route" }, coupon.name || "优惠券"),
      h("span", { class: "price" }, couponValueText(coupon)),
    ),
    h(
      "div",
      { class: "list-foot" },
      h(
        "span",
        null,
        [coupon.title, coupon.scope === "international" ? "国际航线" : "国内航线"]
          .filter(Boolean)
          .join(" · "),
      ),
      h("span", null, until ? `有效期至 ${until}` : ""),
    ),
  );
}

export function couponListPage() {
  const state = h("p", { class: "state", id: "coupon-state", role: "status" }, "正在读取卡券…");
  const list = h("ul", { id: "coupon-list" });
  show(titleBar("我的卡券"), h("div", { class: "content" }, state, list));
  const load = async () => {
    const answer = await memberPost(COUPON_LIST, {});
    const coupons = answer.success ? answer.data?.coupons : null;
    // An empty array is a good answer and gets its own text below. A failed answer, or one without
    // an array, goes to readFailed together with load, so the same read can run again.
    if (!Array.isArray(coupons)) {
      readFailed(state, failureText(answer, "卡券读取失败"), "正在读取卡券…", load, answer);
      return;
    }
    state.textContent = coupons.length === 0 ? "暂无可用卡券" : "";
    state.hidden = coupons.length > 0;
    list.replaceChildren(...coupons.map(couponRow));
  };
  load();
}
