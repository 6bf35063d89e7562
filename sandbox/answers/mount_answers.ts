import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context, Hono } from "hono";
import { fail, ok } from "../envelope";
import { checkedRequest, GatewayError } from "../gateway/gateway_check";
import { openSession } from "../gateway/gateway_sessions";
import { sensAnswer } from "../gateway/sens_answer";
import { withOwnHost } from "../site/own_host";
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

// The variant's own operations: only requests signed with the variant's keys are answered.
const variantServices = ["mall/", "profile/", "tivola_mapp/"];
const isVariantOperation = (name: string) => variantServices.some((prefix) => name.startsWith(prefix));

function answer(c: Context, state: SandboxState, name: string, seed: unknown) {
  let data = structuredClone(seed) as Record<string, unknown> | null;
  if (c.req.method === "GET") return c.json(ok(data));
  const { app, session } = checkedRequest(c);
  if (isVariantOperation(name)) {
    if (app.type !== "tivola")
      return c.json(fail(GatewayError.unknownApp.code, GatewayError.unknownApp.message));
  }
  data = withOwnHost(data, new URL(c.req.url).origin) as Record<string, unknown> | null;
  if (logInOperations.has(name) && data) {
    const opened = openSession(state, session?.userId ?? "sandbox-member");
    data.token = opened.token;
    data.secret = opened.secret;
  }
  const sensitive = sensitiveFields[name];
  if (sensitive && data) return c.json(sensAnswer(app, data, sensitive));
  return c.json(ok(data));
}

/** Answers every facade operation with its recorded answer (mount after the gateway's checks). */
export function mountAnswers(app: Hono, state: SandboxState): void {
  for (const [method, path, name] of answerRoutes) {
    const seed = recordedAnswer(name);
    app.on(method, path, (c) => answer(c, state, name, seed));
  }
}
