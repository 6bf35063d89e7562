import { AppType } from "../../../app_env/app_type";
import { EnvInfo } from "../../../app_env/env_info";
import { compareVersion } from "../../../utils/compare_version";
import type { CmsInfo } from "./cms_info";
import { reviewSwitchOn } from "./review_switch";
import { tagExpressionParser } from "./tag_expression_parser";

/** The airline-app version the variant presents for the airline app's documents. */
const sdkVersion = "10.7.1";
const platformCode = "AD";
const base2 = /^[01]+$/;

type EntryFilter = (entry: CmsInfo) => boolean;

/** Begin inclusive, end exclusive; empty bounds are open (and need no version). */
export function innerVersionFilter(entry: CmsInfo, version: () => string): boolean {
  if (entry.beginVersion && compareVersion(entry.beginVersion, version()) > 0) return false;
  if (entry.endVersion && compareVersion(version(), entry.endVersion) >= 0) return false;
  return true;
}

/** `overseas` picks which of "overseas" and "noseas" lets an entry through in the airline app. */
export function innerChannelFilter(entry: CmsInfo, overseas: boolean): boolean {
  if (!entry.channel) return true;
  const channels = entry.channel.split(",");
  if (EnvInfo.appType === AppType.tivola) return channels.includes("tivola");
  return overseas ? channels.includes("overseas") : channels.includes("noseas");
}

export function innerSensFilter(entry: CmsInfo, reviewOn: boolean): boolean {
  return !(reviewOn && entry.sens === "1");
}

export const baseFilter: EntryFilter = (entry) => entry.switchOn !== "0";
export const versionFilter: EntryFilter = (entry) => innerVersionFilter(entry, () => EnvInfo.versionName);
export const sdkVersionFilter: EntryFilter = (entry) => innerVersionFilter(entry, () => sdkVersion);
/** Pieces are compared exactly: "IOS, AD" holds " AD", not "AD". */
export const newPlatformFilter: EntryFilter = (entry) =>
  (entry.newPlatform ?? "").split(",").includes(platformCode);
/** A base-2 mask whose bit of value 2 marks this platform; no mask is every platform. */
export const oldPlatformFilter: EntryFilter = (entry) => {
  const mask = entry.platform;
  if (!mask) return true;
  if (!base2.test(mask)) return false;
  // Only the bit of value 2 matters, so the second-last digit decides (no overflow for long masks).
  return mask.length >= 2 && mask[mask.length - 2] === "1";
};
export const compactPlatformFilter: EntryFilter = (entry) =>
  entry.newPlatform ? newPlatformFilter(entry) : oldPlatformFilter(entry);
export const channelFilter: EntryFilter = (entry) => innerChannelFilter(entry, false);
export const sensFilter: EntryFilter = (entry) => innerSensFilter(entry, reviewSwitchOn());

/**
 * Whether an entry is meant for this app: switch, version (the fixed SDK version for an airline
 * document in the variant), platform, channel and review mode, in that order.
 */
export function defaultFilter(entry: CmsInfo, isSdk: boolean): boolean {
  return (
    baseFilter(entry) &&
    (isSdk ? sdkVersionFilter(entry) : versionFilter(entry)) &&
    compactPlatformFilter(entry) &&
    channelFilter(entry) &&
    sensFilter(entry)
  );
}

/** Whether the entry's tag expression holds for the user; no expression is everyone. */
export function userTagsFilter(entry: CmsInfo, tagCodes: readonly string[]): boolean {
  const expression = (entry.userTags ?? "").trim();
  return expression === "" || tagExpressionParser(expression, tagCodes);
}
