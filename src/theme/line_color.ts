import { HexColor } from "./hex_color";

/** Line and divider colours. Every getter builds a new colour. */
export const LineColor = {
  get white() {
    return new HexColor("FFFFFF");
  },
  get red() {
    return new HexColor("E1514C");
  },
  get gray() {
    return new HexColor("DDDDDD");
  },
  get gray210() {
    return new HexColor("D2D2D2");
  },
  get gray240() {
    return new HexColor("F0F1F5");
  },
} as const;
