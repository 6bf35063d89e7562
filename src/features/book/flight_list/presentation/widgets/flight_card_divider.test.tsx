// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { recordCanvases, strokeColours } from "../../../../../widgets/painters/canvas_test_support";
import { FlightCardDivider } from "./book_query_result_flight_widget";

afterEach(cleanup);

it("a card's content and footer are parted by painted page-coloured notches and a grey dash line", async () => {
  const canvases = recordCanvases({ width: 16, height: 16 });
  await act(async () => {
    render(<FlightCardDivider />);
  });
  const fills = (i: number) => [...new Set(canvases[i]?.ops("fill").map((c) => c.fillStyle))];
  expect([fills(0), strokeColours(canvases[1] as never), fills(2)]).toEqual([
    ["#f8f8f8"],
    ["#dcdee0"],
    ["#f8f8f8"],
  ]);
});
