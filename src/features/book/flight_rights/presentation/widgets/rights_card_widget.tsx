import type { ReactNode } from "react";
import styles from "./rights_widgets.module.css";

/** The white card of every rights section. */
export function RightsCardWidget({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

/** A rights section's title behind a red bar. */
export function RightsSectionLabelWidget({ label }: { label: string }) {
  return (
    <div className={styles.label}>
      <span className={styles.labelBar} />
      <span className={styles.labelText}>{label}</span>
    </div>
  );
}
