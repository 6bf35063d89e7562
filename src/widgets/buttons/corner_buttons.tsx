import type { CSSProperties } from "react";
import styles from "./buttons.module.css";

export interface CornerButtonProps {
  text: string;
  /** Corner radius in pixels (callers scale it). */
  radius: number;
  onTap: () => void;
  /** The box comes from the caller (e.g. 180w × 45h). */
  style?: CSSProperties;
  className?: string;
  "data-testid"?: string;
}

function CornerButton({
  text,
  onTap,
  style,
  className,
  borderRadius,
  ...rest
}: CornerButtonProps & {
  borderRadius: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.tap} ${styles.filled} ${className ?? ""}`}
      style={{ borderRadius, ...style }}
      onClick={onTap}
      data-testid={rest["data-testid"]}
    >
      {text}
    </button>
  );
}

/** Red button with only the top-left and bottom-right corners rounded. */
export function FeatherButton(props: CornerButtonProps) {
  return <CornerButton {...props} borderRadius={`${props.radius}px 0 ${props.radius}px 0`} />;
}

/** Red button with all four corners rounded. */
export function RoundCornersButton(props: CornerButtonProps) {
  return <CornerButton {...props} borderRadius={`${props.radius}px`} />;
}
