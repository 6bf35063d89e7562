import { AirlineS } from "../../../generated/intl/airline/airline_s";
import type { Membership } from "../../../services/user/model/membership";
import type { Userinfo } from "../../../services/user/model/userinfo";
import { MineHeaderData, MineHeaderUrlConfig } from "./mine_header_data";

/** A grid cell's width in the profile's service groups. */
export function profileItemWidth(maxWidth: number): number {
  return maxWidth > 444 ? (maxWidth - 84) / 8 : (maxWidth - 36) / 4;
}

/** How many of a group's entries show: all up to 4 or when expanded, else 4. */
export function shownEntryCount(count: number, expanded: boolean): number {
  return count <= 4 || expanded ? count : 4;
}

/** The title bar's white alpha (0–255) at a scroll offset. */
export function titleBarAlpha(offset: number): number {
  return Math.round(Math.min(Math.max(offset / 100, 0), 1) * 255);
}

/** The stored scroll offset: clamped to [0, 100]. */
export function clampScrollOffset(offset: number): number {
  return Math.min(Math.max(offset, 0), 100);
}

/** A light user's mobile: 11 characters shown as 3 + "****" + the rest from index 7. */
export function maskLightUserMobile(mobile: string | null | undefined): string {
  const text = mobile ?? "";
  return text.length === 11 ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
}

/** The greeting line's text after the greeting: "，" and the name, else the mobile, else nothing. */
export function greetingName(user: Userinfo): string {
  return `，${user.fullName ?? user.mobile ?? ""}`;
}

/** The membership card's rolling progress texts. */
export function rollTexts(
  memberGrade: string | null | undefined,
  membership: Membership | null | undefined,
): string[] {
  if (!membership) return [];
  const s = AirlineS.current;
  const texts: string[] = [];
  if (membership.upgradePointGap !== "" && membership.upgradeSegGap !== "" && memberGrade !== "PLATINUM")
    texts.push(s.memberUpgradeDetail(membership.upgradePointGap, membership.upgradeSegGap));
  if (membership.keepPointGap !== "" && membership.keepSegGap !== "" && memberGrade !== "STANDARD")
    texts.push(s.memberRequalifyDetail(membership.keepPointGap, membership.keepSegGap));
  return texts;
}

export type MineAdditionType = "point" | "wallet" | "coupon";

export interface MineAdditionInfo {
  readonly type: MineAdditionType;
  readonly title: string;
  readonly value: string;
  readonly link: string;
}

const known = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== "" && text !== MineHeaderData.placeholderText;

/** The figures row: points, the wallet (only while the review switch is off) and coupons. */
export function additionInfos(
  data: MineHeaderData | null | undefined,
  user: Userinfo | null | undefined,
  reviewOn: boolean,
): MineAdditionInfo[] {
  const dash = MineHeaderData.placeholderText;
  const points = known(data?.pointBalance)
    ? data.pointBalance
    : known(user?.accountBalance)
      ? user.accountBalance
      : dash;
  const infos: MineAdditionInfo[] = [
    { type: "point", title: "我的积分", value: points, link: "/user/flyPoint" },
  ];
  if (!reviewOn)
    infos.push({
      type: "wallet",
      title: "青岚钱包",
      value: data?.walletBalance || dash,
      link: MineHeaderUrlConfig.walletUrl,
    });
  infos.push({ type: "coupon", title: "优惠券", value: data?.couponCount || dash, link: "/voucher" });
  return infos;
}

export type LabelRowItem =
  { readonly kind: "chip"; readonly name: string } | { readonly kind: "gap" } | { readonly kind: "more" };

/**
 * The label row against the width W: up to four chips while they fit (each measured name plus its
 * padding and border, and the gap after it), "···" where the next chip overflows or more tags remain.
 */
export function labelRowItems(
  names: readonly (string | null | undefined)[],
  width: number,
  measure: (text: string) => number,
  sizes: { padding: number; border: number; gap: number } = { padding: 10, border: 2, gap: 5 },
): LabelRowItem[] {
  const items: LabelRowItem[] = [];
  if (names.length === 0) return items;
  let sum = 0;
  let overflowed = false;
  for (let i = 0; i < 4 && i < names.length; i++) {
    const name = names[i] ?? "";
    sum += measure(name) + sizes.padding + sizes.border;
    if (sum > width) {
      items.push({ kind: "more" });
      overflowed = true;
      break;
    }
    items.push({ kind: "chip", name });
    if (i < names.length - 1) {
      items.push({ kind: "gap" });
      sum += sizes.gap;
    }
  }
  if (names.length > 4 && !overflowed) items.push({ kind: "gap" }, { kind: "more" });
  return items;
}

/** The profile notice strip's text for a member, or none when nothing needs the member's attention. */
export function profileNoticeText(user: Userinfo): string | null {
  if (user.userType === "LIGHT") return null;
  const s = AirlineS.current;
  if (user.isSimplePassword) return s.fortuneIndexPwdAlert;
  if (!user.mobile) return s.fortuneFixMobile;
  if (user.mobileStatus === "Change Master") return s.fortuneFixMobile;
  if (user.mobileStatus === "Unverified Status") return s.fortuneVerifyMobile;
  return null;
}
