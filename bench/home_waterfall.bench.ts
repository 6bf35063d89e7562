/*
 * Times two steps of building the home feed, merging four tile sources and choosing a masonry
 * column for each tile, with a plain concatenation as the baseline. The sources and tile heights
 * are built once at load and shared by the suite and the report.
 */
import { interleaveArrays, masonryColumns } from "../src/features/home/domain/home_waterfall";
import { benchReport, benchSuite } from "./harness";

// The feed is rebuilt synchronously on every source change: 4 videos, 600 tickets, 1 block, 300 adverts.
type Tile = { readonly type: string; readonly id: number };
const source = (type: string, n: number): Tile[] => Array.from({ length: n }, (_, id) => ({ type, id }));
const sources = [
  source("tvlShortVideo", 4),
  source("specialTicket", 600),
  source("fxl", 1),
  source("ad", 300),
];
const total = sources.reduce((n, s) => n + s.length, 0);
/**
 * Heights follow the merged order, as the column choice receives them. Videos and tickets cycle
 * through 180 to 240 by id: id 9 gives 180 + 2 * 10 = 200.
 */
const heights = interleaveArrays(sources).map((t) =>
  t.type === "ad" ? 240 : t.type === "fxl" ? 300 : 180 + (t.id % 7) * 10,
);

/**
 * Sorts a copy, so the caller's samples keep their order; 200 samples give index 100, the upper of
 * the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
function medianMs(run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < 200; i++) {
    const t = performance.now();
    run();
    times.push(performance.now() - t);
  }
  return median(times);
}

benchSuite(`waterfall feed of ${total} tiles (bound: 2 ms median each)`, (b) => {
  b.add("baseline: concatenating the sources", () => sources.flat().length);
  b.add("_interleaveArrays", () => interleaveArrays(sources).length);
  b.add("column choice for the tiles", () => masonryColumns(heights, 10).length);
});

// No task name here carries a "goal ≤" that goalOf could read, so the 2 ms bound is checked by
// timing both steps again once the suites are done.
benchReport(() => {
  const merge = medianMs(() => interleaveArrays(sources));
  const columns = medianMs(() => masonryColumns(heights, 10));
  return [
    `waterfall: merge median ${merge.toFixed(3)} ms, columns median ${columns.toFixed(3)} ms (bound 2 ms: ${merge < 2 && columns < 2 ? "met" : "NOT met"})`,
  ];
});
