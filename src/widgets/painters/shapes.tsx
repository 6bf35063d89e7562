import { type CSSProperties, type ReactNode, useMemo } from "react";
import type { HexColor } from "../../theme";
import { CirclePainter } from "./circle_painter";
import { CornerConfig, CornerPainter } from "./corner_painter";
import { CouponPainter } from "./coupon_painter";
import { CustomPaint } from "./custom_paint";
import { DashDirection, DashPathPainter } from "./dash_path_painter";
import { DottedLinePainter } from "./dotted_line_painter";
import { SemicirclePainter, type SemicirclePosition } from "./semicircle_painter";

const SQUARE = new CornerConfig();

export interface QrnCornerWidgetProps {
  color: HexColor;
  topLeft?: CornerConfig;
  topRight?: CornerConfig;
  bottomLeft?: CornerConfig;
  bottomRight?: CornerConfig;
  /** A fixed box; without it the card takes the child's size. */
  width?: number;
  height?: number;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A ticket card: the corner shape is painted behind the child. */
export function QrnCornerWidget({
  color,
  topLeft = SQUARE,
  topRight = SQUARE,
  bottomLeft = SQUARE,
  bottomRight = SQUARE,
  width,
  height,
  style,
  children,
}: QrnCornerWidgetProps) {
  const painter = new CornerPainter(color, topLeft, topRight, bottomLeft, bottomRight);
  return (
    <CustomPaint painter={painter} width={width} height={height} style={style}>
      {children}
    </CustomPaint>
  );
}

/** A coupon-shaped outline round the child, which gives the size. */
export function QrnCouponWidget({ color, children }: { color: HexColor; children?: ReactNode }) {
  return (
    <CustomPaint painter={new CouponPainter(color)} style={{ display: "inline-block" }}>
      {children}
    </CustomPaint>
  );
}

/** A half-disc notch on one edge of a box of `size`. */
export function InsetSemicircle({
  width,
  height,
  position,
  color,
}: {
  width: number;
  height: number;
  position: SemicirclePosition;
  color: HexColor;
}) {
  const painter = useMemo(() => new SemicirclePainter(position, color), [position, color]);
  return <CustomPaint painter={painter} width={width} height={height} style={{ flex: "none" }} />;
}

export interface DashLineProps {
  direction?: DashDirection;
  color: HexColor;
  dashLength: number;
  strokeWidth: number;
  dashGap: number;
  isDot?: boolean;
  /** Fixed extent; by default the line fills the box its parent gives (a sized box or a flexible slot). */
  width?: number;
  height?: number;
  style?: CSSProperties;
}

/** Dashes or dots over the area its parent allows. */
export function DashLine({
  direction = DashDirection.horizontal,
  color,
  dashLength,
  strokeWidth,
  dashGap,
  isDot = false,
  width,
  height,
  style,
}: DashLineProps) {
  const painter = new DashPathPainter({ direction, color, dashLength, strokeWidth, dashGap, isDot });
  const fill: CSSProperties = {
    width: width ?? "100%",
    height: height ?? "100%",
    minWidth: direction === DashDirection.horizontal ? 0 : strokeWidth,
    minHeight: direction === DashDirection.horizontal ? strokeWidth : 0,
    flex: width === undefined && direction === DashDirection.horizontal ? "1 1 0" : "none",
    ...style,
  };
  return <CustomPaint painter={painter} style={fill} />;
}

export interface CircleProps {
  strokeWidth: number;
  radius: number;
  strokeColor: HexColor;
  fillColor: HexColor;
}

/** A ring marker in a box of 2 × radius square. */
export function Circle({ strokeWidth, radius, strokeColor, fillColor }: CircleProps) {
  const painter = new CirclePainter({ strokeWidth, radius, strokeColor, fillColor });
  return <CustomPaint painter={painter} width={2 * radius} height={2 * radius} style={{ flex: "none" }} />;
}

export interface DottedLineDividerProps {
  height: number;
  dashWidth: number;
  dashGap: number;
  color: HexColor;
  direction?: "horizontal" | "vertical";
}

/** floor(L / (dashWidth + dashGap)) small boxes spread over the length L its parent allows. */
export function DottedLineDivider({
  height,
  dashWidth,
  dashGap,
  color,
  direction = "horizontal",
}: DottedLineDividerProps) {
  const painter = new DottedLinePainter({ height, dashWidth, dashGap, color, direction });
  const style: CSSProperties =
    direction === "horizontal" ? { width: "100%", height } : { width: height, height: "100%" };
  return <CustomPaint painter={painter} style={style} />;
}
