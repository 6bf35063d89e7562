import type { CmsInfo } from "../../../services/cms";

/** The entry fields the advertisement reads. */
type StartAdEntry = Pick<CmsInfo, "btnColor" | "btnOpacity" | "fontColor" | "disappearTime">;

import { HexColor } from "../../../theme/hex_color";

/** The close button's background: the entry's colour at its opacity, else a 20 % dark grey. */
export function adButtonBackground(entry: StartAdEntry | null): string {
  if (!entry?.btnColor) return new HexColor("33444D54").toCss();
  const opacity = Number.parseFloat(entry.btnOpacity ?? "");
  const alpha = Math.trunc((Number.isFinite(opacity) ? opacity : 1) * 255);
  const base = new HexColor(entry.btnColor);
  const clamped = Math.min(255, Math.max(0, alpha));
  const argb = [clamped, base.red, base.green, base.blue]
    .map((n) => n.toString(16).padStart(2, "0"))
    .join("");
  return new HexColor(argb).toCss();
}

/** The close button's text colour: the entry's, else white. */
export function adButtonTextColor(entry: StartAdEntry | null): string {
  return new HexColor(entry?.fontColor ? entry.fontColor : "FFFFFF").toCss();
}

/** The display time in ms: `disappearTime` as a decimal integer, else 3000. */
export function adDisplayTime(entry: StartAdEntry | null): number {
  const text = (entry?.disappearTime ?? "").trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 3000;
}
