/*
 * Runs `npm start` as a real child process to check how it treats a port that is taken and a port
 * it must give back. The first start asks for port 0 and prints the port it got; the second start
 * then asks for that same port. Started children are listed so that the closing hook can kill
 * those still running after a failed assertion.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { statSync } from "node:fs";
import { connect } from "node:net";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";

// `npm start` itself, as a user runs it: it builds dist/ and serves it on the port of the PORT setting.
const root = fileURLToPath(new URL("..", import.meta.url));
const started: ChildProcess[] = [];
afterAll(() => {
  for (const child of started) if (child.exitCode === null) child.kill("SIGKILL");
});

function npmStart(port: string) {
  const child = spawn("npm", ["start"], { cwd: root, env: { ...process.env, PORT: port } });
  started.push(child);
  let out = "";
  let err = "";
  child.stdout.on("data", (d) => (out += d));
  child.stderr.on("data", (d) => (err += d));
  const exited = new Promise<number | null>((done) => child.on("exit", (code) => done(code)));
  const serving = new Promise<number>((done, failed) => {
    // Searches all output so far, as the line may arrive split over two chunks. The listener that
    // appends to `out` was added first, so it has already run for this chunk.
    child.stdout.on("data", () => {
      const found = /serving the app at http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (found) done(Number(found[1]));
    });
    // An early exit rejects with the stderr gathered so far, so the test shows a cause instead of
    // waiting for its timeout.
    void exited.then(() => failed(new Error(`npm start ended: ${err}`)));
  });
  // Ending after it served is not a failure of this promise.
  serving.catch(() => {});
  return { child, serving, exited, stderr: () => err };
}

function listening(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, "127.0.0.1");
    // destroy() returns the socket, so `!!` makes it true while the probe connection is closed.
    socket.once("connect", () => done(!!socket.destroy()));
    socket.once("error", () => done(false));
  });
}

describe("npm start", () => {
  it("names a busy port in one line before building, and a TERM signal frees its own port", async () => {
    const first = npmStart("0");
    const port = await first.serving;
    expect(await (await fetch(`http://127.0.0.1:${port}/health`)).json()).toMatchObject({ success: true });
    expect((await fetch(`http://127.0.0.1:${port}/__sandbox/session`, { method: "POST" })).status).toBe(404);

    const builtAt = statSync(`${root}/dist/index.html`).mtimeMs;
    const second = npmStart(String(port));
    expect(await second.exited).toBe(1);
    // Refused before building: the running server's dist/ stays as it was.
    expect(statSync(`${root}/dist/index.html`).mtimeMs).toBe(builtAt);
    // npm may write lines of its own to stderr, so only those naming the port are counted.
    const ours = second
      .stderr()
      .split("\n")
      .filter((line) => line.includes(String(port)));
    expect(ours).toHaveLength(1);
    expect(ours[0]).toContain("PORT");
    // Stack frames start with blanks and "at", so this shows that the error was reported without a
    // stack trace.
    expect(second.stderr()).not.toMatch(/\n\s+at /);

    first.child.kill("SIGTERM");
    await first.exited;
    expect(await listening(port)).toBe(false);
  }, 60_000);
});
