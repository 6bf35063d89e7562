/*
 * Lays the painter widgets out in the combinations that make up a ticket, with fixed sample data
 * and no state. Two cards with mirrored corners sit above and below a dashed line, a separate tear
 * line is built from two half circles with dashes between them, and the smaller shapes follow in a
 * row. The colours and corner settings used more than once are module constants, so matching
 * pieces stay matched.
 */
import { HexColor, QRNTheme } from "../../theme";
import {
  Circle,
  CornerConfig,
  CornerType,
  DashDirection,
  DashLine,
  DottedLineDivider,
  FlowView,
  InsetSemicircle,
  QrnCornerWidget,
  QrnCouponWidget,
  SemicirclePosition,
} from "../painters";
import styles from "./widget_gallery.module.css";

/**
 * Fills both halves of the ticket and the first small circle; the two halves need the same colour
 * to read as one card.
 */
const WHITE = new HexColor("FFFFFF");
// The notches are holes in the card: they take the page's colour.
const PAGE = QRNTheme.mainTheme.scaffoldBackground;
/**
 * Used for the outside corners of the ticket: the top pair of the upper card and the bottom pair
 * of the lower one.
 */
const outer = new CornerConfig(12, CornerType.outward);
/**
 * Used where the two cards meet, at the bottom of the upper and the top of the lower. Both cards
 * must share this radius of 8, or the two bites at each end of the dashed line would not match in
 * size.
 */
const inner = new CornerConfig(8, CornerType.inward);
/**
 * Each label is also its React key below, so the texts must stay distinct. Their differing lengths
 * give `FlowView` children of unequal width to place.
 */
const LABELS = ["商务出行", "亲子游", "常旅客", "周末短途", "靠窗座位", "素食", "行李多", "红眼航班"];

/** The ticket shapes as the booking pages put them together. */
export function PainterSamples() {
  // A fragment adds no element of its own, so these blocks become direct children of the section
  // that holds the samples and take their spacing from it.
  return (
    <>
      <div>
        <QrnCornerWidget
          color={WHITE}
          topLeft={outer}
          topRight={outer}
          bottomLeft={inner}
          bottomRight={inner}
        >
          <div style={{ padding: "14px 16px" }}>乘机人 张三 · 身份证</div>
        </QrnCornerWidget>
        <div style={{ background: "transparent", padding: "0 8px", height: 1 }}>
          <DashLine color={new HexColor("FFD9D9D9")} dashLength={8} strokeWidth={1} dashGap={8} height={1} />
        </div>
        <QrnCornerWidget
          color={WHITE}
          topLeft={inner}
          topRight={inner}
          bottomLeft={outer}
          bottomRight={outer}
        >
          <div style={{ padding: "14px 16px" }}>联系电话 138****0000</div>
        </QrnCornerWidget>
      </div>
      <div className={styles.tearLine}>
        <InsetSemicircle width={16} height={16} position={SemicirclePosition.left} color={PAGE} />
        <div style={{ flex: 1, height: 16, display: "flex", alignItems: "center" }}>
          <DashLine color={new HexColor("DCDEE0")} dashLength={8} strokeWidth={1} dashGap={8} height={1} />
        </div>
        <InsetSemicircle width={16} height={16} position={SemicirclePosition.right} color={PAGE} />
      </div>
      <div className={styles.row}>
        <QrnCouponWidget color={new HexColor("CCA74D00")}>
          <span style={{ padding: "2px 8px", fontSize: 11, color: "#a74d00", display: "block" }}>
            返现活动
          </span>
        </QrnCouponWidget>
        <Circle strokeWidth={1} radius={4} strokeColor={QRNTheme.cardRed} fillColor={WHITE} />
        <div style={{ width: 40, height: 1 }}>
          <DashLine color={new HexColor("FFEDEDED")} dashLength={3} strokeWidth={1} dashGap={2} height={1} />
        </div>
        <Circle
          strokeWidth={1}
          radius={4}
          strokeColor={QRNTheme.cardRed}
          fillColor={new HexColor("00000000")}
        />
        <div style={{ width: 4, height: 40 }}>
          <DashLine
            direction={DashDirection.vertical}
            color={new HexColor("FFE0E0")}
            dashLength={4}
            strokeWidth={4}
            dashGap={7}
            isDot
          />
        </div>
      </div>
      <DottedLineDivider height={0.5} dashWidth={4} dashGap={2} color={new HexColor("999999")} />
      <div className={styles.card}>
        <FlowView>
          {LABELS.map((label) => (
            <span key={label} className={styles.label}>
              {label}
            </span>
          ))}
        </FlowView>
      </div>
    </>
  );
}
