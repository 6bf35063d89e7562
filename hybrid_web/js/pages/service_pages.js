/*
 * Serves many service pages from one table and one drawing function. servicePage looks up the
 * title and text by path, asks tripOf for a line about the trip in the query, and adds a second
 * card when there is one. Nothing is requested from the server: what is shown comes from the table
 * and the address.
 */
import { h, show, titleBar } from "../ui.js";

// The app's service pages behind its local links: what each service is, and the trip it was opened for
// when the link names one.

/** Each page's title and what it says, by path. */
export const SERVICE_PAGES = {
  "/checkIn/index": ["值机选座", "航班起飞前24小时至45分钟可在线值机并选择座位，完成后可领取电子登机牌。"],
  "/checkin/seat": ["选座", "已值机的行程可在起飞前45分钟前更换座位，靠窗、过道与前排座位以余座为准。"],
  "/change": ["改期", "航班起飞前可申请改期至同航线的其他航班，改期费与票价差额以所购舱位规则为准。"],
  "/baggage": [
    "行李服务",
    "经济舱免费托运行李额为20公斤，超出部分可提前购买额外行李，比机场柜台购买更优惠。",
  ],
  "/itinerary": ["行程单", "航班结束后可申请电子行程单，用于报销；行程单抬头与乘机人姓名一致。"],
  "/dynamic": ["航班动态", "按航班号或出发到达城市查询航班的实时起降、登机口与延误信息。"],
  "/order/refund": ["退改签", "查看已购机票的退票、改期规则并在线办理，手续费以所购舱位规则为准。"],
  "/order/list": ["我的订单", "机票订单的支付、出票与退改进度。"],
  "/meal": ["机上餐食", "特色餐食需在航班起飞前24小时预订，儿童餐适用于2至12岁的儿童旅客。"],
  "/upgrade": ["升舱", "值机前可加价升至公务舱，升舱价格以航班余座为准。"],
  "/lounge": ["贵宾休息室", "金卡及以上会员、公务舱旅客可免费使用贵宾休息室，其他旅客可购买使用权。"],
  "/insurance": ["航空保险", "航空意外险与航班延误险可在购票时添加，起飞前可申请退保。"],
  "/service": ["在线客服", "客服在线时间 8:00–22:00，您也可拨打客服热线4008-000-000。"],
  "/wallet": ["我的钱包", "钱包余额可用于支付机票订单，退款将原路退回钱包。"],
  "/user/reg1": ["注册会员", "使用手机号注册星翼会员，注册后即可累积积分、兑换机票并享受会员权益。"],
  "/user/findmembercard": ["找回卡号", "凭注册时的手机号或证件号码，可查询您的星翼会员卡号。"],
  "/user/pwdback1": ["找回密码", "通过注册手机号接收验证码即可重设登录密码，也可直接使用手机快速登录。"],
  "/user/settings": ["账户设置", "修改登录密码、绑定手机号与管理登录设备。"],
  "/user/profile": ["个人信息", "核对姓名、证件与手机号，用于购票与值机。"],
  "/user/flyPoint": ["我的积分", "消费积分与定级积分的累积、使用与到期明细。"],
  "/user/pointsOverdraft": ["积分透支", "积分不足时可透支部分积分兑换机票，透支额度以会员等级为准。"],
  "/user/passengers": ["常用乘机人", "保存常用乘机人及证件，购票时可直接选择。"],
  "/user/address": ["常用地址", "行程单与报销凭证的邮寄地址。"],
  "/user/invoice": ["发票抬头", "保存个人或单位发票抬头，申请报销凭证时自动填写。"],
  "/user/favourite": ["我的收藏", "收藏的航线与特价提醒。"],
  "/user/documents": ["证件管理", "身份证、护照等乘机证件，到期前会提醒您更新。"],
  "/activity/travel": ["出行服务专区", "值机、行李、航班动态与增值服务，一站办理。"],
  "/member/level": ["会员等级", "按年度定级积分与定级航段评定普卡、银卡、金卡与白金卡。"],
  "/travel": ["出行服务", "值机、行李、航班动态与增值服务，一站办理。"],
  "/mall/rules": [
    "积分兑换规则",
    "积分兑换的奖励机票不累积消费积分；兑换后退票按规则扣除积分，税费按规定退还。",
  ],
};

/** The trip a link was opened for: a trip's JSON ("travel", "pnrData"), a route ("org", "dst") or a ticket. */
function tripOf(query) {
  let travel = null;
  try {
    // travel is preferred and pnrData is used when travel is missing or empty. JSON that cannot be
    // read leaves null, so the route and the ticket are still tried.
    travel = JSON.parse(query.get("travel") || query.get("pnrData") || "null");
  } catch (_e) {}
  // With flightNo "XY123", orgName "首都", dstCode "SYX" and no date the line is "XY123 首都—SYX":
  // names go before codes, and empty parts are dropped before joining. The route part keeps its
  // dash even when both ends are unknown.
  if (travel && typeof travel === "object")
    return [
      travel.flightNo,
      `${travel.orgName || travel.orgCode || ""}—${travel.dstName || travel.dstCode || ""}`,
      travel.flightDate,
    ]
      .filter(Boolean)
      .join(" ");
  // Both ends are required; with one of them missing the ticket number is tried next.
  if (query.get("org") && query.get("dst")) return `${query.get("org")}—${query.get("dst")}`;
  if (query.get("ticketNo")) return `客票 ${query.get("ticketNo")}`;
  return null;
}

export function servicePage(path, query) {
  // path must be a key of SERVICE_PAGES. For any other path the lookup gives undefined, which
  // cannot be destructured, and the call throws before anything is drawn.
  const [title, text] = SERVICE_PAGES[path];
  // null when the query names no trip, and the second card is then left out.
  const trip = tripOf(query);
  show(
    titleBar(title),
    h(
      "div",
      { class: "content" },
      h("div", { class: "card" }, h("p", { id: "page-text" }, text)),
      trip
        ? h(
            "div",
            { class: "card" },
            h("div", { class: "card-title" }, "本次行程"),
            h("p", { id: "page-trip" }, trip),
          )
        : null,
    ),
  );
}
