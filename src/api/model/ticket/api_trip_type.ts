import { defineEnum, type EnumOf } from "../../core/record";

/** Trip type of the price verification and insurance offer requests, decoded with `fromType`. */
export const ApiTripType = defineEnum(
  "ApiTripType",
  { oneWay: "OW", roundTrip: "RT", multiCity: "MC" },
  { decoder: "fromType", codeField: "type" },
);
export type ApiTripType = EnumOf<typeof ApiTripType>;
