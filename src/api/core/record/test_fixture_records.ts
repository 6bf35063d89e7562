/*
 * Declares one small enumeration and two records for tests, with Level and Item first because
 * Fixture's field list uses both while the module loads.
 */
import { defineEnum, type EnumOf } from "./define_enum";
import { defineRecord, type RecordOf } from "./define_record";
import { f } from "./fields";

/** Small records exercising every field kind, for the kit's own tests. */
export const Level = defineEnum("Level", { low: "L", high: "H" });
export type Level = EnumOf<typeof Level>;

export const Item = defineRecord("Item", { code: f.text(), weight: f.real() });
export type Item = RecordOf<typeof Item>;

/**
 * Optional variations sit side by side: maybe lacks the default that open has, more lacks the one
 * items has, and count is declared with the key "cnt".
 */
export const Fixture = defineRecord("Fixture", {
  name: f.text(),
  label: f.text({ default: "" }),
  open: f.boolean({ default: false }),
  maybe: f.boolean(),
  count: f.integer({ key: "cnt" }),
  ratio: f.real(),
  amount: f.number(),
  item: f.record(Item),
  items: f.list(Item, { default: [] }),
  more: f.list(Item),
  holes: f.list(Item, { nullableElements: true }),
  tags: f.list(f.text()),
  extra: f.map(),
  raw: f.any(),
  level: f.enumeration(Level),
});
export type Fixture = RecordOf<typeof Fixture>;
