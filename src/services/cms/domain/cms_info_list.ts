import { defineRecord, f, type RecordOf } from "../../../api/core/record";
import { CmsInfo } from "./cms_info";
import { CmsName } from "./cms_name";

/**
 * The stored copy of one CMS document, kept under its name's `fileName` in the "cms" store. A name
 * no longer known reads back as `undefine` with its entries intact.
 */
export const CmsInfoList = defineRecord(
  "CmsInfoList",
  {
    cmsName: f.enumeration(CmsName, {
      required: true,
      read: (raw: unknown) => {
        if (typeof raw !== "string") throw new TypeError("cmsName is not a text");
        return CmsName.fromName(raw);
      },
    }),
    list: f.list(CmsInfo, { required: true }),
    /** The version text the document was fetched with. */
    version: f.text(),
    /** The heartbeat's hash of the name when the document was fetched. */
    hash: f.text(),
  },
  { identity: true },
);
export type CmsInfoList = RecordOf<typeof CmsInfoList>;

/** The store key of a list: its name's file name. */
export function cmsInfoListIdentifier(list: CmsInfoList): string {
  return list.cmsName.fileName;
}

// A stored entry writes all its fields, most of them null: decoding and checking those costs start-up
// more than the few values do. A null field reads as an absent one, so such pairs are dropped from the
// text first. Only a pair between "{" or "," and the next key is taken (or a last one before "}"): inside
// a text every quote is escaped, so no text's content matches; a file cut short stays unreadable.
const nullPairs = /(?<=[{,])"\w+":null,(?=")|,"\w+":null(?=})/g;

/** A stored list's text (its JSON writer's form) without its null fields' pairs: what its read decodes. */
export function withoutNullPairs(text: string): string {
  return text.replace(nullPairs, "");
}
