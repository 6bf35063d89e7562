import { useS } from "../../intl";
import { useWatch } from "../../platform/state";
import styles from "./sum_price.module.css";
import { sumPriceProvider } from "./sum_price_provider";

/** The total: the chosen sub-price point's price when there is one, else `amount`; whole yuan. */
export function SumPriceWidget({ amount }: { amount: number }) {
  const chosen = useWatch(sumPriceProvider);
  const price = chosen?.price;
  const shown = typeof price === "number" && Number.isFinite(price) ? price : amount;
  return <span className={styles.amount}>{Math.round(shown)}</span>;
}

export interface BottomSumPriceWidgetProps {
  onConfirm: () => void;
  /** The total without a chosen product; 0 when absent. */
  amount?: number | null;
}

/** The bottom bar of the optimal-choice sheet: total and confirm button. */
export function BottomSumPriceWidget({ onConfirm, amount }: BottomSumPriceWidgetProps) {
  const s = useS();
  return (
    <div className={styles.bar}>
      <span className={styles.label}>{s.bookTotalPrice}</span>
      <span className={styles.sign}>￥</span>
      <span className={styles.amountSlot}>
        <SumPriceWidget amount={amount ?? 0} />
      </span>
      <button type="button" className={styles.confirm} onClick={onConfirm}>
        {s.btnSureText}
      </button>
    </div>
  );
}
