import { defineEnum, type EnumOf } from "../../api/core/record";

const SiteTypeMembers = defineEnum(
  "SiteType",
  { country: "country", province: "province", city: "city", airport: "airport", train: "train" },
  { decoder: null, codeField: "value" },
);

/** The kind of a place; stored and keyed by its value text ("city", "airport", …). */
export type SiteType = EnumOf<typeof SiteTypeMembers>;

export const SiteType = Object.freeze({
  ...SiteTypeMembers,
  /** The member whose value is the text; any other text fails, so a stored value naming no kind is refused. */
  fromType(text: string): SiteType {
    const member = SiteTypeMembers.lookup(text);
    if (member === null) throw new TypeError(`SiteType: unknown type "${text}"`);
    return member;
  },
});
