import { defineEnum, type EnumOf } from "../../core/record";

/** Kind of place in the airport list; an unknown or missing code is `other`, which the list drops. */
export const SiteTypeValue = defineEnum(
  "SiteTypeValue",
  { city: "0", airport: "1", train: "2", other: "-1" },
  { decoder: "fromType", fallback: "other", codeField: "type" },
);
export type SiteTypeValue = EnumOf<typeof SiteTypeValue>;
