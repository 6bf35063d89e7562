import { defineEnum, type EnumOf } from "../../core/record";

/** Kind of a points fare group (`PricePointGroup.groupType`); callers take null from `from` as `fixed`. */
export const PriceTypeEnum = defineEnum("PriceTypeEnum", { multi: "multiClass", fixed: "fixedSpace" });
export type PriceTypeEnum = EnumOf<typeof PriceTypeEnum>;
