/** The catalogue's unit words used in date and duration texts. */
export interface UnitTexts {
  readonly year: string;
  readonly month: string;
  readonly day: string;
  readonly hour: string;
  readonly minute: string;
}

/** The catalogue's default texts, used until the catalogue installs its own source. */
export const DEFAULT_UNIT_TEXTS: UnitTexts = Object.freeze({
  year: "年",
  month: "月",
  day: "日",
  hour: "小时",
  minute: "分",
});

let source: () => UnitTexts = () => DEFAULT_UNIT_TEXTS;

/** The unit words of the current catalogue. */
export function unitTexts(): UnitTexts {
  return source();
}

/** The catalogue installs where unit words come from; null restores the defaults. */
export function setUnitTextsSource(next: (() => UnitTexts) | null): void {
  source = next ?? (() => DEFAULT_UNIT_TEXTS);
}
