import type { ReactNode } from "react";
import styles from "./qrn_badge.module.css";

/** A red pill label over the child's top-right corner; no label at all for an empty or absent text. */
export function QrnBadge({ children, text }: { children: ReactNode; text?: string | null }) {
  return (
    <span className={styles.badge}>
      {children}
      {text ? <span className={styles.label}>{text}</span> : null}
    </span>
  );
}
