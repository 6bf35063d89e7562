// `node --import tsx bench/browser/list_heap_snapshot.ts [out.heapsnapshot]`: what the settled list of a
// search keeps. Builds the app (unminified, so classes keep their names), shows the 2,000-flight list
// (SMALL=1: 500) in Chromium at 375×812, waits until the heap stops shrinking, writes a heap snapshot and
// prints what the growth is made of: self sizes by constructor, and records by record name.
import { createWriteStream, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { build, mergeConfig } from "vite";
import playwrightConfig from "../../playwright.config";
import { BENCH_ROUTE, LARGE_BENCH_ROUTE } from "../../sandbox/flights/flight_generator";
import { startSandbox } from "../../sandbox/server";
import { buildHybridPackage } from "../../scripts/build_hybrid_package";
import base from "../../vite.config";
import { firstStart, heapReader, newContext, openListByLink, settledHeap } from "./bench_pages";

const out = process.argv[2] ?? join(tmpdir(), "flight_list.heapsnapshot");
const route = process.env.SMALL ? BENCH_ROUTE : LARGE_BENCH_ROUTE;
const root = fileURLToPath(new URL("../..", import.meta.url));

/**
 * A V8 heap snapshot is flat: a node takes as many consecutive numbers in `nodes` as `node_fields`
 * has entries, and an edge likewise in `edges`. Names are indexes into `strings`, and types are
 * indexes into the first entry of the type lists.
 */
interface Snapshot {
  snapshot: {
    meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** Self sizes by constructor, and record instances (with their value arrays) by record name. */
function summarise(snap: Snapshot): void {
  const { meta } = snap.snapshot;
  // The strides come from the metadata, but the field positions read below are fixed: type, name,
  // self size and edge count at 0, 1, 3 and 4 of a node; type, name and target at 0, 1 and 2 of an
  // edge.
  const NF = meta.node_fields.length;
  const EF = meta.edge_fields.length;
  const types = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const { nodes, edges, strings } = snap;
  const count = nodes.length / NF;
  // Edges lie in node order without naming their owner, so a running sum finds where each node's
  // edges start. With three fields per edge, edge counts 2, 0 and 3 give 0, 6, 6, 15; the extra
  // last slot bounds the final node.
  const first = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    first[i] = e;
    e += (nodes[i * NF + 4] as number) * EF;
    first[i + 1] = e;
  }
  const name = (i: number) => strings[nodes[i * NF + 1] as number] as string;
  const type = (i: number) => types[nodes[i * NF] as number] as string;
  const size = (i: number) => nodes[i * NF + 3] as number;
  // Returns the node index behind the first edge whose label is wanted, or -1. An edge's target is
  // stored as an offset into `nodes`, hence the division by the stride.
  const edgeTo = (n: number, wanted: (edge: string) => boolean) => {
    for (let e = first[n] as number; e < (first[n + 1] as number); e += EF) {
      const kind = edgeTypes[edges[e] as number];
      // Element and hidden edges carry a number where others carry a string index, so looking it
      // up would give an unrelated string.
      const label = kind === "element" || kind === "hidden" ? "" : String(strings[edges[e + 1] as number]);
      if (wanted(label)) return (edges[e + 2] as number) / NF;
    }
    return -1;
  };
  const byClass = new Map<string, [number, number]>();
  const byRecord = new Map<string, [number, number]>();
  // Records of one kind share a prototype, so its name is resolved once and kept by the
  // prototype's node index. Records without a prototype edge share the key -1.
  const protoNames = new Map<number, string>();
  const add = (map: Map<string, [number, number]>, key: string, bytes: number) => {
    const entry = map.get(key) ?? [0, 0];
    entry[0]++;
    entry[1] += bytes;
    map.set(key, entry);
  };
  for (let n = 0; n < count; n++) {
    const t = type(n);
    // Just objects and closures are split by name; other types are lumped, since a string's name,
    // for one, is its own text and would get a row per text.
    add(byClass, t === "object" || t === "closure" ? `${t} ${name(n)}` : `(${t})`, size(n));
    if (t !== "object" || name(n) !== "Record") continue;
    // A record's name: its prototype's constructor's own "name".
    const proto = edgeTo(n, (e) => e === "__proto__");
    let recordName = protoNames.get(proto);
    if (recordName === undefined) {
      // Follows prototype, constructor, then `name`, whose string node has the text as its own
      // name. A missing link anywhere gives "?".
      const ctor = proto < 0 ? -1 : edgeTo(proto, (e) => e === "constructor");
      const text = ctor < 0 ? -1 : edgeTo(ctor, (e) => e === "name");
      recordName = text < 0 ? "?" : name(text);
      protoNames.set(proto, recordName);
    }
    // The array and its backing store are nodes of their own, so their sizes are added to the
    // record's. The same bytes are also in the constructor table, so the two tables must not be
    // summed.
    const values = edgeTo(n, (e) => e.includes("values"));
    const elements = values < 0 ? -1 : edgeTo(values, (e) => e === "elements");
    add(
      byRecord,
      recordName,
      size(n) + (values < 0 ? 0 : size(values)) + (elements < 0 ? 0 : size(elements)),
    );
  }
  const print = (title: string, map: Map<string, [number, number]>) => {
    console.log(`\n${title} (MB, count)`);
    for (const [key, [n, bytes]] of [...map].sort((a, b) => b[1][1] - a[1][1]).slice(0, 25))
      console.log(`${(bytes / 1048576).toFixed(2).padStart(7)} ${String(n).padStart(8)}  ${key}`);
  };
  print("self size by constructor", byClass);
  print("records and their values by record name", byRecord);
}

buildHybridPackage();
const appDir = mkdtempSync(join(tmpdir(), "list-heap-"));
await build(
  mergeConfig(base, {
    root,
    logLevel: "error",
    configFile: false,
    build: { outDir: appDir, emptyOutDir: true, sourcemap: false, minify: false },
  }),
);
const sandbox = await startSandbox({ port: 0, staticDir: appDir, testRoutes: true });
const browser = await chromium.launch({
  executablePath: playwrightConfig.use?.launchOptions?.executablePath,
  args: playwrightConfig.use?.launchOptions?.args,
});
try {
  const context = await newContext(browser);
  const page = await firstStart(context, sandbox.url);
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  const heap = heapReader(cdp);
  // The baseline is read before the list opens, so what the home page holds is not counted as
  // growth.
  const before = await heap();
  await openListByLink(page, route);
  const last = await settledHeap(heap, await heap());
  console.log(`${route.count} flights: heap growth, settled ${((last - before) / 1048576).toFixed(1)} MB`);
  await cdp.send("HeapProfiler.enable");
  const file = createWriteStream(out);
  const write = (event: { chunk: string }) => file.write(event.chunk);
  // Chunks arrive as events while the snapshot command runs, so the listener has to be in place
  // before it and can go once it returns.
  cdp.on("HeapProfiler.addHeapSnapshotChunk", write);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", write);
  // Waits until the stream has flushed, because the same file is read back right after.
  await new Promise((done) => file.end(done));
  console.log(`snapshot: ${out} (open it in DevTools' Memory panel for retainers)`);
  summarise(JSON.parse(readFileSync(out, "utf8")) as Snapshot);
} finally {
  await browser.close();
  await sandbox.close();
  rmSync(appDir, { recursive: true, force: true });
}
