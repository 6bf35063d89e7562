import { createServer, request as forward, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export interface AnswerDroppingProxy {
  readonly url: string;
  readonly server: Server;
  /** Answers of `path` dropped so far. */
  dropped(): number;
  close(): Promise<void>;
}

/**
 * A proxy in front of the sandbox that passes everything, except that it closes the connection of a POST
 * to `path` without a byte of answer once the sandbox has answered it (the order is made, its answer lost).
 * A page served through it sends every call through it, over kept-alive connections.
 */
export async function answerDroppingProxy(target: string, path: string): Promise<AnswerDroppingProxy> {
  const upstream = new URL(target);
  let dropped = 0;
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const out = forward(
        {
          host: upstream.hostname,
          port: upstream.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: upstream.host },
        },
        (answer) => {
          if (req.method === "POST" && (req.url ?? "").split("?")[0] === path) {
            answer.resume();
            answer.on("end", () => {
              dropped++;
              req.socket.destroy();
            });
            return;
          }
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      out.on("error", () => res.destroy());
      out.end(Buffer.concat(chunks));
    });
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    server,
    dropped: () => dropped,
    close: async () => {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    },
  };
}
