import type { CSSProperties } from "react";
import styles from "./buttons.module.css";

export interface CornerButtonProps {
  text: string;
  /** Corner radius in pixels (callers scale it). */
  radius: number;
  onTap: () => void;
  /** The box comes from the caller (e.g. 180w × 45h). */
  style?: CSSProperties;
}

/** Red button with only the top-left and bottom-right corners rounded. */
export function FeatherButton({ text, radius, onTap, style }: CornerButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.tap} ${styles.filled}`}
      style={{ borderRadius: `${radius}px 0 ${radius}px 0`, ...style }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** Red button with all four corners rounded. */
export function RoundCornersButton({ text, radius, onTap, style }: CornerButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.tap} ${styles.filled}`}
      style={{ borderRadius: radius, ...style }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
