import { existsSync, readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { serve } from "@hono/node-server";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { mountAccount } from "./account/mount_account";
import { mountAnswers } from "./answers/mount_answers";
import { ok } from "./envelope";
import { mountGateway } from "./gateway/mount_gateway";
import { SandboxState } from "./state";

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The built app; not served when absent (API-only tests). */
  staticDir?: string | null;
}

export interface RunningSandbox {
  url: string;
  state: SandboxState;
  close(): Promise<void>;
}

export function createApp(state: SandboxState, staticDir: string | null): Hono {
  const app = new Hono();
  mountGateway(app, state);
  mountAccount(app, state);
  mountAnswers(app, state);
  app.get("/health", (c) => c.json(ok({ status: "up" })));
  app.post("/__sandbox/reset", (c) => {
    state.reset();
    return c.json(ok(null));
  });

  if (staticDir && existsSync(staticDir)) {
    const root = resolve(staticDir);
    app.use("/*", serveStatic({ root }));
    // Client-side routes: every other GET gets the app shell, read each time so a rebuild shows at once.
    app.get("*", (c) => c.html(readFileSync(resolve(root, "index.html"), "utf8")));
  }
  return app;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const state = new SandboxState();
  const app = createApp(state, options.staticDir === undefined ? "dist" : options.staticDir);
  const host = options.host ?? "127.0.0.1";
  return new Promise((done) => {
    const server = serve(
      { fetch: app.fetch, port: options.port ?? 0, hostname: host },
      (info: AddressInfo) => {
        done({
          url: `http://${host}:${info.port}`,
          state,
          close: () => new Promise<void>((closed) => server.close(() => closed())),
        });
      },
    );
  });
}
