import { request } from "node:http";

/** An upload written by hand, so a test can send part of a body, pause, and see when the server answers. */
export interface RawUpload {
  /** Sends up to `bytes` more, one reused 64 KB chunk at a time, stopping early once the server answered. */
  send(bytes: number): Promise<void>;
  readonly answer: Promise<{ status: number; body: string }>;
  /** Bytes handed to the socket so far. */
  sent(): number;
}

/** Starts a POST of a JSON-looking body ("[" then spaces) to `url` (tests and benchmarks only). */
export function rawUpload(url: string, headers: Record<string, string>): RawUpload {
  const chunk = Buffer.alloc(64 * 1024, 0x20);
  chunk[0] = 0x5b;
  let sent = 0;
  let answered = false;
  const target = new URL(url);
  const req = request({
    host: target.hostname,
    port: target.port,
    path: target.pathname + target.search,
    method: "POST",
    headers,
  });
  const answer = new Promise<{ status: number; body: string }>((done, failed) => {
    req.on("response", (res) => {
      answered = true;
      let body = "";
      res.on("data", (d) => (body += d));
      res.on("end", () => done({ status: res.statusCode ?? 0, body }));
    });
    // Once answered, the server closing the socket on the rest of the upload is expected.
    req.on("error", (e) => (answered ? undefined : failed(e)));
  });
  return {
    answer,
    sent: () => sent,
    send: (bytes) =>
      new Promise((done) => {
        const goal = sent + bytes;
        const pump = () => {
          while (sent < goal && !answered && !req.destroyed) {
            sent += chunk.length;
            if (!req.write(chunk)) return void req.once("drain", pump);
          }
          done();
        };
        pump();
      }),
  };
}
