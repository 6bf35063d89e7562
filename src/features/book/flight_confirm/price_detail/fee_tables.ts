import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import { type FeeCategory, FeeType, type OrderFeeList, TotalText } from "./fee_records";

/** One card of the cost-detail sheet. */
export interface FeeTable {
  readonly title: string;
  /** Rows of cells; the ticket table's first row is its header. */
  readonly rows: readonly FeeTableRow[];
  readonly totalText: string;
}

export interface FeeTableRow {
  readonly cells: readonly string[];
}

function ticketTable(category: FeeCategory): FeeTable {
  const s = AirlineS.current;
  const first = category.items[0];
  const header = [s.costFee];
  if (first) for (const [type, detail] of first.details) header.push(`${type.toText()}X${detail.count}`);
  const showCurrency = category.hasPoint;
  const rows = category.items.map((item) => {
    const cells = [item.name];
    for (const detail of item.details.values()) {
      if (!(detail.totalFen > 0)) cells.push("/");
      else cells.push(`${showCurrency ? detail.priceText : detail.price}X${detail.count}`);
    }
    return { cells };
  });
  return {
    title: category.name,
    rows: [{ cells: header }, ...rows],
    totalText: TotalText.price(category.total),
  };
}

function extraTable(category: FeeCategory): FeeTable {
  return {
    title: category.name,
    rows: category.items.map((item) => ({ cells: [item.name, TotalText.price(item.total)] })),
    totalText: TotalText.price(category.total),
  };
}

/**
 * The cards of the cost-detail sheet, the grand total last. A waitlist booking shows only the ticket
 * table; its grand total still counts every category.
 */
export function feeTables(list: OrderFeeList, isReserve: boolean): FeeTable[] {
  const tables: FeeTable[] = [];
  for (const category of list.categories) {
    if (category.type === FeeType.ticket) tables.push(ticketTable(category));
    else if (isReserve) continue;
    else if (category.type === FeeType.extra) tables.push(extraTable(category));
    else tables.push({ title: category.name, rows: [], totalText: TotalText.price(category.total) });
  }
  tables.push({ title: AirlineS.current.payTotal, rows: [], totalText: TotalText.price(list.total) });
  return tables;
}
