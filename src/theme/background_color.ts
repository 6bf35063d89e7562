/*
 * Gives the background palette as getters, so two reads of one name are never the same object. A
 * number ending a name is the decimal value of one channel: `gray155` is 9B in all three,
 * `yellow132` has 84 as its blue.
 */
import { HexColor } from "./hex_color";

/** Background colours. Every getter builds a new colour. */
export const BackgroundColor = {
  get white() {
    // With eight digits the first two are the alpha.
    return new HexColor("FFFFFFFF");
  },
  get red() {
    return new HexColor("E33B35");
  },
  get red246() {
    return new HexColor("FFF6F5");
  },
  get black0() {
    return new HexColor("00244D");
  },
  get gray155() {
    return new HexColor("9B9B9B");
  },
  get gray210() {
    return new HexColor("d2d2d2");
  },
  get gray237() {
    return new HexColor("ededed");
  },
  get gray238() {
    return new HexColor("EEEEEE");
  },
  get grey242() {
    return new HexColor("F2F4FA");
  },
  get gray246() {
    return new HexColor("F6F6F6");
  },
  get gray248() {
    return new HexColor("F8F8F8");
  },
  get gray250() {
    return new HexColor("FAFAFA");
  },
  get golden172() {
    return new HexColor("FFE2AC");
  },
  get yellow132() {
    return new HexColor("ECCC84");
  },
  get yellow255() {
    return new HexColor("FFF7E8");
  },
} as const;
