import { defineEnum, type EnumOf } from "../../core/record";

/** Kind of place of a search leg; the flight list writes its code into `OrgDst.orgType` and `dstType`. */
export const OrgDstType = defineEnum("OrgDstType", { city: "0", airport: "1" }, { decoder: null });
export type OrgDstType = EnumOf<typeof OrgDstType>;
