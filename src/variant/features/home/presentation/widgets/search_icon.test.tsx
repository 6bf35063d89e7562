/*
 * Guards the inline SearchIcon against drifting from its picture file: both are reduced to the d
 * attributes of their drawn paths, which must agree in content and order.
 */
import { readFileSync } from "node:fs";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { SearchIcon } from "./search_icon";

/** The drawn paths of an SVG text, the picture set's invisible frame left out. */
const paths = (svg: string) =>
  [...svg.matchAll(/<path([^>]*)\/?>/g)]
    .filter(([, attributes]) => !attributes?.includes('stroke="none"'))
    .map(([, attributes]) => /\sd="([^"]+)"/.exec(attributes ?? "")?.[1]);

describe("SearchIcon", () => {
  it("draws the shape of the picture file it stands in for, in the box's own size", () => {
    const file = readFileSync(
      new URL("../../../../../../public/assets/images/svg/ic_navbar_search.svg", import.meta.url),
      "utf8",
    );
    const drawn = renderToStaticMarkup(<SearchIcon className="icon" />);
    expect(paths(drawn)).toEqual(paths(file));
    expect(drawn).toContain('viewBox="0 0 24 24"');
    expect(drawn).toContain('stroke-width="2"');
    // The space before "width" keeps stroke-width from matching. Without a width of its own the
    // icon takes its size from the class.
    expect(drawn).not.toMatch(/\swidth=/);
  });
});
