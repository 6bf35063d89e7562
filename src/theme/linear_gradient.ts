import type { HexColor } from "./hex_color";

/** A linear gradient running from the top-left to the bottom-right corner. */
export class LinearGradient {
  readonly colors: readonly HexColor[];

  constructor(colors: readonly HexColor[]) {
    this.colors = Object.freeze([...colors]);
  }

  toCss(): string {
    return `linear-gradient(to bottom right, ${this.colors.map((c) => c.toCss()).join(", ")})`;
  }
}
