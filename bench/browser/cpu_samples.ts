// The profile scripts' reading of a trace: its events, and its CPU-profile samples summed by function (each
// sample counts until the next one, on the function it was taken in (own time) and once on every distinct
// function of its stack (with callees)).

/** A trace event, with the fields the profile scripts read. */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown> & {
    name?: string;
    data?: Record<string, unknown> & {
      url?: string;
      cpuProfile?: { nodes?: CpuNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    beginData?: { stackTrace?: { functionName: string; url: string; lineNumber: number }[] };
  };
}

export interface CpuNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber?: number; columnNumber?: number };
}

/** A sample: its profile node and its time stamp in µs. */
export interface CpuSample {
  readonly t: number;
  readonly id: number;
}

export function functionLabel(n: CpuNode): string {
  return `${n.callFrame.functionName || "(anonymous)"} ${(n.callFrame.url ?? "").split("/").pop()}:${n.callFrame.lineNumber}`;
}

/** Milliseconds by function of the samples (in time order) that `counted` keeps. */
export function timeByFunction(
  samples: readonly CpuSample[],
  nodes: ReadonlyMap<number, CpuNode>,
  counted: (t: number) => boolean,
): { own: Map<string, number>; withCallees: Map<string, number> } {
  const own = new Map<string, number>();
  const withCallees = new Map<string, number>();
  for (let i = 0; i < samples.length - 1; i++) {
    const s = samples[i] as CpuSample;
    const leaf = nodes.get(s.id);
    if (!leaf || !counted(s.t)) continue;
    const dt = ((samples[i + 1] as CpuSample).t - s.t) / 1000;
    const label = functionLabel(leaf);
    own.set(label, (own.get(label) ?? 0) + dt);
    const seen = new Set<string>();
    for (let n: CpuNode | undefined = leaf; n; n = n.parent === undefined ? undefined : nodes.get(n.parent))
      seen.add(functionLabel(n));
    for (const x of seen) withCallees.set(x, (withCallees.get(x) ?? 0) + dt);
  }
  return { own, withCallees };
}

/** The `n` largest entries, one a line: the time, then the name. */
export function topLines(m: ReadonlyMap<string, number>, n: number, indent = "  "): string {
  return [...m.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${indent}${v.toFixed(1).padStart(7)}  ${k}`)
    .join("\n");
}
