import type { RightsChart } from "../../../flight_list";
import type { RightsPoint } from "../../domain/models/rights_point";
import styles from "./rights_widgets.module.css";

/** One rights table: its title, then a row per rule; an untitled row spans the width. */
export function RightsChartWidget({ chart }: { chart: RightsChart }) {
  return (
    <div className={styles.chart}>
      <div className={styles.chartTitle}>{chart.sectionTitle}</div>
      {chart.rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows of a record never reorder
        <div key={i} className={[styles.chartRow, row.isOverdue ? styles.chartOverdue : ""].join(" ")}>
          <div className={styles.chartLeft}>{row.rowTitle ?? row.content}</div>
          {row.rowTitle == null ? null : <div className={styles.chartRight}>{row.content}</div>}
        </div>
      ))}
    </div>
  );
}

/** The points a fare earns, one line per figure. */
export function RightsPointsWidget({ points }: { points: readonly RightsPoint[] }) {
  return (
    <div className={styles.points}>
      {points.map((point) => (
        <div key={point.name} className={styles.pointLine}>
          <span>{point.name}</span>
          <span>{point.item}</span>
        </div>
      ))}
    </div>
  );
}
