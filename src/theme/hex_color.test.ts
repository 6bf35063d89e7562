/*
 * Pins how HexColor reads text into a 32-bit ARGB number and gives it back as channels and CSS.
 */
import { describe, expect, it } from "vitest";
import { HexColor } from "./hex_color";

describe("HexColor", () => {
  // "FFF" has three digits, so no FF is put in front and it stays 0x00000FFF. Nine digits lose the
  // highest one to the 32-bit mask.
  it.each([
    ["d2d2d2", 0xffd2d2d2],
    ["D2D2D2", 0xffd2d2d2],
    ["#D2D2D2", 0xffd2d2d2],
    ["#d2d2d2", 0xffd2d2d2],
    ["#FFE1BC77", 0xffe1bc77],
    ["cc444d54", 0xcc444d54],
    ["66000000", 0x66000000],
    ["00000000", 0],
    ["E3#3B#35", 0xffe33b35],
    ["FFF", 0x00000fff],
    ["1FFD2D2D2", 0xffd2d2d2],
  ])("reads %j as its ARGB value", (text, argb) => {
    expect(new HexColor(text).value).toBe(argb);
  });

  // " d2d2d2" is seven characters long with its space, so it gets no FF and fails the hex-digit
  // check.
  it.each(["", "#", "##", "GG0000", "FFD2D2D2Z", "-1", " d2d2d2"])(
    "gives transparent black for %j",
    (text) => {
      expect(new HexColor(text).value).toBe(0);
    },
  );

  it("splits the channels alpha first", () => {
    const c = new HexColor("cc444d54");
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0xcc, 0x44, 0x4d, 0x54]);
  });

  it("writes CSS with alpha last", () => {
    expect(new HexColor("cc444d54").toCss()).toBe("#444d54cc");
    expect(new HexColor("e33b35").toCss()).toBe("#e33b35");
  });
});
