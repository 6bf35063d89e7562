/*
 * Renders an icon and a text inside one button with a fixed spacer between them; the alignment is
 * split into two independent choices, stacked or side by side and icon or text first, so that one
 * piece of markup covers all four cases.
 */
import type { CSSProperties, ReactNode } from "react";
import styles from "./buttons.module.css";

export enum IconTextAlignment {
  iconTopTextBottom = "iconTopTextBottom",
  iconBottomTextTop = "iconBottomTextTop",
  iconLeftTextRight = "iconLeftTextRight",
  iconRightTextLeft = "iconRightTextLeft",
}

export interface IconTextButtonProps {
  icon: ReactNode;
  text: ReactNode;
  onTap: () => void;
  alignment: IconTextAlignment;
  /** Gap between icon and text, in pixels. */
  spacing: number;
  style?: CSSProperties;
  className?: string;
  "data-testid"?: string;
}

/** An icon and a text side by side or stacked, as one tap area. */
export function IconTextButton(props: IconTextButtonProps) {
  const { icon, text, onTap, alignment, spacing, style, className } = props;
  const column =
    alignment === IconTextAlignment.iconTopTextBottom || alignment === IconTextAlignment.iconBottomTextTop;
  const iconFirst =
    alignment === IconTextAlignment.iconTopTextBottom || alignment === IconTextAlignment.iconLeftTextRight;
  // The spacing goes on the axis the children run along. In a row, flex "none" keeps the spacer at
  // its full width when the content is tight; it is hidden from assistive technology because it
  // carries no content.
  const gap = (
    <span aria-hidden="true" style={column ? { height: spacing } : { width: spacing, flex: "none" }} />
  );
  return (
    <button
      type="button"
      className={`${styles.tap} ${styles.iconText} ${column ? styles.column : ""} ${className ?? ""}`}
      style={style}
      onClick={onTap}
      data-testid={props["data-testid"]}
    >
      {iconFirst ? icon : text}
      {gap}
      {iconFirst ? text : icon}
    </button>
  );
}
