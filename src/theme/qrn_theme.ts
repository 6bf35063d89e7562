/*
 * Builds the card colours, gradients and main theme when the module loads and freezes the objects
 * that hold them, so repeated reads give the same instances. The main theme draws on the other
 * palettes: their getters run once here, and the resulting colour is what stays.
 * theme_css_variables.ts walks the top-level members for its --theme- variables but reads
 * mainTheme field by field, so a new MainTheme colour has to be added there by hand.
 */
import { BackgroundColor } from "./background_color";
import { HexColor } from "./hex_color";
import { LineColor } from "./line_color";
import { LinearGradient } from "./linear_gradient";

/** The few properties the app's theme sets; everything else keeps the platform's defaults. */
export interface MainTheme {
  readonly brightness: "light";
  readonly scaffoldBackground: HexColor;
  readonly dividerColor: HexColor;
  readonly dialogBackground: HexColor;
  /**
   * The width is a plain number; themeCssVariables writes it in pixels, 1.5 as "1.5px".
   */
  readonly checkboxBorder: { readonly color: HexColor; readonly width: number };
  readonly tabBarDividerColor: HexColor;
}

/**
 * Made ahead of the object because a literal cannot refer to its own members, and both cardRed and
 * the check-box border use this one instance.
 */
const cardRed = new HexColor("E33B35");

/** Card colours, gradients and the main theme; each value is built once and kept. */
export const QRNTheme = Object.freeze({
  cardRed,
  cardBlack0: new HexColor("000000"),
  cardGrey141: new HexColor("8D959A"),
  cardGrey231: new HexColor("E7E7E7"),
  cardGrey237: new HexColor("EDEDED"),
  cardGrey240: new HexColor("F0F1F5"),
  cardGrey242: new HexColor("F2F4FA"),
  cardGrey244: new HexColor("F4F4F4"),
  cardGrey246: new HexColor("F6F6F6"),
  cardGrey248: new HexColor("F8F8F8"),
  cardGrey250: new HexColor("FAFAFA"),
  cardGreyF5F6FA: new HexColor("F5F6FA"),
  cardGold215: new HexColor("#D7B97d"),
  cardDashedBorder: new HexColor("5BE1514C"),
  bgPink: new HexColor("#FDF3F3"),
  bgTranslucency: new HexColor("cc444d54"),
  bgIconTransparent: new HexColor("66000000"),
  bgTransparent: new HexColor("00000000"),
  lineTab: new HexColor("#FFE1BC77"),
  gradientBadgeRed: new LinearGradient([new HexColor("FF6D2D"), new HexColor("FF5A5A")]),
  gradientTab: new LinearGradient([new HexColor("FAEED6"), new HexColor("FCE8C3")]),
  mainTheme: Object.freeze<MainTheme>({
    brightness: "light",
    scaffoldBackground: BackgroundColor.gray250,
    dividerColor: LineColor.gray,
    dialogBackground: new HexColor("FFFFFFFF"),
    checkboxBorder: Object.freeze({ color: cardRed, width: 1.5 }),
    tabBarDividerColor: new HexColor("00000000"),
  }),
});
