import { AirlineS } from "../../generated/intl/airline/airline_s";
import { AssetsImageLoad } from "../../util/assets_image_load";

type GradeTextKey =
  | "profileGradeStandard"
  | "profileGradeSelect"
  | "profileGradeSilver"
  | "profileGradeGold"
  | "profileGradePlatinum";

interface Grade {
  readonly textKey: GradeTextKey;
  readonly card: string;
}

// Keyed by the member grade code, compared exactly.
const grades = new Map<string, Grade>([
  ["STANDARD", { textKey: "profileGradeStandard", card: "vip_normal.png" }],
  ["SELECT", { textKey: "profileGradeSelect", card: "vip_flight.png" }],
  ["SILVER", { textKey: "profileGradeSilver", card: "vip_sliver.png" }],
  ["GOLDEN", { textKey: "profileGradeGold", card: "vip_gold.png" }],
  ["PLATINUM", { textKey: "profileGradePlatinum", card: "vip_platinum.png" }],
]);

/** Names and card pictures of the club's tiers, by member grade code. */
export const MembershipLevel = {
  /** The tier's name in the current language; empty for an unknown or missing code. */
  getLevelName(code: string | null | undefined): string {
    const grade = code == null ? undefined : grades.get(code);
    return grade === undefined ? "" : AirlineS.current[grade.textKey];
  },

  /** The asset key of the tier's card background; the standard card for an unknown or missing code. */
  getLevelBgCard(code: string | null | undefined): string {
    const grade = code == null ? undefined : grades.get(code);
    return AssetsImageLoad.bg(grade?.card ?? "vip_normal.png");
  },
} as const;
