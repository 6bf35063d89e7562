import { createServer, request as forward, type Server } from "node:http";
import type { AddressInfo } from "node:net";

/**
 * What a POST to the proxy's path meets: its answer lost after the sandbox made it ("dropAnswer"), the
 * request lost before it reached the sandbox ("dropRequest"), or the sandbox's answer replaced by a 502 of
 * the gateway in front ("badGateway").
 */
export type OrderFault = "dropAnswer" | "dropRequest" | "badGateway";

export interface AnswerDroppingProxy {
  readonly url: string;
  readonly server: Server;
  /** Requests of `path` that met a fault so far. */
  dropped(): number;
  /**
   * Requests of `path` meet `fault` until `pass()` (or for the next `times` of them). Keep a lost request
   * or answer in force while the page waits: the browser resends a POST whose kept-alive connection closed.
   */
  fail(fault: OrderFault, times?: number): void;
  /** Requests of `path` pass again. */
  pass(): void;
  close(): Promise<void>;
}

/**
 * A proxy in front of the sandbox that passes everything, except POSTs to `path` while a fault is set: by
 * default every such request's connection is closed without a byte of answer once the sandbox has answered
 * it (the order is made, its answer lost). A page served through it sends every call through it, over
 * kept-alive connections.
 */
export async function answerDroppingProxy(
  target: string,
  path: string,
  {
    fault = "dropAnswer" as OrderFault,
    times = Number.POSITIVE_INFINITY,
    // The sandbox then builds its own addresses (a payment's notice address) on the proxy's origin.
    keepHost = false,
  } = {},
): Promise<AnswerDroppingProxy> {
  const upstream = new URL(target);
  let dropped = 0;
  let current: { fault: OrderFault; left: number } = { fault, left: times };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const hit = req.method === "POST" && (req.url ?? "").split("?")[0] === path && current.left > 0;
      const met = hit ? current.fault : null;
      if (hit) {
        current = { ...current, left: current.left - 1 };
        dropped++;
      }
      if (met === "dropRequest") {
        req.socket.destroy();
        return;
      }
      const out = forward(
        {
          host: upstream.hostname,
          port: upstream.port,
          method: req.method,
          path: req.url,
          headers: keepHost ? req.headers : { ...req.headers, host: upstream.host },
        },
        (answer) => {
          if (met === "dropAnswer") {
            answer.resume();
            answer.on("end", () => req.socket.destroy());
            return;
          }
          if (met === "badGateway") {
            answer.resume();
            answer.on("end", () => {
              res.writeHead(502, { "content-type": "text/html" });
              res.end("<html><body>502 Bad Gateway</body></html>");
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
    fail: (next, count = Number.POSITIVE_INFINITY) => {
      current = { fault: next, left: count };
    },
    pass: () => {
      current = { ...current, left: 0 };
    },
    close: async () => {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    },
  };
}
