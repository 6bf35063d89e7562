/*
 * Declares the flat tier record and the mapper that fills it from the tier answer. Dates, totals,
 * gaps and percentages are carried as text; only the four progress fields are real numbers. The
 * evaluation dates, current values, percentages, progress and totals of the "keep" side may be
 * missing, as may the two upgrade percentages, while the other fields are required. Schema and
 * mapper name each field by hand, so a new field has to be added in both places.
 */
import { defineRecord, f, type RecordOf } from "../../../api/core/record";
import type { ApiMembershipData } from "../../../api/model/user/api_membership_data";

/**
 * The member's tier record: the tier and its dates, the progress to keep it ("keep") and to reach the next
 * ("upgrade"). Point stands for qualifying points, Seg for qualifying segments. Only written, never read back.
 */
export const Membership = defineRecord("Membership", {
  memberNo: f.text({ required: true }),
  level: f.text({ required: true }),
  levelStartDate: f.text({ required: true }),
  levelEndDate: f.text({ required: true }),
  previousLevel: f.text({ required: true }),
  nextLevel: f.text({ required: true }),
  upgradePointTotal: f.text({ required: true }),
  upgradeSegTotal: f.text({ required: true }),
  keepEvalStartDate: f.text(),
  keepEvalEndDate: f.text(),
  keepPointCurrent: f.text(),
  keepSegCurrent: f.text(),
  keepPointPct: f.text(),
  keepSegPct: f.text(),
  keepPointProgress: f.real(),
  keepSegProgress: f.real(),
  keepPointTotal: f.text(),
  keepSegTotal: f.text(),
  keepPointGap: f.text({ required: true }),
  keepSegGap: f.text({ required: true }),
  rollingPoint: f.text({ required: true }),
  rollingSeg: f.text({ required: true }),
  upgradeEvalStartDate: f.text({ required: true }),
  upgradeEvalEndDate: f.text({ required: true }),
  upgradePointCurrent: f.text({ required: true }),
  upgradeSegCurrent: f.text({ required: true }),
  upgradePointPct: f.text(),
  upgradeSegPct: f.text(),
  upgradePointProgress: f.real({ required: true }),
  upgradeSegProgress: f.real({ required: true }),
  upgradePointGap: f.text({ required: true }),
  upgradeSegGap: f.text({ required: true }),
});
/**
 * Shares its name with the record constant, so one import serves as constructor and as type. It is
 * derived from the schema and follows changes there.
 */
export type Membership = RecordOf<typeof Membership>;

/** Copies every field of the tier answer; no value changes. */
export const ApiMembershipToMembershipMapper = {
  // One name differs between the two sides: lastLevel of the answer becomes previousLevel. No
  // defaults are filled in, unlike in the profile mapper, so a value missing from the answer
  // reaches the constructor as it is. The gap and progress values are taken from the answer as
  // well; nothing is computed here from totals and current values.
  map: (data: ApiMembershipData): Membership =>
    new Membership({
      memberNo: data.memberNo,
      level: data.level,
      levelStartDate: data.levelStartDate,
      levelEndDate: data.levelEndDate,
      previousLevel: data.lastLevel,
      nextLevel: data.nextLevel,
      upgradePointTotal: data.upgradePointTotal,
      upgradeSegTotal: data.upgradeSegTotal,
      keepEvalStartDate: data.keepEvalStartDate,
      keepEvalEndDate: data.keepEvalEndDate,
      keepPointCurrent: data.keepPointCurrent,
      keepSegCurrent: data.keepSegCurrent,
      keepPointPct: data.keepPointPct,
      keepSegPct: data.keepSegPct,
      keepPointProgress: data.keepPointProgress,
      keepSegProgress: data.keepSegProgress,
      keepPointTotal: data.keepPointTotal,
      keepSegTotal: data.keepSegTotal,
      keepPointGap: data.keepPointGap,
      keepSegGap: data.keepSegGap,
      rollingPoint: data.rollingPoint,
      rollingSeg: data.rollingSeg,
      upgradeEvalStartDate: data.upgradeEvalStartDate,
      upgradeEvalEndDate: data.upgradeEvalEndDate,
      upgradePointCurrent: data.upgradePointCurrent,
      upgradeSegCurrent: data.upgradeSegCurrent,
      upgradePointPct: data.upgradePointPct,
      upgradeSegPct: data.upgradeSegPct,
      upgradePointProgress: data.upgradePointProgress,
      upgradeSegProgress: data.upgradeSegProgress,
      upgradePointGap: data.upgradePointGap,
      upgradeSegGap: data.upgradeSegGap,
    }),
};
