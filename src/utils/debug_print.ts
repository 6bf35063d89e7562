/** Where debug lines go; tests swap it to collect them. */
export type DebugSink = (line: string) => void;

/**
 * A debug line, built only when it is written: while debug output is off (every release build) its text,
 * with the masking and serialising that go into it, is never made.
 */
export type DebugLine = () => string;

// Release builds start silent; the sandbox and scripts run without Vite, hence the optional access.
let enabled = !(import.meta.env?.PROD ?? false);
// The one place the app writes to the developer console.
let sink: DebugSink = (line) => console.debug(line);

/** Switches the debug log on or off (release builds switch it off at start-up). */
export function setDebugPrintEnabled(on: boolean): void {
  enabled = on;
}

export function isDebugPrintEnabled(): boolean {
  return enabled;
}

/** Replaces the sink; answers the previous one so a test can put it back. */
export function setDebugSink(next: DebugSink): DebugSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** The app's one debug-print facility. Never pass keys, salts, secrets, tokens or personal data. */
export function debugPrint(line: DebugLine): void {
  if (enabled) sink(line());
}

/** A debug print whose lines carry the class name as prefix. */
export function debugLogger(className: string): (line: DebugLine) => void {
  const prefix = `[${className}] `;
  return (line) => {
    if (enabled) sink(prefix + line());
  };
}
