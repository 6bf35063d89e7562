/*
 * Checks the colours the palettes hold once HexColor has parsed their texts, along with the
 * identity rules around them. Values are compared as eight-digit ARGB hex, so a wrong alpha shows
 * up as readily as a wrong hue. It also ties the variant theme to the values in QRNTheme and
 * checks what the main theme takes from the other palettes.
 */
import { describe, expect, it } from "vitest";
import { BackgroundColor } from "./background_color";
import { FontStyle } from "./font_style";
import { LineColor } from "./line_color";
import { QRNTheme } from "./qrn_theme";
import { VariantQRNTheme } from "./variant_qrn_theme";

/**
 * Padding keeps the leading zeros that toString(16) drops: 0 becomes "00000000".
 */
const hex = (n: number) => n.toString(16).toUpperCase().padStart(8, "0");

describe("palettes", () => {
  // An eight-digit text carries its own alpha: "5BE1514C" stays 5BE1514C, whereas the six digits
  // of gold215 gain FF.
  it.each([
    [FontStyle.gold215, "FFD7B97D"],
    [FontStyle.grey90A, "FF57290A"],
    [FontStyle.blue239, "FF0060EF"],
    [FontStyle.yellow357, "FFE4B357"],
    [BackgroundColor.white, "FFFFFFFF"],
    [BackgroundColor.gray210, "FFD2D2D2"],
    [BackgroundColor.gray237, "FFEDEDED"],
    [LineColor.gray210, "FFD2D2D2"],
    [QRNTheme.cardGold215, "FFD7B97D"],
    [QRNTheme.cardDashedBorder, "5BE1514C"],
    [QRNTheme.bgTranslucency, "CC444D54"],
    [QRNTheme.bgIconTransparent, "66000000"],
    [QRNTheme.bgTransparent, "00000000"],
    [QRNTheme.lineTab, "FFE1BC77"],
  ])("%s is %s", (color, argb) => {
    expect(hex(color.value)).toBe(argb);
  });

  // QRNTheme is left out because it holds see-through colours such as bgTranslucency, with alpha
  // 0xCC.
  it("every palette colour other than the transparent ones is opaque", () => {
    const see = [
      ...Object.entries(FontStyle),
      ...Object.entries(BackgroundColor),
      ...Object.entries(LineColor),
    ];
    for (const [name, color] of see) expect(color.alpha, name).toBe(0xff);
  });

  it("builds a new palette colour on every read, but keeps theme colours", () => {
    expect(FontStyle.red).not.toBe(FontStyle.red);
    expect(FontStyle.red.equals(FontStyle.red)).toBe(true);
    expect(QRNTheme.cardRed).toBe(QRNTheme.cardRed);
  });

  it("the variant repeats the airline's values", () => {
    // Goes by the variant's own keys; one that QRNTheme lacked would read .value of undefined and
    // throw.
    for (const [name, color] of Object.entries(VariantQRNTheme)) {
      expect(color.value, name).toBe(QRNTheme[name as keyof typeof VariantQRNTheme].value);
    }
  });

  it("the main theme sets the scaffold, divider, dialog and check-box colours", () => {
    const t = QRNTheme.mainTheme;
    expect(hex(t.scaffoldBackground.value)).toBe("FFFAFAFA");
    expect(hex(t.dividerColor.value)).toBe("FFDDDDDD");
    expect(hex(t.dialogBackground.value)).toBe("FFFFFFFF");
    expect(t.checkboxBorder.width).toBe(1.5);
    expect(t.checkboxBorder.color.equals(QRNTheme.cardRed)).toBe(true);
    expect(t.tabBarDividerColor.alpha).toBe(0);
  });
});
