const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/** Parses a colour text: "#" anywhere is dropped, six digits become opaque, eight carry alpha first. */
function parseHexColor(text: string): number {
  let digits = text.replaceAll("#", "");
  if (digits.length === 6) digits = `FF${digits}`;
  // Anything that is not plain hex digits (empty, a sign, a letter past F) is transparent black, never an error.
  if (!HEX_DIGITS.test(digits)) return 0;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, "0");
}

/** A 32-bit ARGB colour made from a hex text such as "E33B35", "#D7B97d" or "66000000". */
export class HexColor {
  /** The colour as an unsigned 32-bit ARGB number. */
  readonly value: number;

  constructor(text: string) {
    this.value = parseHexColor(text);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** CSS writes alpha last: "#rrggbb" when opaque, else "#rrggbbaa" (lower case, as the formatter keeps CSS). */
  toCss(): string {
    const rgb = `#${hex2(this.red)}${hex2(this.green)}${hex2(this.blue)}`;
    return this.alpha === 0xff ? rgb : `${rgb}${hex2(this.alpha)}`;
  }

  equals(other: HexColor): boolean {
    return this.value === other.value;
  }

  toString(): string {
    return `HexColor(0x${this.value.toString(16).toUpperCase().padStart(8, "0")})`;
  }
}
