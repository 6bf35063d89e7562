import { defineEnum, type EnumOf } from "../../core/record";

/** Whose passengers a fare may carry; `from` answers `all` for no code or any other text (case matters). */
export const ChoosePassengerUserScope = defineEnum(
  "ChoosePassengerUserScope",
  {
    all: "ALL",
    onlySelf: "ONLY_SELF",
    beneficiaryAndSelf: "BENEFICIARY_AND_SELF",
    onlyBeneficiary: "ONLY_BENEFICIARY",
  },
  { fallback: "all" },
);
export type ChoosePassengerUserScope = EnumOf<typeof ChoosePassengerUserScope>;
