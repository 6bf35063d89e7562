import { defineRecord, f, type RecordOf } from "../../core/record";

/** Asks for the user's tags of one category ("occupation"), or of all with a null category. */
export const ApiUserTagRequest = defineRecord("ApiUserTagRequest", { category: f.text() });
export type ApiUserTagRequest = RecordOf<typeof ApiUserTagRequest>;

/** One tag; a tag without `code` is dropped by the session. */
export const ApiUserTag = defineRecord("ApiUserTag", { code: f.text(), name: f.text() });
export type ApiUserTag = RecordOf<typeof ApiUserTag>;

/** The user's tags. */
export const ApiUserTagData = defineRecord("ApiUserTagData", { tags: f.list(ApiUserTag) });
export type ApiUserTagData = RecordOf<typeof ApiUserTagData>;
