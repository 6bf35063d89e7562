import { defineEnum, type EnumOf } from "../../core/record";

/** Passenger type of prices, rules, benefits and passengers; "CHD" also reads as `child`, which writes "CNN". */
export const ApiPassengerType = defineEnum(
  "ApiPassengerType",
  { adult: "ADT", child: "CNN", infant: "INF" },
  { aliases: { CHD: "child" }, codeField: "type" },
);
export type ApiPassengerType = EnumOf<typeof ApiPassengerType>;
