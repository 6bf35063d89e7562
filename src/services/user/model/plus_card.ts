import { defineRecord, f, type RecordOf } from "../../../api/core/record";

/** One plus card of the member; status 99 marks the placeholder of a member without one. */
export const PlusCard = defineRecord("PlusCard", {
  plusMgrId: f.integer(),
  plusMgrName: f.text(),
  plusCard: f.integer(),
  status: f.integer(),
});
export type PlusCard = RecordOf<typeof PlusCard>;
