import type { ReactNode } from "react";
import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import styles from "./bool_cost_details_widget.module.css";
import type { OrderFeeList } from "./fee_records";
import { type FeeTable, feeTables } from "./fee_tables";

/** Where the price verification stands, as the cost detail needs it. */
export type CostDetailPhase = "none" | "verifying" | "verifyDone" | "verifyError";

export interface BoolCostDetailsWidgetProps {
  readonly phase: CostDetailPhase;
  /** The fee list of the verified prices; read only when `phase` is "verifyDone". */
  readonly feeList: OrderFeeList | null;
  /** A waitlist booking: only the ticket table and the grand total. */
  readonly isReserve: boolean;
}

/** The cost breakdown of the order, one card per fee table. */
export function BoolCostDetailsWidget({ phase, feeList, isReserve }: BoolCostDetailsWidgetProps): ReactNode {
  if (phase === "none" || phase === "verifying") {
    return (
      <div className={styles.loading} role="status" aria-label="加载中">
        <div className={styles.spinner} />
      </div>
    );
  }
  if (phase === "verifyError" || feeList === null) return null;
  const tables = feeTables(feeList, isReserve);
  return (
    <div className={styles.list} data-testid="cost-details">
      {tables.map((table, i) => (
        <FeeCard
          // Titles can repeat (two insurances named alike are items, not tables); positions are stable.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole on each change
          key={i}
          table={table}
          first={i === 0}
          last={i === tables.length - 1}
        />
      ))}
    </div>
  );
}

function FeeCard({ table, first, last }: { table: FeeTable; first: boolean; last: boolean }): ReactNode {
  const hasRows = table.rows.length > 0;
  return (
    <section className={`${styles.card} ${last ? styles.last : ""}`} aria-label={table.title}>
      <div className={styles.header}>
        <span>{table.title}</span>
        {!hasRows && <span>{table.totalText}</span>}
      </div>
      {hasRows && (
        <>
          <table className={styles.grid}>
            <colgroup>
              <col style={{ width: "28.6%" }} />
              <col />
              <col />
              <col />
            </colgroup>
            <tbody>
              {table.rows.map((row, r) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own
                <tr key={r}>
                  {row.cells.map((cell, c) => (
                    <td
                      // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its column
                      key={c}
                      className={`${styles.cell} ${first && r === 0 ? styles.dark : ""}`}
                    >
                      {cell}
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
          <div className={styles.divider} />
          <div className={styles.footer}>
            <span>{AirlineS.current.bookTotalPrice}</span>
            <span>{table.totalText}</span>
          </div>
        </>
      )}
    </section>
  );
}
