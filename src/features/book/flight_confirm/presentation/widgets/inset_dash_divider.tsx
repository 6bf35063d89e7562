import type { ReactNode } from "react";
import { HexColor } from "../../../../../theme/hex_color";
import { DashLine, InsetSemicircle, SemicirclePosition } from "../../../../../widgets/painters";

/** The page's own background, so the notches read as cut out of the card. */
const PAGE = new HexColor("F8F8F8");

/** The ticket edge between a card's parts: a notch at each side joined by a dashed line. */
export function InsetDashDivider(): ReactNode {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        height: 16,
        margin: "0 calc(-12px * var(--scale-w, 1))",
      }}
      data-testid="inset-dash-divider"
      aria-hidden="true"
    >
      <InsetSemicircle width={16} height={16} position={SemicirclePosition.left} color={PAGE} />
      <DashLine color={PAGE} dashLength={4} strokeWidth={1} dashGap={3} height={1} />
      <InsetSemicircle width={16} height={16} position={SemicirclePosition.right} color={PAGE} />
    </div>
  );
}
