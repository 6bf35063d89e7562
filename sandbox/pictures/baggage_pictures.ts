/*
 * Serves two fixed SVG drawings by file name. Each picture is composed once, when the module
 * loads: frame supplies the canvas and background, marks adds the measuring lines, and the handler
 * only looks the finished string up. Names without a picture get a 404.
 */
import type { Context, Hono } from "hono";
import { BAGGAGE_PICTURE_PATH } from "../flights/flight_generator";

// The pictures of the baggage allowances the generated fares name: a checked suitcase and a cabin
// trolley, each with its measuring marks, drawn as the airline's allowance pictures look.

const frame = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
  `<rect width="256" height="256" rx="24" fill="#f4f8ff"/>${body}</svg>`;

/**
 * Draws a vertical measure at x1 and a horizontal one 16 units below y2, each with 12-unit end
 * ticks. For marks(44, 48, 192, 208) the first runs from y 48 to 208, the second along y 224 from
 * x 58 to 192.
 */
const marks = (x1: number, y1: number, x2: number, y2: number) =>
  `<path d="M${x1} ${y1}V${y2}M${x1 - 6} ${y1}H${x1 + 6}M${x1 - 6} ${y2}H${x1 + 6}` +
  `M${x1 + 14} ${y2 + 16}H${x2}M${x1 + 14} ${y2 + 10}V${y2 + 22}M${x2} ${y2 + 10}V${y2 + 22}" ` +
  `stroke="#9bb3d6" stroke-width="3" fill="none" stroke-linecap="round"/>`;

/**
 * The keys are the last path segment of the addresses, so renaming one breaks the fares that name
 * it.
 */
const PICTURES: Readonly<Record<string, string>> = {
  "checked.svg": frame(
    `<rect x="96" y="24" width="64" height="28" rx="10" fill="none" stroke="#2f5fa8" stroke-width="8"/>` +
      `<rect x="64" y="48" width="128" height="160" rx="18" fill="#3c7be0"/>` +
      `<path d="M96 64V192M128 64V192M160 64V192" stroke="#2f5fa8" stroke-width="6" stroke-linecap="round"/>` +
      `<circle cx="88" cy="220" r="10" fill="#24467d"/><circle cx="168" cy="220" r="10" fill="#24467d"/>` +
      marks(44, 48, 192, 208),
  ),
  "carry_on.svg": frame(
    `<path d="M112 36V92M144 36V92M108 36H148" stroke="#7a8797" stroke-width="7" fill="none" stroke-linecap="round"/>` +
      `<rect x="84" y="92" width="88" height="112" rx="14" fill="#f08a3c"/>` +
      `<rect x="100" y="112" width="56" height="10" rx="5" fill="#c96a24"/>` +
      `<circle cx="102" cy="216" r="9" fill="#5b4636"/><circle cx="154" cy="216" r="9" fill="#5b4636"/>` +
      marks(64, 92, 172, 204),
  ),
};

function baggagePicture(c: Context) {
  const svg = PICTURES[c.req.param("file") ?? ""];
  if (svg === undefined) return c.notFound();
  c.header("Cache-Control", "public, max-age=86400");
  return c.body(svg, 200, { "Content-Type": "image/svg+xml" });
}

/** The baggage pictures the fares' allowances name ("/res/img/baggage/<file>"). */
export function mountBaggagePictures(app: Hono): void {
  app.get(`${BAGGAGE_PICTURE_PATH}:file`, baggagePicture);
}
