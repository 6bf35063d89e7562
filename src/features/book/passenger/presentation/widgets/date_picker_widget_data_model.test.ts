/*
 * Checks the edges of the birthday and expiry wheels, with `now` passed in so that the results do
 * not depend on the day of the run.
 */
import { describe, expect, it } from "vitest";
import { DatePickerWidgetDataModelEx } from "./date_picker_widget_data_model";

describe("date wheels", () => {
  it("on 15 March the birthday wheel offers January to March and 1–15 March, earlier years everything", () => {
    // The Date constructor counts months from 0, so 2 is March, while the wheel texts start at
    // "01".
    const now = new Date(2026, 2, 15, 10, 0);
    const years = DatePickerWidgetDataModelEx.getBirthdayDatas(now, now);
    expect(years[0].text).toBe("1800");
    const current = years[years.length - 1];
    expect([current.text, current.isSelected]).toEqual(["2026", true]);
    expect(current.children?.map((m) => m.text)).toEqual(["01", "02", "03"]);
    const march = current.children?.[2];
    expect(march?.isSelected).toBe(true);
    expect(march?.children?.map((d) => d.text)).toEqual(
      Array.from({ length: 15 }, (_, i) => String(i + 1).padStart(2, "0")),
    );
    expect(march?.children?.[14].isSelected).toBe(true);
    // 2025, the year before the current one, is not cut short.
    expect(years[years.length - 2].children?.length).toBe(12);
  });

  it("leap Februaries have 29 days; the expiry wheel starts four years back", () => {
    const now = new Date(2026, 2, 15);
    const expiry = DatePickerWidgetDataModelEx.getExpiryDateDatas(new Date(2024, 0, 31), now);
    // The range hangs on `now` and not on the selected 2024: 2026 - 4 = 2022.
    expect([expiry[0].text, expiry[expiry.length - 1].text]).toEqual(["2022", "2800"]);
    // Index 1 is February, as the expiry wheel lists every month.
    const feb = (y: string) => expiry.find((e) => e.text === y)?.children?.[1].children ?? [];
    expect([feb("2024").length, feb("2025").length]).toEqual([29, 28]);
    // 31 January selected: no February day is flagged.
    expect(feb("2024").some((d) => d.isSelected)).toBe(false);
  });
});
