/*
 * Maps the flat membership answer to a record whose field names differ from most wire keys.
 * `fromJson` looks values up by `key`, and `toJson` writes them back under the same keys. A
 * required field that is absent or null fails the whole read, while the others become null; the
 * requalification fields are of this optional kind except for the two gaps. Totals, current values
 * and gaps are text, so a caller must convert them before calculating, whereas the progress fields
 * are real numbers. Declaration order is also the order in which `toString` prints.
 */
import { defineRecord, f, type RecordOf } from "../../core/record";

/**
 * The member's tier with its upgrade and requalification ("keep") progress. Points are qualifying
 * points ("Qp"/"Point" keys), segments qualifying flight segments ("Seg" keys).
 */
export const ApiMembershipData = defineRecord("ApiMembershipData", {
  memberNo: f.text({ key: "cid", required: true }),
  level: f.text({ key: "tierName", required: true }),
  levelStartDate: f.text({ key: "tierStartDate", required: true }),
  levelEndDate: f.text({ key: "tierEndDate", required: true }),
  lastLevel: f.text({ key: "lastTierName", required: true }),
  nextLevel: f.text({ key: "nextTierName", required: true }),
  upgradePointTotal: f.text({ key: "upgradeQpTotal", required: true }),
  upgradeSegTotal: f.text({ key: "upgradeSegTotal", required: true }),
  keepEvalStartDate: f.text({ key: "requalifyGradeEvalStartDate" }),
  keepEvalEndDate: f.text({ key: "requalifyGradeEvalEndDate" }),
  keepPointCurrent: f.text({ key: "requalifyGradeQpCurrent" }),
  keepSegCurrent: f.text({ key: "requalifyGradeSegCurrent" }),
  keepPointPct: f.text({ key: "requalifyGradeQpPct" }),
  keepSegPct: f.text({ key: "requalifyGradeSegPct" }),
  /** Percent, 0 to 100. */
  keepPointProgress: f.real({ key: "requalifyGradeQpProgress" }),
  /** Percent, 0 to 100. */
  keepSegProgress: f.real({ key: "requalifyGradeSegProgress" }),
  keepPointTotal: f.text({ key: "requalifyGradeQpTotal" }),
  keepSegTotal: f.text({ key: "requalifyGradeSegTotal" }),
  keepPointGap: f.text({ key: "requalifyPointGap", required: true }),
  keepSegGap: f.text({ key: "requalifySegGap", required: true }),
  rollingPoint: f.text({ key: "rollingQp", required: true }),
  rollingSeg: f.text({ key: "rollingSeg", required: true }),
  upgradeEvalStartDate: f.text({ key: "upgradeEvalStartDate", required: true }),
  upgradeEvalEndDate: f.text({ key: "upgradeEvalEndDate", required: true }),
  upgradePointCurrent: f.text({ key: "upgradeQpCurrent", required: true }),
  upgradeSegCurrent: f.text({ key: "upgradeSegCurrent", required: true }),
  upgradePointPct: f.text({ key: "upgradeQpPct" }),
  upgradeSegPct: f.text({ key: "upgradeSegPct" }),
  /** Percent, 0 to 100. */
  upgradePointProgress: f.real({ key: "upgradeQpProgress", required: true }),
  /** Percent, 0 to 100. */
  upgradeSegProgress: f.real({ key: "upgradeSegProgress", required: true }),
  upgradePointGap: f.text({ key: "upgradePointGap", required: true }),
  upgradeSegGap: f.text({ key: "upgradeSegGap", required: true }),
});
/**
 * Shares its name with the constant, which TypeScript allows because types and values live in
 * separate namespaces; one import therefore serves both. It is derived from the definition, so
 * adding a field above changes the type as well.
 */
export type ApiMembershipData = RecordOf<typeof ApiMembershipData>;
