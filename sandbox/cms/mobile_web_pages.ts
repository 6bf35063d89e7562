/*
 * Serves fixed explanation pages from a table that gives each path a title and its lines of text.
 * The mount function walks the table once and registers one GET route per entry. A page's body is
 * built at that moment, while the frame around it is made anew for each request. Table texts are
 * plain text, so markup written there would show as characters. A new page needs only a new table
 * entry.
 */
import type { Hono } from "hono";
import { escapeHtml, pageHtml } from "../site/site_html";

/** Explanation pages of the airline's mobile web site that the app opens in sheets, by path. */
const pages: Readonly<Record<string, { title: string; lines: readonly string[] }>> = {
  "/cms/journey/fx/pend/": {
    title: "待出行行程说明",
    lines: ["这里列出以您本人证件购买、尚未出行的客票。", "他人为您购买的客票，在完成实名认证后也会显示。"],
  },
  "/cms/journey/fx/open/list/": {
    title: "不定期客票说明",
    lines: ["不定期客票未确定乘机日期，请在客票有效期内预约航班。", "客票自出票之日起一年内有效。"],
  },
  "/cms/journey/zzfwsm2/ctcs/": {
    title: "中转服务说明",
    lines: [
      "联程航班的旅客可在始发站办理全程值机，托运行李直挂至目的地。",
      "中转时间紧张时，地面工作人员将引导您优先办理中转手续。",
    ],
  },
  "/cms/me/voucher/howtoget/": {
    title: "优惠券使用说明",
    lines: [
      "优惠券可在预订机票时抵扣票款，请在有效期内使用，过期作废。",
      "使用优惠券的订单不能再用星翼会员积分抵扣；优惠券不可兑换现金。",
    ],
  },
  "/cms/hy/zhaqyz/noSMSVerifyCode/": {
    title: "收不到验证码",
    lines: [
      "请确认手机号填写正确、手机信号良好，且未拦截短信。",
      "验证码60秒后可重新获取；仍收不到时请致电客服热线90600。",
    ],
  },
  "/cms/config/standard/gdpr/privateInfo/": {
    title: "隐私政策",
    lines: [
      "我们只为提供预订、值机与会员服务收集必要的个人信息。",
      "您的证件与联系方式仅用于出行，未经您同意不会提供给第三方。",
    ],
  },
  "/cms/config/kvbn/standard/tvlGdpr/privateInfo/": {
    title: "隐私政策",
    lines: [
      "我们只为提供购物、预订与会员服务收集必要的个人信息。",
      "您的证件与联系方式仅用于订单与出行，未经您同意不会提供给第三方。",
    ],
  },
  "/qrnms/wallet/index": {
    title: "我的钱包",
    lines: ["钱包余额可用于支付机票与商城订单。", "充值、提现与明细请在星翼官网查看。"],
  },
  "/h5cs/mobile/index.html": {
    title: "在线客服",
    lines: ["您好，在线客服每天8:00–22:00为您服务。", "其他时间请致电客服热线90600。"],
  },
  "/cms/member/realname/": {
    title: "实名认证",
    lines: ["实名认证后，可查看以本人证件购买的行程并办理值机。", "证件信息仅用于身份核验。"],
  },
  "/cms/service/hbfw/hbfwblxz/": {
    title: "候补服务办理须知",
    lines: [
      "一、候补购票适用于已售完的航班舱位，提交候补订单时需先支付全部票款。",
      "二、航班有余票时系统按提交顺序为候补订单出票，出票成功后以短信通知。",
      "三、候补订单在截止时间前未能兑现的，票款将在3个工作日内原路退回。",
      "四、兑现前可随时取消候补订单，取消后票款全额退还，不收取手续费。",
      "五、同一旅客同一航班只能提交一笔候补订单。",
    ],
  },
  "/cms/start/activity/live/videos/": {
    title: "直播视频",
    lines: ["机上美食系列视频：空厨主厨分享机上餐食的故事。"],
  },
};

/** Stand-ins of those pages: the page's title and its text, in the mobile site's look. */
export function mountMobileWebPages(app: Hono): void {
  // The key becomes the route as it stands; under Hono's default routing a path with a trailing
  // slash differs from one without, so keep the slash as the app asks for it.
  for (const [path, { title, lines }] of Object.entries(pages)) {
    // Joining with an empty string matters: an array put straight into the template would show
    // commas between the paragraphs.
    const body = `<section class="card"><h1 id="site-title">${escapeHtml(title)}</h1>${lines.map((l) => `<p>${escapeHtml(l)}</p>`).join("")}</section>`;
    // Title and body are constants of this loop turn, so each handler keeps its own page.
    app.get(path, (c) => c.html(pageHtml(title, body, { kind: "terms", step: null, isTab: false })));
  }
}
