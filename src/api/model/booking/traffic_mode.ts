import { defineEnum, type EnumOf } from "../../core/record";

/** How a leg of a journey travels (the flight list's and detail's flights carry it). */
export const TrafficMode = defineEnum("TrafficMode", { air: "air", train: "train", bus: "bus" });
export type TrafficMode = EnumOf<typeof TrafficMode>;
