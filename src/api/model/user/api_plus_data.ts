import { defineRecord, f, type RecordOf } from "../../core/record";

/** Asks for the user's plus-member cards; always airline "Z0", status "0", page 1 of 10. */
export const ApiPlusRequest = defineRecord("ApiPlusRequest", {
  airline: f.text(),
  status: f.text(),
  pageNo: f.integer({ required: true }),
  pageSize: f.integer({ required: true }),
});
export type ApiPlusRequest = RecordOf<typeof ApiPlusRequest>;

/** One plus-member card; a card without `plusMgrId` is dropped by the session. */
export const ApiPlus = defineRecord("ApiPlus", {
  /** Id of the card's plan. */
  plusMgrId: f.integer(),
  plusMgrName: f.text(),
  /** Card number. */
  plusCard: f.integer(),
  status: f.integer(),
});
export type ApiPlus = RecordOf<typeof ApiPlus>;

/** The user's plus-member cards. */
export const ApiPlusData = defineRecord("ApiPlusData", { contents: f.list(ApiPlus) });
export type ApiPlusData = RecordOf<typeof ApiPlusData>;
