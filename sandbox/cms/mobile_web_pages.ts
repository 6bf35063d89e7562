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
    title: "增值服务说明",
    lines: [
      "预付费行李、机上餐食与优选座位可在航班起飞前24小时购买。",
      "未使用的增值服务可在航班起飞前申请退款。",
    ],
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
  for (const [path, { title, lines }] of Object.entries(pages)) {
    const body = `<section class="card"><h1 id="site-title">${escapeHtml(title)}</h1>${lines.map((l) => `<p>${escapeHtml(l)}</p>`).join("")}</section>`;
    app.get(path, (c) => c.html(pageHtml(title, body, { kind: "terms", step: null, isTab: false })));
  }
}
