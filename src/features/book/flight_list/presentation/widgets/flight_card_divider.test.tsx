// @vitest-environment happy-dom
import { cleanup } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { ScreenAdapt } from "../../../../../util/screen_adapt";
import {
  recordCanvases,
  renderPainted,
  strokeColours,
} from "../../../../../widgets/painters/canvas_test_support";
import { FlightCardDivider } from "./book_query_result_flight_widget";

afterEach(cleanup);

it("a card's content and footer are parted by one painted line: page-coloured notches at both edges, grey dashes between", async () => {
  const n = ScreenAdapt.w(16);
  const canvases = recordCanvases({ width: 10 * n, height: n });
  await renderPainted(<FlightCardDivider />);
  expect(canvases).toHaveLength(1);
  const canvas = canvases[0] as (typeof canvases)[number];
  expect(canvas.ops("fill").map((c) => c.fillStyle)).toEqual(["#f8f8f8", "#f8f8f8"]);
  expect(strokeColours(canvas)).toEqual(["#dcdee0"]);
  const at = (...xs: number[]) => xs.map((x) => Math.round(x * 1000) / 1000);
  // The left notch's centre on the left edge, the right one's on the right edge (9n + n), the dashes
  // clipped to the 8n between them and drawn across the middle.
  expect(canvas.ops("translate", "arc").map((c) => [c.op, ...c.args.slice(0, 2)])).toEqual([
    ["translate", ...at(0, 0)],
    ["arc", ...at(0, n / 2)],
    ["translate", ...at(9 * n, 0)],
    ["arc", ...at(n, n / 2)],
    ["translate", ...at(n, (n - 1) / 2)],
  ]);
  expect(canvas.ops("rect").at(-1)?.args).toEqual(at(n, 0, 8 * n, n));
});
