import type { CSSProperties } from "react";
import { HexColor, QRNTheme } from "../../theme";
import styles from "./buttons.module.css";

export interface QrnCircleButtonProps {
  text: string;
  onTap: () => void;
  textColor?: HexColor;
  borderColor?: HexColor;
  backgroundColor?: HexColor;
  /** Sizing from the caller (width, flex); the button's own look is fixed. */
  style?: CSSProperties;
}

/** The pill button of dialogs and sheets: red with white text unless colours are given. */
export function QrnCircleButton({
  text,
  onTap,
  textColor,
  borderColor,
  backgroundColor,
  style,
}: QrnCircleButtonProps) {
  const look: CSSProperties = {
    background: (backgroundColor ?? QRNTheme.cardRed).toCss(),
    borderColor: (borderColor ?? backgroundColor ?? QRNTheme.bgTransparent).toCss(),
    color: (textColor ?? WHITE).toCss(),
    ...style,
  };
  return (
    <button type="button" className={`${styles.tap} ${styles.circle}`} style={look} onClick={onTap}>
      <span className={styles.circleText}>{text}</span>
    </button>
  );
}

const WHITE = new HexColor("FFFFFF");
const PINK_TEXT = new HexColor("E33B35");

/** Red fill, white text: the confirming button of a dialog. */
export function QrnRedCircleButton(props: { text: string; onTap: () => void; style?: CSSProperties }) {
  return <QrnCircleButton {...props} />;
}

/** Pink fill and border with red text: the other button of a dialog. */
export function QrnPinkCircleButton(props: { text: string; onTap: () => void; style?: CSSProperties }) {
  return (
    <QrnCircleButton
      {...props}
      textColor={PINK_TEXT}
      borderColor={QRNTheme.bgPink}
      backgroundColor={QRNTheme.bgPink}
    />
  );
}
