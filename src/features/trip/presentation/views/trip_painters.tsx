// The two painted shapes of the trip cards, as SVG paths in the coordinates of the box they fill.
import { type CSSProperties, useRef } from "react";
import { useLayoutSize } from "../../../../widgets/painters";

/** The ticket-shaped background: a water-drop notch in the middle of the top and bottom edges. */
export function cardWithWaterDropNotchesPath(w: number, h: number): string {
  const m = w / 2;
  const k = 7 / 3;
  return [
    `M10 0 L${m - 17} 0`,
    `C${m - 10 - k} 0 ${m - 10} 2 ${m - 5} 4.8`,
    `C${m - 2.5} 6 ${m + 2.5} 6 ${m + 5} 4.8`,
    `C${m + 10} 2 ${m + 10 + k} 0 ${m + 17} 0`,
    `L${w - 10} 0 Q${w} 0 ${w} 10`,
    `L${w} ${h - 10} Q${w} ${h} ${w - 10} ${h}`,
    `L${m + 17} ${h}`,
    `C${m + 10 + k} ${h} ${m + 10} ${h - 2} ${m + 5} ${h - 4.8}`,
    `C${m + 2.5} ${h - 6} ${m - 2.5} ${h - 6} ${m - 5} ${h - 4.8}`,
    `C${m - 10} ${h - 2} ${m - 10 - k} ${h} ${m - 17} ${h}`,
    `L10 ${h} Q0 ${h} 0 ${h - 10} L0 10 Q0 0 10 0 Z`,
  ].join(" ");
}

/** Dashes of the perforation line: 5 long every 8 from x = 10, the last cut at w − 10. */
export function separatorDashes(w: number): [number, number][] {
  const dashes: [number, number][] = [];
  for (let x = 10; x < w - 10; x += 8) dashes.push([x, Math.min(x + 5, w - 10)]);
  return dashes;
}

const FILL: CSSProperties = { position: "absolute", inset: 0, pointerEvents: "none" };

/** The ticket-shaped background, painted for the box it fills (never stretched from another size). */
export function TripCardFlightInfoBg() {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useLayoutSize(box);
  return (
    <div ref={box} style={FILL} aria-hidden="true" data-testid="trip-flight-info-bg">
      {width > 0 && height > 0 ? (
        <svg
          aria-hidden="true"
          width={width}
          height={height}
          viewBox={`0 0 ${width} ${height}`}
          style={{ display: "block" }}
        >
          <path d={cardWithWaterDropNotchesPath(width, height)} fill="#F7F8FA" />
        </svg>
      ) : null}
    </div>
  );
}

/** The perforation line with a half-disc notch at each end, across the width it is given. */
export function SeparatorPainter({ color, height = 20 }: { color: string; height?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const { width } = useLayoutSize(box);
  const y = height / 2;
  return (
    <div ref={box} style={{ height }} aria-hidden="true" data-testid="trip-separator">
      {width > 0 ? (
        <svg
          aria-hidden="true"
          width={width}
          height={height}
          viewBox={`0 0 ${width} ${height}`}
          style={{ display: "block" }}
        >
          <path d={`M-1 ${y - 10} A10 10 0 0 1 -1 ${y + 10} Z`} fill={color} />
          <path d={`M${width + 1} ${y - 10} A10 10 0 0 0 ${width + 1} ${y + 10} Z`} fill={color} />
          {separatorDashes(width).map(([a, b]) => (
            <line key={a} x1={a} y1={y} x2={b} y2={y} stroke={color} strokeWidth={1} />
          ))}
        </svg>
      ) : null}
    </div>
  );
}
