import { useState } from "react";
import { useS } from "../../../../intl";
import styles from "./do_not_remind_widget.module.css";

/** "不再提醒" with a box; reports every change of the box. Only the box takes taps. */
export function DoNotRemindWidget({ onRemindChanged }: { onRemindChanged: (ticked: boolean) => void }) {
  const s = useS();
  const [ticked, setTicked] = useState(false);
  return (
    <div className={styles.row}>
      <input
        type="checkbox"
        className={styles.box}
        checked={ticked}
        aria-label={s.doNotRemind}
        onChange={(event) => {
          const next = event.target.checked === true;
          setTicked(next);
          onRemindChanged(next);
        }}
      />
      <span className={styles.text}>{s.doNotRemind}</span>
    </div>
  );
}
