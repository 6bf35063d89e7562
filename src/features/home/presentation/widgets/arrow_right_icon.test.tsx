import { readFileSync } from "node:fs";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { ArrowRightIcon } from "./arrow_right_icon";

/** The drawn paths of an SVG text, the picture set's invisible frame left out. */
const paths = (svg: string) =>
  [...svg.matchAll(/<path([^>]*)\/?>/g)]
    .filter(([, attributes]) => !attributes?.includes('stroke="none"'))
    .map(([, attributes]) => /\sd="([^"]+)"/.exec(attributes ?? "")?.[1]);

describe("ArrowRightIcon", () => {
  it("draws the shape of the picture file it stands in for, in the colour around it", () => {
    const file = readFileSync(
      new URL("../../../../../public/assets/images/svg/ic_arrow_right.svg", import.meta.url),
      "utf8",
    );
    const drawn = renderToStaticMarkup(<ArrowRightIcon />);
    expect(paths(drawn)).toEqual(paths(file));
    // The file draws the 24-unit shape scaled to its 16 units; the page scales the 24 units to the box.
    expect(file).toContain('viewBox="0 0 16 16"');
    expect(file).toContain("scale(0.6666666666666666)");
    expect(drawn).toContain('viewBox="0 0 24 24"');
    expect(drawn).toContain('stroke="currentColor"');
  });
});
