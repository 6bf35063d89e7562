import { defineRecord, f, type RecordOf } from "../../../api/core/record";

/** How many local products the home cell asks for. */
export const ApiLocalProductRequest = defineRecord("ApiLocalProductRequest", {
  limit: f.integer({ required: true }),
});
export type ApiLocalProductRequest = RecordOf<typeof ApiLocalProductRequest>;
