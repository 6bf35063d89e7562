import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from "../../../../../api/core/record";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { splitUsingPattern } from "../../../../../utils/string_extension";

// Member names are also the JSON values; the server's codes are the wire codes below.
const GroupMembers = defineEnum(
  "InsuranceGroupIdType",
  {
    composite: "composite",
    refund: "refund",
    flightacc: "flightacc",
    travel: "travel",
    pet: "pet",
    flightdelay: "flightdelay",
    luggage: "luggage",
    other: "other",
  },
  { fallback: "other" },
);
export type InsuranceGroupIdType = EnumOf<typeof GroupMembers>;

const wireCodes: Readonly<Record<string, string>> = {
  composite: "COMPOSITE_INS",
  refund: "REFUND_INS",
  flightacc: "FLIGHTACC_INS",
  travel: "TRAVEL_INS",
  pet: "PET_INS",
  flightdelay: "FLIGHTDELAY_INS",
  luggage: "LUGGAGE_INS",
  other: "OTHER_INS",
};

const validKinds = new Set(["composite", "refund", "flightacc", "travel"]);

/** The kinds of insurance groups; `from` reads a server code and never answers null. */
export const InsuranceGroupIdType = Object.freeze({
  ...GroupMembers,
  wireCode(type: InsuranceGroupIdType): string {
    return wireCodes[type.name] as string;
  },
  /** The member with exactly this wire code; `other` for any other text, also none. */
  from(code: string | null | undefined): InsuranceGroupIdType {
    return GroupMembers.values.find((m) => wireCodes[m.name] === code) ?? GroupMembers.other;
  },
  /** The kinds the page shows as groups of their own. */
  isValidType(type: InsuranceGroupIdType): boolean {
    return validKinds.has(type.name);
  },
});

/** One insurance offer, priced per insured person and segment. */
export const Insurance = defineRecord(
  "Insurance",
  {
    segCount: f.integer({ default: 0 }),
    saleAmount: f.integer({ default: 0 }),
    desc: f.text({ default: "" }),
    helpUrl: f.text({ default: "" }),
    name: f.text(),
    code: f.text(),
    gid: f.text(),
    offerItemID: f.text(),
    effectivePeriod: f.integer(),
    effectivePeriodUnit: f.text(),
    groupId: f.enumeration(InsuranceGroupIdType, { default: InsuranceGroupIdType.other }),
    groupName: f.text(),
    insLevelName: f.text(),
    isRecomment: f.boolean({ default: false }),
  },
  { copyWith: true },
);
export type Insurance = RecordOf<typeof Insurance>;

export const InsuranceGroup = defineRecord("InsuranceGroup", {
  des: f.text(),
  groupId: f.enumeration(InsuranceGroupIdType, { default: InsuranceGroupIdType.other }),
  helpUrl: f.text(),
  title: f.text(),
  subInsurances: f.list(Insurance),
});
export type InsuranceGroup = RecordOf<typeof InsuranceGroup>;

/** All offers of one query: a flat list and the groups. */
export const BookConfirmInsuranceModel = defineRecord("BookConfirmInsuranceModel", {
  insurance: f.list(Insurance),
  insuranceGroups: f.list(InsuranceGroup),
});
export type BookConfirmInsuranceModel = RecordOf<typeof BookConfirmInsuranceModel>;

export const BookConfirmInsuranceModelEx = {
  /** Offers shown and recommended by group. */
  isInsuranceGroups(model: BookConfirmInsuranceModel): boolean {
    return (model.insuranceGroups?.length ?? 0) > 0;
  },
  getAllInsurances(model: BookConfirmInsuranceModel): readonly Insurance[] {
    if (BookConfirmInsuranceModelEx.isInsuranceGroups(model))
      return (model.insuranceGroups ?? []).flatMap((g) => g.subInsurances ?? []);
    return model.insurance ?? [];
  },
} as const;

/** One cover item of an offer's description. */
export interface InsuranceGuaranteedModel {
  readonly itemName: string;
  readonly itemValue: string;
}

const show = (v: unknown) => (v === null || v === undefined ? "null" : String(v));

/** The code that marks the "no cover" card of a group strip. */
export const FICTIVE_INSURANCE_CODE = "虚假的数据";

export const InsuranceEx = {
  /** Tells offers apart in every selection test; `segCount`, `helpUrl` and the group fields take no part. */
  identifier(i: Insurance): string {
    return (
      [i.offerItemID, i.code, i.gid, i.name, i.desc, i.effectivePeriod].map(show).join("-") +
      `--${show(i.effectivePeriodUnit)}-${show(i.saleAmount)}-${show(i.insLevelName)}`
    );
  },
  getEffectivePeriodUnit(i: Insurance): string {
    const s = AirlineS.current;
    switch (i.effectivePeriodUnit) {
      case "DAY":
        return s.day_tian;
      case "HOUR":
        return s.hour;
      case "MINUTE":
        return s.minute;
      default:
        return "";
    }
  },
  createGuaranteedContent(i: Insurance): InsuranceGuaranteedModel[] {
    return splitUsingPattern(i.desc ?? "", "[,，]").map((piece) => {
      const parts = splitUsingPattern(piece, "[:：]");
      return {
        itemName: parts[0] ?? "",
        itemValue: parts.length >= 2 ? (parts[parts.length - 1] as string) : "",
      };
    });
  },
  isFictive(i: Insurance): boolean {
    return i.code === FICTIVE_INSURANCE_CODE;
  },
  /** The "no cover" entry of a group whose first offer is given. */
  fictive(first: Insurance): Insurance {
    return new Insurance({
      segCount: first.segCount,
      saleAmount: 0,
      desc: "",
      helpUrl: "",
      name: AirlineS.current.insuranceNoGuarantee,
      code: FICTIVE_INSURANCE_CODE,
      groupId: InsuranceGroupIdType.other,
      isRecomment: false,
    });
  },
} as const;
