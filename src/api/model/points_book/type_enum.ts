import { defineEnum, type EnumOf } from "../../core/record";

/** Kind of a flight node in the points flight list; `from` answers `org` for any other code, null included. */
export const TypeEnum = defineEnum(
  "TypeEnum",
  { org: "org", dst: "dst", stop: "stop", lcOrg: "lc-org", lcDst: "lc-dst" },
  { fallback: "org" },
);
export type TypeEnum = EnumOf<typeof TypeEnum>;
