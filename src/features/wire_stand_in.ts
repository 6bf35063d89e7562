import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { gatewayTestClient } from "../../sandbox/gateway/gateway_test_client";
import { httpEngine } from "../api/service/http_engine_providers";
import { MAppService } from "../api/service/mapp_service";
import { TicketService } from "../api/service/ticket_service";
import { clearResponseCache } from "../http/response_cache";

export interface SeenRequest {
  /** The path without its query. */
  readonly path: string;
  readonly body: { data?: unknown; extra?: unknown; [key: string]: unknown };
}

/**
 * A stand-in back end for data-source tests: records each request and answers with the next queued
 * envelope (a success without data when none is queued). Tests only; never imported by the app.
 */
export class WireStandIn {
  readonly seen: SeenRequest[] = [];
  readonly envelopes: unknown[] = [];
  private server: Server | undefined;
  mapp!: MAppService;
  ticket!: TicketService;

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      let body = "";
      req.on("data", (chunk) => {
        body += chunk;
      });
      req.on("end", () => {
        this.seen.push({ path: (req.url ?? "").split("?")[0], body: body === "" ? {} : JSON.parse(body) });
        const next = this.envelopes.shift() ?? { success: true, data: null };
        if (next instanceof WireFault) {
          if (next.status === null) {
            req.socket.destroy();
            return;
          }
          res.writeHead(next.status, { "content-type": "application/json" });
          res.end(next.body);
          return;
        }
        res.writeHead(200, { "content-type": "application/json" });
        res.end(JSON.stringify(next));
      });
    });
    await new Promise<void>((done) => this.server?.listen(0, "127.0.0.1", done));
    const baseUrl = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    await gatewayTestClient(baseUrl);
    this.mapp = new MAppService(httpEngine(baseUrl));
    this.ticket = new TicketService(httpEngine(baseUrl));
  }

  answer(...envelopes: unknown[]): void {
    this.envelopes.push(...envelopes);
  }

  async reset(): Promise<void> {
    this.seen.length = 0;
    this.envelopes.length = 0;
    await clearResponseCache();
  }

  stop(): Promise<void> {
    return new Promise<void>((done) => (this.server ? this.server.close(() => done()) : done()));
  }
}

/** A queued answer that is no envelope: a closed connection (`status` null) or a raw status and body. */
export class WireFault {
  constructor(
    readonly status: number | null,
    readonly body = "",
  ) {}
}

/** The connection closes after the request arrived, with no answer. */
export const dropped = new WireFault(null);

export const ok = (data: unknown) => ({ success: true, data });
export const refused = (errorCode = "E99999", errorMessage = "拒绝") => ({
  success: false,
  errorCode,
  errorMessage,
});
