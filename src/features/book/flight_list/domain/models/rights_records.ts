import { defineRecord, f, type RecordOf } from "../../../../../api/core/record";
import { PassengerType } from "../../../../../api/model/booking/passenger_type";
import { Baggage } from "./benefit_info";

/** One row of a rights section; a row without title is a free text line. */
export const RightsChartRow = defineRecord(
  "RightsChartRow",
  {
    rowTitle: f.text(),
    isOverdue: f.boolean({ default: false }),
    content: f.text({ default: "" }),
  },
  { copyWith: true },
);
export type RightsChartRow = RecordOf<typeof RightsChartRow>;

/** One titled section of a condition. */
export const RightsChart = defineRecord(
  "RightsChart",
  {
    sectionTitle: f.text({ default: "" }),
    passengerType: f.member(PassengerType),
    rows: f.list(RightsChartRow, { default: [] }),
  },
  { copyWith: true },
);
export type RightsChart = RecordOf<typeof RightsChart>;

/** The rights on one route. */
export const RightsCondition = defineRecord(
  "RightsCondition",
  {
    fromPlace: f.text({ default: "" }),
    toPlace: f.text({ default: "" }),
    tables: f.list(RightsChart, { default: [] }),
    moreDesc: f.text(),
  },
  { copyWith: true },
);
export type RightsCondition = RecordOf<typeof RightsCondition>;

/** A condition as a titled tab (the passenger-type label). */
export const RightsConditionElement = defineRecord(
  "RightsConditionElement",
  { title: f.text({ default: "" }), chart: f.record(RightsCondition) },
  { copyWith: true },
);
export type RightsConditionElement = RecordOf<typeof RightsConditionElement>;

/** The rights of one segment or fare for every passenger type. */
export const RightsConditionResult = defineRecord(
  "RightsConditionResult",
  {
    adultChart: f.record(RightsCondition),
    childChart: f.record(RightsCondition),
    infantChart: f.record(RightsCondition),
    charts: f.list(RightsConditionElement, { default: [] }),
  },
  { copyWith: true },
);
export type RightsConditionResult = RecordOf<typeof RightsConditionResult>;

/** A benefit on one segment. */
export const SegmentRight = defineRecord(
  "SegmentRight",
  {
    from: f.text({ default: "" }),
    toPlace: f.text({ default: "" }),
    item: f.text({ default: "" }),
    desc: f.text({ default: "" }),
  },
  { copyWith: true },
);
export type SegmentRight = RecordOf<typeof SegmentRight>;

/** One benefit of a fare as the rights views list it. */
export const FlightRight = defineRecord(
  "FlightRight",
  {
    code: f.text({ default: "" }),
    name: f.text({ default: "" }),
    subName: f.text(),
    item: f.text({ default: "" }),
    desc: f.text({ default: "" }),
    isHighlight: f.boolean({ default: false }),
    items: f.list(SegmentRight, { default: [] }),
  },
  { copyWith: true },
);
export type FlightRight = RecordOf<typeof FlightRight>;

/** The illustrated baggage of one segment. */
export const RightsImageLuggageInfo = defineRecord(
  "RightsImageLuggageInfo",
  {
    fromPlace: f.text({ default: "" }),
    toPlace: f.text({ default: "" }),
    cabin: f.text({ default: "" }),
    imageBaggage: f.list(Baggage, { default: [] }),
    otherBaggage: f.list(Baggage, { default: [] }),
  },
  { copyWith: true },
);
export type RightsImageLuggageInfo = RecordOf<typeof RightsImageLuggageInfo>;

/** The illustrated baggage table of one passenger type. */
export const RightsImageLuggageTable = defineRecord(
  "RightsImageLuggageTable",
  { title: f.text({ default: "" }), luggageInfo: f.list(RightsImageLuggageInfo, { default: [] }) },
  { copyWith: true },
);
export type RightsImageLuggageTable = RecordOf<typeof RightsImageLuggageTable>;
