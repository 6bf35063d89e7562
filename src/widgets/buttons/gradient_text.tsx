import type { CSSProperties } from "react";
import type { HexColor } from "../../theme";
import styles from "./buttons.module.css";

/** One line of text filled left to right with the gradient, cut with an ellipsis. */
export function GradientText({
  text,
  style,
  colors,
}: {
  text: string;
  style?: CSSProperties;
  colors: readonly HexColor[];
}) {
  // A gradient needs two stops; a single colour fills plainly, and no colour leaves the text as styled.
  if (colors.length === 0) return <span style={style}>{text}</span>;
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return (
    <span
      className={styles.gradientText}
      style={{
        ...style,
        backgroundImage: `linear-gradient(to right, ${stops.map((c) => c.toCss()).join(", ")})`,
      }}
    >
      {text}
    </span>
  );
}

/** A filled dot 13w across. */
export function IconRoundDot({ color }: { color: HexColor }) {
  return <span className={styles.dot} style={{ background: color.toCss() }} />;
}
