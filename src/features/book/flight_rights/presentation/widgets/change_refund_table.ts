import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import type { RightsChart, RightsChartRow, RightsConditionElement } from "../../../flight_list";

type TableHeadKey = "rightsOperateTimeTitle" | "rightsRefundFeeTitle" | "rightsChangeFeeTitle";

/** The columns of the fee table, in order. */
export class TableHead {
  private static readonly all: TableHead[] = [];

  static readonly time = new TableHead("time", "rightsOperateTimeTitle");
  static readonly refund = new TableHead("refund", "rightsRefundFeeTitle");
  static readonly change = new TableHead("change", "rightsChangeFeeTitle");

  readonly index: number;

  private constructor(
    readonly name: "time" | "refund" | "change",
    private readonly textKey: TableHeadKey,
  ) {
    this.index = TableHead.all.length;
    TableHead.all.push(this);
  }

  static get values(): readonly TableHead[] {
    return TableHead.all;
  }

  /** The column's label, from the page's catalogue or the current one. */
  label(texts: Pick<AirlineS, TableHeadKey> = AirlineS.current): string {
    return texts[this.textKey];
  }

  toString(): string {
    return `TableHead.${this.name}`;
  }
}

/** The fee table of one passenger type on one route: refund fees and change fees by time window. */
export interface ChangeRefundTableModel {
  readonly times: readonly string[];
  readonly refund: ReadonlyMap<string, RightsChartRow>;
  readonly change: ReadonlyMap<string, RightsChartRow>;
  /** The change column shows one cell across all windows (no titled change fee). */
  readonly mergedChange: RightsChartRow | null;
  readonly merged: boolean;
  readonly further: readonly RightsChart[];
}

/** Groups the element's refund and change rows by time window; other tables follow as lines. */
export function changeRefundTableModel(
  element: RightsConditionElement,
  titles: { refundFeeTitle: string; changeFeeTitle: string },
): ChangeRefundTableModel {
  const tables = element.chart?.tables ?? [];
  const refundTable = tables.find((t) => t.sectionTitle === titles.refundFeeTitle);
  const changeTable = tables.find((t) => t.sectionTitle === titles.changeFeeTitle);
  const keys: string[] = [];
  const refund = new Map<string, RightsChartRow>();
  const change = new Map<string, RightsChartRow>();
  const put = (map: Map<string, RightsChartRow>, row: RightsChartRow) => {
    const key = row.rowTitle ?? "";
    if (!keys.includes(key)) keys.push(key);
    map.set(key, row);
  };
  for (const row of refundTable?.rows ?? []) put(refund, row);
  for (const row of changeTable?.rows ?? []) put(change, row);
  const merged = ![...change.values()].some((r) => (r.rowTitle ?? "") !== "" && r.content !== "");
  return {
    times: keys.filter((k) => k !== ""),
    refund,
    change,
    mergedChange: change.get("") ?? null,
    merged,
    further: tables.filter((t) => t !== refundTable && t !== changeTable),
  };
}
