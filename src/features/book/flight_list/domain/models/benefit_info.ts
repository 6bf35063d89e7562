import { Amount } from "../../../../../api/core/model/amount";
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from "../../../../../api/core/record";
import { PassengerType } from "../../../../../api/model/booking/passenger_type";

export const BenefitType = defineEnum("BenefitType", { normal: "normal", placeholder: "placeholder" });
export type BenefitType = EnumOf<typeof BenefitType>;

export const BenefitGroup = defineEnum("BenefitGroup", {
  priority: "priority",
  normal: "normal",
  choose: "choose",
});
export type BenefitGroup = EnumOf<typeof BenefitGroup>;

/** Basic right or product right, by the answer's benefit type text. */
export const BenefitOuterType = defineEnum("BenefitOuterType", { basic: "basic", product: "product" });
export type BenefitOuterType = EnumOf<typeof BenefitOuterType>;

/** One right of a fare. */
export const Benefit = defineRecord(
  "Benefit",
  {
    benefitType: f.enumeration(BenefitType, { default: BenefitType.normal }),
    benefitGroup: f.enumeration(BenefitGroup, { default: BenefitGroup.normal }),
    benefitOuterType: f.enumeration(BenefitOuterType),
    id: f.text(),
    productServiceId: f.text(),
    segmentId: f.text(),
    /** The passenger type code as the answer gives it ("ADT", "CHD", …). */
    passengerType: f.text(),
    code: f.text({ default: "" }),
    name: f.text(),
    item: f.text(),
    description: f.text(),
    remark: f.text(),
    addition: f.text(),
    text: f.text(),
    additionName: f.text(),
  },
  { copyWith: true },
);
export type Benefit = RecordOf<typeof Benefit>;

/** The rights of one fare; `chooseBenefit` is the one benefit a choose-benefit fare adds. */
export const BenefitInfo = defineRecord(
  "BenefitInfo",
  { benefits: f.list(Benefit, { default: [] }), chooseBenefit: f.record(Benefit) },
  { copyWith: true },
);
export type BenefitInfo = RecordOf<typeof BenefitInfo>;

/** The picture and measures of a baggage allowance; also read from JSON. */
export const PreviewContext = defineRecord(
  "PreviewContext",
  {
    img: f.text(),
    previewUrl: f.text(),
    weight: f.text({ key: "g" }),
    width: f.text({ key: "w" }),
    height: f.text({ key: "h" }),
    text: f.text(),
    length: f.text({ key: "l" }),
    quantity: f.text({ key: "q" }),
  },
  { copyWith: true },
);
export type PreviewContext = RecordOf<typeof PreviewContext>;

/** One baggage allowance line. */
export const Baggage = defineRecord(
  "Baggage",
  {
    id: f.text(),
    segmentId: f.text(),
    passengerType: f.member(PassengerType),
    code: f.text({ default: "" }),
    name: f.text(),
    item: f.text(),
    content: f.text(),
    description: f.text(),
    previewContext: f.record(PreviewContext),
  },
  { copyWith: true },
);
export type Baggage = RecordOf<typeof Baggage>;

export const BaggageInfo = defineRecord(
  "BaggageInfo",
  { baggageList: f.list(Baggage, { default: [] }) },
  { copyWith: true },
);
export type BaggageInfo = RecordOf<typeof BaggageInfo>;

/** One refund or change rule. */
export const ChangeRefund = defineRecord(
  "ChangeRefund",
  {
    code: f.text(),
    name: f.text(),
    item: f.text(),
    amount: f.record(Amount),
    isExpire: f.boolean(),
    segmentId: f.text(),
    type: f.text(),
    passengerType: f.member(PassengerType),
  },
  { copyWith: true },
);
export type ChangeRefund = RecordOf<typeof ChangeRefund>;

export const ChangeRefundInfo = defineRecord(
  "ChangeRefundInfo",
  { changeRefunds: f.list(ChangeRefund, { default: [] }) },
  { copyWith: true },
);
export type ChangeRefundInfo = RecordOf<typeof ChangeRefundInfo>;

/** Whether only a real-name verified user may book the fare. */
export const BookRule = defineRecord("BookRule", { needRealName: f.boolean() }, { copyWith: true });
export type BookRule = RecordOf<typeof BookRule>;

const baggagePrefixes = ["LUGGAGE-WEIGHT", "BAGGAGE-SIZE", "AIRPORT-SITE-EXCESS-BAGGAGE", "PREPAID-BAGGAGE"];
const refundChangePrefixes = ["ENDORSEMENT", "REISSUEFEE_DESC"];

/** Sorts a benefit code into baggage, refund-and-change or the rights table (prefixes, case counts). */
export const ApiBenefitCodes = {
  isBaggageGroup(code: string): boolean {
    return baggagePrefixes.some((prefix) => code.startsWith(prefix));
  },
  isRefundChangeGroup(code: string): boolean {
    return refundChangePrefixes.some((prefix) => code.startsWith(prefix));
  },
  inRightTable(code: string): boolean {
    return !ApiBenefitCodes.isBaggageGroup(code) && !ApiBenefitCodes.isRefundChangeGroup(code);
  },
};
