/*
 * Checks the two ways AssetSvg draws a picture: carried icons as inline markup, and others by
 * address through an image or a mask. It renders to static markup, so no browser environment is
 * needed.
 */
import { readFileSync } from "node:fs";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { AssetsImageLoad } from "../../util/assets_image_load";
import { AssetSvg } from "./asset_svg";

const file = (name: string) =>
  readFileSync(new URL(`../../../public/assets/images/svg/${name}`, import.meta.url), "utf8");

describe("AssetSvg", () => {
  it.each(["ic_navbar_search.svg", "ic_arrow_right.svg"])(
    "draws the carried %s as the file's own markup",
    (name) => {
      const drawn = renderToStaticMarkup(<AssetSvg asset={AssetsImageLoad.svg(name)} className="x" />);
      // Compares with the file in the public folder, so the drawn markup must match it character
      // for character apart from whitespace at its ends.
      expect(drawn).toContain(file(name).trim());
      expect(drawn).not.toContain("<img");
      // The caller's class must come last, after the component's own.
      expect(drawn).toMatch(/^<span aria-hidden="true" class="[^"]* x">/);
    },
  );

  it("loads any other picture from its file, tinted through a mask", () => {
    const asset = AssetsImageLoad.svg("ic_luggage.svg");
    expect(renderToStaticMarkup(<AssetSvg asset={asset} />)).toContain(
      '<img alt="" src="/assets/images/svg/ic_luggage.svg"/>',
    );
    // With tinted set, the picture serves only as the mask's shape and the surrounding text colour
    // fills it.
    const tinted = renderToStaticMarkup(<AssetSvg asset={asset} tinted />);
    expect(tinted).toContain("mask:url(/assets/images/svg/ic_luggage.svg) center / contain no-repeat");
    expect(tinted).toContain("background:currentColor");
  });
});
