import type { ReactNode } from "react";
import { HexColor } from "../../../../../theme/hex_color";
import { ScreenAdapt } from "../../../../../util/screen_adapt";
import { DashLine, InsetSemicircle, SemicirclePosition } from "../../../../../widgets/painters";

/** The page's own background, so the notches read as cut out of the card. */
const PAGE = new HexColor("F8F8F8");
const DASH = new HexColor("DCDEE0");

/** The ticket edge between a card's parts: a notch at each side joined by a dashed line. */
export function InsetDashDivider(): ReactNode {
  const notch = ScreenAdapt.w(16);
  const dash = ScreenAdapt.w(8);
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        height: notch,
        margin: "0 calc(-12px * var(--scale-w, 1))",
      }}
      data-testid="inset-dash-divider"
      aria-hidden="true"
    >
      <InsetSemicircle width={notch} height={notch} position={SemicirclePosition.left} color={PAGE} />
      <DashLine color={DASH} dashLength={dash} strokeWidth={1} dashGap={dash} height={1} />
      <InsetSemicircle width={notch} height={notch} position={SemicirclePosition.right} color={PAGE} />
    </div>
  );
}
