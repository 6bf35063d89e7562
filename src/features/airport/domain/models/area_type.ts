import { defineEnum, type EnumOf } from "../../../../api/core/record";

const AreaTypeMembers = defineEnum(
  "AreaType",
  { taiwan: "taiwan", hongKong: "hongKong", macau: "macau" },
  { decoder: null, codeField: "value" },
);

/** Marks places of Taiwan, Hong Kong and Macau. */
export type AreaType = EnumOf<typeof AreaTypeMembers>;

export const AreaType = Object.freeze({
  ...AreaTypeMembers,
  /** None for an absent text, the member whose value is the text, else a failure. */
  fromType(text: string | null | undefined): AreaType | null {
    if (text === null || text === undefined) return null;
    const member = AreaTypeMembers.lookup(text);
    if (member === null) throw new TypeError(`AreaType: unknown type "${text}"`);
    return member;
  },
});
