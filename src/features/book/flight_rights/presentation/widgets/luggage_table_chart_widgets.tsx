import type { Baggage } from "../../../flight_list";
import { BaggageEx } from "../../domain/models/baggage_ex";
import styles from "./rights_widgets.module.css";

/** One allowance with its picture and its lines; a missing allowance warns in orange. */
export function LuggageTableChartImageWidget({ baggage }: { baggage: Baggage }) {
  const warning = BaggageEx.isWarning(baggage);
  return (
    <div className={styles.allowance}>
      <img className={styles.picture} src={baggage.previewContext?.previewUrl ?? ""} alt="" />
      <div>
        <div className={styles.allowanceName}>{baggage.name ?? ""}</div>
        {BaggageEx.getDisplayTexts(baggage).map((text) => (
          <div
            key={text}
            className={[styles.line, warning ? styles.warning : ""].join(" ")}
            data-testid="line"
          >
            <span className={styles.dot} />
            <span>{text}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** One allowance as a small table: item and content on a grey head row, then its rule. */
export function LuggageTableChartNormalWidget({ baggage }: { baggage: Baggage }) {
  return (
    <div className={styles.smallTable} data-testid="normal-chart">
      <div className={styles.smallHead} style={{ justifyContent: "space-between" }}>
        <span className={styles.bold}>{baggage.item ?? ""}</span>
        <span>{baggage.content ?? ""}</span>
      </div>
      <div className={styles.smallRow}>
        <span className={styles.smallRule} data-testid="rule">
          {BaggageEx.ruleDes(baggage)}
        </span>
      </div>
    </div>
  );
}
