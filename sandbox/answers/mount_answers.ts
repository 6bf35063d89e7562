import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context, Hono } from "hono";
import { ok } from "../envelope";
import { checkedRequest } from "../gateway/gateway_check";
import { openSession } from "../gateway/gateway_sessions";
import { sensAnswer } from "../gateway/sens_answer";
import type { SandboxState } from "../state";
import { answerRoutes } from "./answer_routes";

const dataDir = join(dirname(fileURLToPath(import.meta.url)), "..", "data");

/** The recorded answer of one operation ("mapp/airportList"): the envelope's data. */
export function recordedAnswer(name: string): unknown {
  return JSON.parse(readFileSync(join(dataDir, "answers", `${name}.json`), "utf8"));
}

// Operations that log a user in answer with a fresh sandbox session.
const logInOperations = new Set([
  "appum/accountLogin",
  "appum/quickLogin",
  "appum/createLightUser",
  "appum/thirdPlatformBindMobile",
  "appum/thirdPlatformBindB2C",
]);

// Fields the gateway sends encrypted, per operation.
const sensitiveFields: Readonly<Record<string, readonly string[]>> = {
  "mapp/userinfo": ["name", "id", "maskName"],
};

function answer(c: Context, state: SandboxState, name: string, seed: unknown) {
  const data = structuredClone(seed) as Record<string, unknown> | null;
  if (c.req.method === "GET") return c.json(ok(data));
  const { app, session } = checkedRequest(c);
  if (logInOperations.has(name) && data) {
    const opened = openSession(state, session?.userId ?? "sandbox-member");
    data.token = opened.token;
    data.secret = opened.secret;
  }
  const sensitive = sensitiveFields[name];
  if (sensitive && data) return c.json(sensAnswer(app, data, sensitive));
  return c.json(ok(data));
}

/** CMS documents under the content host's two address forms, from data/cms/<file name>.json. */
function cmsDocument(c: Context) {
  const file = c.req.param("file") ?? "";
  const folder = c.req.param("folder") ?? "";
  if (file !== `${folder}.json` || !/^[A-Za-z0-9_]+\.json$/.test(file)) return c.notFound();
  const path = join(dataDir, "cms", file);
  if (!existsSync(path)) return c.notFound();
  return c.json(JSON.parse(readFileSync(path, "utf8")));
}

/** Answers every facade operation with its recorded answer (mount after the gateway's checks). */
export function mountAnswers(app: Hono, state: SandboxState): void {
  for (const [method, path, name] of answerRoutes) {
    const seed = recordedAnswer(name);
    app.on(method, path, (c) => answer(c, state, name, seed));
  }
  app.get("/cms/config/kvbn/:env/:folder/:file", cmsDocument);
  app.get("/cms/config/:env/:folder/:file", cmsDocument);
}
