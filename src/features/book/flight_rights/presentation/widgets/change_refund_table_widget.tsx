/*
 * Draws the fee grid of one rights element: a route header, a row per time window with its refund
 * and change fees, and the remaining tables as plain lines below. The grouping is done beforehand
 * by changeRefundTableModel, which is rebuilt on each render; this component only looks rows up by
 * window and decides on cell placement and overdue styling. It keeps no state of its own.
 */
import { useS } from "../../../../../intl";
import type { RightsConditionElement } from "../../../flight_list";
import { changeRefundTableModel, TableHead } from "./change_refund_table";
import styles from "./rights_widgets.module.css";

/**
 * Minimum height in pixels that each window adds to the merged change cell, before scaling: three
 * windows give 120.
 */
const ROW = 40;

/** Refund fees and change fees of one passenger type on one route, side by side by time window. */
export function ChangeRefundTableWidget({ element }: { element: RightsConditionElement }) {
  const s = useS();
  // These titles are compared for exact equality with each table's section title. A table that
  // matches neither is not lost; it lands in `further` and is drawn under the grid.
  const model = changeRefundTableModel(element, {
    refundFeeTitle: s.refundFeeTitle,
    changeFeeTitle: s.changeFeeTitle,
  });
  const chart = element.chart;
  const cls = (overdue: boolean, ...more: string[]) =>
    [styles.cell, overdue ? styles.overdue : "", ...more].filter(Boolean).join(" ");
  return (
    <div className={styles.table}>
      <div
        className={styles.header}
      >{`${chart?.fromPlace ?? ""}-${chart?.toPlace ?? ""}(${element.title})`}</div>
      <div className={styles.fees} style={{ gridTemplateRows: `repeat(${model.times.length + 1}, auto)` }}>
        <div className={cls(false, styles.bold)}>{TableHead.time.label(s)}</div>
        <div className={cls(false, styles.bold, styles.centre)}>{TableHead.refund.label(s)}</div>
        <div className={cls(false, styles.bold, styles.centre)}>{TableHead.change.label(s)}</div>
        {model.times.map((time, i) => {
          // A window may come from just one of the two tables, so either lookup can be undefined
          // and its cell is then blank.
          const refund = model.refund.get(time);
          const change = model.change.get(time);
          // The time cell takes its overdue look from the refund row; an unmerged change cell uses
          // its own row's flag.
          const overdue = refund?.isOverdue === true;
          return [
            <div key={`t${time}`} className={cls(overdue)} data-testid="time">
              {time}
            </div>,
            <div key={`r${time}`} className={cls(overdue, styles.centre)} data-testid="refund">
              {refund?.content ?? ""}
            </div>,
            model.merged ? (
              i === 0 ? (
                <div
                  key="merged"
                  className={cls(false, styles.centre)}
                  data-testid="change"
                  style={{
                    gridRow: `2 / span ${model.times.length}`,
                    gridColumn: 3,
                    minHeight: `calc(${ROW * model.times.length}px * var(--scale-h, 1))`,
                  }}
                >
                  {model.mergedChange?.content ?? ""}
                </div>
              ) : null
            ) : (
              <div
                key={`c${time}`}
                className={cls(change?.isOverdue === true, styles.centre)}
                data-testid="change"
              >
                {change?.content ?? ""}
              </div>
            ),
          ];
        })}
      </div>
      {model.further.flatMap((table) =>
        table.rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows of a record never reorder
          <div key={`${table.sectionTitle}${i}`} className={styles.further}>
            <span className={styles.furtherTitle}>{`${table.sectionTitle}：`}</span>
            {row.content}
          </div>
        )),
      )}
    </div>
  );
}
