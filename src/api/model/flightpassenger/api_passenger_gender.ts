import { defineEnum, type EnumOf } from "../../core/record";

/** Gender of the passenger records; the server spells the unknown gender "Unkown". */
export const ApiPassengerGender = defineEnum(
  "ApiPassengerGender",
  { male: "M", female: "F", unknown: "Unkown" },
  { codeField: "type" },
);
export type ApiPassengerGender = EnumOf<typeof ApiPassengerGender>;
