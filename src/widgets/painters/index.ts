export { CirclePainter, type RingStyle } from "./circle_painter";
export { CornerConfig, CornerPainter, CornerType } from "./corner_painter";
export { CouponPainter } from "./coupon_painter";
export { CustomPaint, type CustomPaintProps } from "./custom_paint";
export { DashDirection, DashPathPainter, type DashStyle } from "./dash_path_painter";
export { DottedLinePainter, dottedLineOffsets } from "./dotted_line_painter";
export { FlowViewDelegate } from "./flow_layout";
export { FlowView } from "./flow_view";
export { layoutSize, useLayoutSize } from "./layout_size";
export { arcToPoint, type PaintCanvas, type Painter, type PaintSize } from "./paint_canvas";
export { SemicirclePainter, SemicirclePosition } from "./semicircle_painter";
export {
  Circle,
  DashLine,
  DottedLineDivider,
  InsetSemicircle,
  QrnCornerWidget,
  QrnCouponWidget,
} from "./shapes";
