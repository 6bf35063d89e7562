import { defineRecord, f, type RecordOf } from "../../core/record";

/** The home page's rolling notices: always type "8", style "roll". */
export const ApiNoticeRequest = defineRecord("ApiNoticeRequest", { type: f.text(), style: f.text() });
export type ApiNoticeRequest = RecordOf<typeof ApiNoticeRequest>;
