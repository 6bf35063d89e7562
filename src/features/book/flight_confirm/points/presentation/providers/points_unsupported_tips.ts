import { futureProvider } from "../../../../../../platform/state";
import { type CmsInfo, CmsName } from "../../../../../../services/cms";
import { cmsInfoRepositoryProvider } from "../../../../../../services/cms/cms_providers";

export const CmsInfoToPointsPayUnSupportedMapper = {
  valueName: "points_pay_not_supported",
  /** The rich text of the first entry named for it (any letter case); empty without one. */
  map(entries: readonly CmsInfo[]): string {
    const entry = entries.find((e) => (e.valValue ?? "").toLowerCase() === this.valueName);
    return entry?.richText ?? "";
  },
};

/** Why points cannot pay, as the content team wrote it; empty when they did not. */
export const getPointsPayUnSupportedTipsProvider = futureProvider(
  async (ref) =>
    CmsInfoToPointsPayUnSupportedMapper.map(
      await ref.read(cmsInfoRepositoryProvider).getConfig(CmsName.tips),
    ),
  { name: "getPointsPayUnSupportedTipsProvider", autoDispose: true },
);
