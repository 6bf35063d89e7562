import { defineEnum, type EnumOf } from "../../core/record";

/** Body of the aircraft at a node (`Plane.wideBody`); callers take null from `from` as `none`. */
export const PlaneBody = defineEnum("PlaneBody", { normal: "0", wide: "1", none: "" });
export type PlaneBody = EnumOf<typeof PlaneBody>;
