import { defineEnum, type EnumOf } from "../../core/record";

/** Special area of a place in the airport list; an unknown or missing code is `other` (no area). */
export const AreaTypeValue = defineEnum(
  "AreaTypeValue",
  { taiwan: "1", hongKong: "2", macau: "3", other: "-1" },
  { decoder: "fromType", fallback: "other", codeField: "type" },
);
export type AreaTypeValue = EnumOf<typeof AreaTypeValue>;
