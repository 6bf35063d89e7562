/**
 * The gateway's text of a floating-point number: at most one digit after the point, the rest cut
 * (not rounded), and no ".0". JavaScript's shortest round-trip text matches the gateway's rules for
 * plain and exponent notation, so only the cut is ours.
 */
export function doubleToStringForSign(x: number): string {
  const sign = x < 0 ? "-" : "";
  const full = String(Math.abs(x));
  const point = full.indexOf(".");
  let kept = full;
  if (point >= 0) {
    const whole = full.slice(0, point);
    const fraction = full.slice(point + 1);
    if (fraction.length === 1) kept = fraction === "0" ? whole : `${whole}.${fraction}`;
    else kept = `${whole}.${fraction[0]}`;
  }
  if (Number(kept) === 0) kept = "0";
  return sign + kept;
}
