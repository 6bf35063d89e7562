/*
 * Turns the palettes into a map from CSS variable name to CSS text. Object.entries runs the
 * palette getters, so members are picked up without being listed here; the nested main theme is
 * spelled out by hand instead. Names keep the member's case, as in --theme-cardGold215 with
 * #d7b97d.
 */
import { BackgroundColor } from "./background_color";
import { FontStyle } from "./font_style";
import { HexColor } from "./hex_color";
import { LineColor } from "./line_color";
import { LinearGradient } from "./linear_gradient";
import { QRNTheme } from "./qrn_theme";

/** The CSS group prefix of each palette: `FontStyle.red` is `var(--font-red)`. */
export const CSS_GROUPS = Object.freeze({
  font: FontStyle,
  bg: BackgroundColor,
  line: LineColor,
  theme: QRNTheme,
});

/**
 * "main" has no palette in CSS_GROUPS, since its values come from QRNTheme.mainTheme.
 */
export type CssGroup = keyof typeof CSS_GROUPS | "main";

function cssVarName(group: CssGroup, member: string): string {
  return `--${group}-${member}`;
}

/** Every variable theme.css must declare, with its value; theme.css is checked against this. */
export function themeCssVariables(): Map<string, string> {
  const vars = new Map<string, string>();
  for (const [group, palette] of Object.entries(CSS_GROUPS)) {
    for (const [member, value] of Object.entries(palette)) {
      // Skips mainTheme, a plain object without toCss that is handled below.
      if (value instanceof HexColor || value instanceof LinearGradient) {
        vars.set(cssVarName(group as CssGroup, member), value.toCss());
      }
    }
  }
  const main = QRNTheme.mainTheme;
  vars.set(cssVarName("main", "scaffoldBackground"), main.scaffoldBackground.toCss());
  vars.set(cssVarName("main", "dividerColor"), main.dividerColor.toCss());
  vars.set(cssVarName("main", "dialogBackground"), main.dialogBackground.toCss());
  vars.set(cssVarName("main", "checkboxBorderColor"), main.checkboxBorder.color.toCss());
  vars.set(cssVarName("main", "checkboxBorderWidth"), `${main.checkboxBorder.width}px`);
  vars.set(cssVarName("main", "tabBarDividerColor"), main.tabBarDividerColor.toCss());
  return vars;
}
