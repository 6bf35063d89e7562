/*
 * Hands out text colours as getters on one plain object, where a read turns a hex text into an
 * opaque HexColor. Two reads of the same member are different objects, so compare them with equals
 * or by value and not with ===. The getters are enumerable: Object.entries runs them, and
 * theme_css_variables.ts builds a --font- variable from each member that way, so adding, renaming
 * or recolouring one here calls for the same change in theme.css.
 */
import { HexColor } from "./hex_color";

/** Text colours. Every getter builds a new colour. */
export const FontStyle = {
  get white() {
    return new HexColor("FFFFFF");
  },
  get red() {
    return new HexColor("E33B35");
  },
  get red240() {
    return new HexColor("F02323");
  },
  get black10() {
    return new HexColor("0A0A0A");
  },
  get black30() {
    return new HexColor("1E1E1F");
  },
  get black51() {
    return new HexColor("333333");
  },
  get black54() {
    return new HexColor("364149");
  },
  get black98() {
    return new HexColor("454B62");
  },
  get black100() {
    return new HexColor("646466");
  },
  get black153() {
    return new HexColor("999999");
  },
  get contact() {
    return new HexColor("999999");
  },
  get black180() {
    return new HexColor("B4B5B8");
  },
  get grey84() {
    return new HexColor("545454");
  },
  get grey102() {
    return new HexColor("666666");
  },
  get grey115() {
    return new HexColor("737373");
  },
  get grey132() {
    return new HexColor("848484");
  },
  // Same value as grey132, yet both spellings become CSS variables of their own, --font-gray132
  // and --font-grey132.
  get gray132() {
    return new HexColor("848484");
  },
  get grey160() {
    return new HexColor("A0A1A3");
  },
  get grey189() {
    return new HexColor("BDBDBD");
  },
  get gray224() {
    return new HexColor("E0E0E0");
  },
  get gray237() {
    return new HexColor("EDEDED");
  },
  get grey90A() {
    return new HexColor("#57290A");
  },
  get brown90() {
    return new HexColor("5A3A0D");
  },
  get gold112() {
    return new HexColor("703C1A");
  },
  get gold116() {
    return new HexColor("74411E");
  },
  get gold159() {
    return new HexColor("9F763E");
  },
  // The parser drops the "#" and accepts either letter case, so this is 0xFFD7B97D.
  get gold215() {
    return new HexColor("#D7B97d");
  },
  get yellow109() {
    return new HexColor("FF6D2D");
  },
  get yellow148() {
    return new HexColor("94682C");
  },
  get yellow255() {
    return new HexColor("FF7D00");
  },
  get yellow357() {
    return new HexColor("#E4B357");
  },
  get orangeRusty() {
    return new HexColor("A74D00");
  },
  get homePlus() {
    return new HexColor("FBE6C0");
  },
  get blue239() {
    return new HexColor("#0060EF");
  },
} as const;
