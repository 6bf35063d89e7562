import { defineRecord, f, type RecordOf } from "../../../../../api/core/record";

/** One line of the points section: a label carrying its own colon, and its value. */
export const RightsPoint = defineRecord(
  "RightsPoint",
  { name: f.text({ default: "" }), item: f.text({ default: "" }) },
  { copyWith: true },
);
export type RightsPoint = RecordOf<typeof RightsPoint>;
