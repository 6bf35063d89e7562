// The two painted shapes of the trip cards, as SVG paths in the coordinates of the given size.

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

export function TripCardFlightInfoBg({ width, height }: { width: number; height: number }) {
  return (
    <svg
      aria-hidden="true"
      width="100%"
      height="100%"
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      style={{ position: "absolute", inset: 0 }}
    >
      <path d={cardWithWaterDropNotchesPath(width, height)} fill="#F7F8FA" />
    </svg>
  );
}

/** The perforation line with a half-disc notch at each end. */
export function SeparatorPainter({
  color,
  width,
  height = 20,
}: {
  color: string;
  width: number;
  height?: number;
}) {
  const y = height / 2;
  return (
    <svg
      aria-hidden="true"
      width="100%"
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
    >
      <path d={`M-1 ${y - 10} A10 10 0 0 1 -1 ${y + 10} Z`} fill={color} />
      <path d={`M${width + 1} ${y - 10} A10 10 0 0 0 ${width + 1} ${y + 10} Z`} fill={color} />
      {separatorDashes(width).map(([a, b]) => (
        <line key={a} x1={a} y1={y} x2={b} y2={y} stroke={color} strokeWidth={1} />
      ))}
    </svg>
  );
}
