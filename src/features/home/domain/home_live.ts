import { ActioneMapper } from "../../../api/core/model/action_type";
import { AppRouteParams } from "../../../api/core/model/app_route_params";
import { defineRecord, EnumMember, f, type RecordOf } from "../../../api/core/record";
import type { CmsInfo } from "../../../services/cms";
import { type BeijingTime, DateFormatExtension } from "../../../util/beijing_time";
import { DateFormats } from "../../../util/date_formats";
import { type UnionCase, unionCase } from "../../../util/state_union";
import { beijingDateTime, beijingDay, weekDaysOf } from "./cms_beijing_time";

/** A live-cell entry: zone, live stream, flash sale and pictures, read from the CMS entry's JSON form. */
export const HomeLiveModel = defineRecord("HomeLiveModel", {
  val: f.text(),
  name: f.text(),
  title: f.text(),
  link: f.text(),
  linkArgs: f.text(),
  link2: f.text(),
  linkArgs2: f.text(),
  clickAction: f.text(),
  videoLink: f.text(),
  zoneBtn: f.text(),
  zoneLink: f.text(),
  zoneTitleColor: f.text(),
  gotoLiveFontColor: f.text(),
  zoneClickAction: f.text(),
  seckillSell: f.text(),
  seckillClickAction: f.text(),
  seckillBGColor: f.text(),
  seckillImg: f.text(),
  seckillLink: f.text(),
  seckillBeginTime: f.text(),
  seckillEndTime: f.text(),
  seckillFontColor: f.text(),
  beginDate: f.text(),
  endDate: f.text(),
  beginLiveTime: f.text(),
  endLiveTime: f.text(),
  coverResourceType: f.text(),
  gifLink: f.text(),
  staticImgLink: f.text(),
  videoPageLink: f.text(),
  videoPageLinkClickAction: f.text(),
  liveBtn: f.text(),
  weekDay: f.text(),
  zoneBGImg: f.text(),
  isShowTVL: f.text(),
  gotoLiveTitle: f.text(),
  gotoZoneTitle: f.text(),
  gotoSeckillTitle: f.text(),
  aloneSeckillBg: f.text(),
  gotoVideoPageTitle: f.text(),
});
export type HomeLiveModel = RecordOf<typeof HomeLiveModel>;

/** The entry as the cell keeps it (the CMS form carries its value under "valValue", so `val` stays empty). */
export function liveModelFromCms(entry: CmsInfo): HomeLiveModel {
  return HomeLiveModel.fromJson(entry.toJson());
}

export type HomeLiveState = UnionCase<"show", { readonly liveModel: HomeLiveModel }> | UnionCase<"dismiss">;

export const HomeLiveState = {
  show: (liveModel: HomeLiveModel): HomeLiveState => unionCase("HomeLiveState", "show", { liveModel }),
  dismiss: unionCase("HomeLiveState", "dismiss") as HomeLiveState,
};

/** Before, during or after a configured window; printed as "HomeLiveActivityStatus.underWay". */
export class HomeLiveActivityStatus extends EnumMember<"notStarted" | "underWay" | "ended"> {
  static readonly notStarted = new HomeLiveActivityStatus("notStarted", 0);
  static readonly underWay = new HomeLiveActivityStatus("underWay", 1);
  static readonly ended = new HomeLiveActivityStatus("ended", 2);
  static readonly values = [
    HomeLiveActivityStatus.notStarted,
    HomeLiveActivityStatus.underWay,
    HomeLiveActivityStatus.ended,
  ] as const;

  private constructor(name: "notStarted" | "underWay" | "ended", index: number) {
    super("HomeLiveActivityStatus", name, name, index);
  }
}

/** The flash-sale offers, split at "_". */
export function seckillSellList(model: HomeLiveModel): string[] {
  return model.seckillSell == null ? [] : model.seckillSell.split("_");
}

/** An offer's name before the first "￥" and, when it has one, "￥" with the part after the last. */
export function seckillOfferParts(offer: string): { name: string; price: string } {
  const first = offer.indexOf("￥");
  if (first < 0) return { name: offer, price: "" };
  return { name: offer.slice(0, first), price: `￥${offer.slice(offer.lastIndexOf("￥") + 1)}` };
}

/** Inside the date window (when both ends read) and on one of the listed Beijing week days. */
export function isLiveEntryEligible(model: HomeLiveModel, now: BeijingTime): boolean {
  const onDay = weekDaysOf(model.weekDay).includes(now.weekday);
  const begin = beijingDay(model.beginDate);
  const end = beijingDay(model.endDate);
  if (!begin || !end) return onDay;
  return now.getTime() > begin.getTime() && now.getTime() < end.getTime() && onDay;
}

export function firstEligibleLive(models: readonly HomeLiveModel[], now: BeijingTime): HomeLiveModel | null {
  return models.find((m) => isLiveEntryEligible(m, now)) ?? null;
}

function windowStatus(begin: BeijingTime | null, end: BeijingTime | null, now: BeijingTime) {
  if (!begin || !end || now.getTime() < begin.getTime()) return HomeLiveActivityStatus.notStarted;
  return now.getTime() < end.getTime() ? HomeLiveActivityStatus.underWay : HomeLiveActivityStatus.ended;
}

/** The live stream's status; none chosen leaves an ended or not-started status as it was. */
export function nextLiveStatus(
  model: HomeLiveModel | null,
  current: HomeLiveActivityStatus,
  now: BeijingTime,
): HomeLiveActivityStatus {
  if (!model)
    return current === HomeLiveActivityStatus.underWay ? HomeLiveActivityStatus.notStarted : current;
  return windowStatus(beijingDateTime(model.beginLiveTime), beijingDateTime(model.endLiveTime), now);
}

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

/** The flash sale's status: its daily "HH:mm" window on today's Beijing date. */
export function nextSeckillStatus(
  model: HomeLiveModel | null,
  current: HomeLiveActivityStatus,
  now: BeijingTime,
): HomeLiveActivityStatus {
  if (!model || model.seckillBeginTime == null || model.seckillEndTime == null)
    return current === HomeLiveActivityStatus.underWay ? HomeLiveActivityStatus.notStarted : current;
  const today = `${now.year}-${pad(now.month)}-${pad(now.day)}`;
  const read = (time: string) =>
    DateFormatExtension.fromBeijingString(`${today} ${time}`, DateFormats.yyyy__MM__dd_HH__mm);
  return windowStatus(read(model.seckillBeginTime), read(model.seckillEndTime), now);
}

function request(title: string | undefined | null, link: string | undefined | null, action?: string | null) {
  return new AppRouteParams({
    title: title ?? null,
    link: link ?? null,
    actionType: ActioneMapper.toActionType(action),
    needLogin: false,
    safeTop: true,
    safeBottom: true,
  });
}

/** The button: the live label and stream while it runs, else the zone; "进入专区" without a label. */
export function liveButton(
  model: HomeLiveModel,
  live: HomeLiveActivityStatus,
): { label: string; target: AppRouteParams } {
  const underWay = live === HomeLiveActivityStatus.underWay;
  const label = (underWay ? model.liveBtn : model.zoneBtn) || "进入专区";
  const target = underWay
    ? request(model.gotoLiveTitle, model.link, model.clickAction)
    : request(model.gotoZoneTitle, model.zoneLink, model.zoneClickAction);
  return { label, target };
}

export const liveTargets = {
  video: (m: HomeLiveModel) => request(m.gotoVideoPageTitle, m.videoPageLink, m.videoPageLinkClickAction),
  seckill: (m: HomeLiveModel) => request(m.gotoSeckillTitle, m.seckillLink, m.seckillClickAction),
};
