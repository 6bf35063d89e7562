/*
 * Compares the catalogues' texts with hand-written lists under both app locales, which are
 * expected to show the same Chinese words. Each case imports the modules afresh and loads
 * catalogues either through the shell's delegates or through the airline class alone. Members are
 * then read by name and compared one by one.
 */
import { describe, expect, it, vi } from "vitest";
import type { AppLocale } from "./app_locale";

const en: AppLocale = { languageCode: "en" };
const zhCN: AppLocale = { languageCode: "zh", countryCode: "CN" };

// Catalogue state is process-wide, so every case starts from freshly imported modules.
async function freshIntl() {
  // The class and the loader a case uses must come from the same import, because a scope finds its
  // catalogue by class identity and a class from an earlier import would not be found.
  vi.resetModules();
  return import("./index");
}

// Written out by hand, character for character: a typo in a source file must fail here.
const variantTexts: ReadonlyArray<[string, string]> = [
  ["clear_cache_loading", "正在清理缓存，请稍候..."],
  ["clear_cache_success", "清理缓存成功"],
  ["home", "首页"],
  ["homeDiscountLeaderboardGoodsListLoadFailure", "加载失败"],
  ["homeDiscountLeaderboardGoodsListReload", "重新加载"],
  ["homePlusEnjoy", "会员专享"],
  ["homeRecommendProduct", "精品推荐"],
  ["localCity", "补贴直降"],
  ["mall", "商城"],
  ["mineGoodProductRecommend", "好物推荐"],
  ["plusExclusive", "会员专享"],
  ["profile", "我的"],
  ["setting", "设置"],
  ["settingContact", "联系我们"],
  ["settingLogout", "退出登录"],
  ["settingSecurity", "隐私管理"],
  ["settingVersion", "版本说明"],
  ["settingVersionInfoTitle", "版本 v%s(%s)提升了以下方面："],
  ["trip", "行程"],
  ["viewMore", "查看更多"],
];

/**
 * "home", "trip" and "profile" are also in the variant's list with the same texts, so these rows
 * hold whichever app's table answers. RMBSymbol is U+00A5, not the full-width sign that looks much
 * like it.
 */
const sharedTexts: ReadonlyArray<[string, string]> = [
  ["remind", "提醒"],
  ["commonTip", "温馨提示"],
  ["btnSureText", "确定"],
  ["confirm", "确认"],
  ["cancel", "取消"],
  ["commonCancel", "取消"],
  ["iKnow", "我知道了"],
  ["back", "返回"],
  ["commonClose", "关闭"],
  ["reTry", "重试"],
  ["loading", "正在加载..."],
  ["waitLoading", "加载中，请稍候..."],
  ["bookLoading", "页面加载中"],
  ["RMBSymbol", "\u00a5"],
  ["tax", "税费"],
  ["coin", "现金"],
  ["point", "积分"],
  ["bookAboutPoint", "积分"],
  ["cabin", "舱"],
  ["discount", "折"],
  ["bookQueryResultFullPrice", "全价"],
  ["bookTotalPrice", "合计:"],
  ["goToPayOrder", "去支付"],
  ["membershipGradingPoints", "定级积分"],
  ["membershipGradedFlightSegment", "定级航段"],
  ["basePoints", "消费积分"],
  ["year", "年"],
  ["month", "月"],
  ["day", "日"],
  ["hour", "小时"],
  ["minute", "分"],
  ["day_tian", "天"],
  ["home", "首页"],
  ["trip", "行程"],
  ["serviceMall", "服务大厅"],
  ["profile", "我的"],
  ["netDisconnectError", "网络连接异常，请您检查设备网络正常后继续使用APP"],
  ["liteTripContent", "该功能需要会员才能使用"],
  ["tripGoToRealName", "去实名"],
  ["errorMessageXcxNotAvailable", "抱歉，小程序实名服务暂不可用<"],
  ["wechatVerifyAlertUnFinished", "未完成"],
  ["wechatVerifyAlertFinished", "已完成"],
  ["customerService", "在线客服"],
  ["h5LoadPageErrorRetry", "加载出错，轻触屏幕重新加载"],
  ["shareTo", "分享至"],
  ["shareToWeChatFriend", "微信好友"],
  ["shareToWeChatFriendCircle", "朋友圈"],
  ["payErrorEmptyInfo", "支付信息为空"],
  ["payErrorNotSupport", "暂不支持该支付方式"],
  ["payErrorFail", "支付失败"],
  ["travelInfo", "旅行信息"],
];

/**
 * A key that is no member reads as undefined, so a renamed or dropped member fails the comparison
 * instead of being skipped.
 */
const read = (catalogue: unknown, key: string) => (catalogue as Record<string, unknown>)[key];

describe.each([
  ["en", en],
  ["zh_CN", zhCN],
])("texts under %s", (_name, locale) => {
  it("the variant's members, installed as the shell installs them", async () => {
    const { VariantS, loadLocalizations, appLocalizationDelegates } = await freshIntl();
    const variant = VariantS.of(await loadLocalizations(locale, appLocalizationDelegates));
    // The second argument of expect labels a failure with the key, which the loop would otherwise
    // hide.
    for (const [key, text] of variantTexts) expect(read(variant, key), key).toBe(text);
    expect(variant.estimatedSaving(30)).toBe("预计省30元");
    expect(variant.homePlusEnjoyReducedPrice("12.5")).toBe("预计省12.5元");
  });

  // The two cases take different paths to the same text. Behind the variant, whose table is
  // registered first, airline keys missing from that table yield the defaults in the members;
  // alone, the airline's own table is the one registered. A text changed in just one of the two
  // places fails one case.
  it.each([
    ["installed behind the variant", true],
    ["loaded on its own", false],
  ])("the airline's shared words, %s", async (_case, installed) => {
    const { S, loadLocalizations, appLocalizationDelegates } = await freshIntl();
    const s = installed
      ? S.of(await loadLocalizations(locale, appLocalizationDelegates))
      : await S.load(locale);
    for (const [key, text] of sharedTexts) expect(read(s, key), key).toBe(text);
  });
});
