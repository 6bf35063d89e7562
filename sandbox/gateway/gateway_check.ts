import { timingSafeEqual } from "node:crypto";
import type { HttpBindings } from "@hono/node-server";
import type { Context, MiddlewareHandler } from "hono";
import { fail } from "../envelope";
import type { SandboxState } from "../state";
import { BodyLimits, bodyKind, nestsDeeperThan } from "./body_limits";
import { type GatewayApp, gatewayApps } from "./gateway_keys";
import { findSession, type GatewaySession } from "./gateway_sessions";
import { gatewaySignature, TooManySignedFields } from "./gateway_sign";
import { seenSignatures } from "./seen_signatures";

/** Business failures of the gateway's own checks. */
export const GatewayError = {
  badRequest: { code: "E00001", message: "请求格式错误" },
  notLoggedIn: { code: "E00002", message: "登录已失效，请重新登录" },
  badSign: { code: "E00005", message: "签名校验失败" },
  unknownApp: { code: "E00006", message: "未知的应用" },
  replayed: { code: "E00007", message: "重复的请求" },
} as const;

/** Member-only paths sign with the user's secret. */
const memberPathPart = "/user/";

/** A request that passed the gateway: who sent it and what it carried. */
export interface CheckedRequest {
  readonly app: GatewayApp;
  readonly body: Record<string, unknown>;
  readonly session: GatewaySession | null;
}

const checked = new WeakMap<Request, CheckedRequest>();

/** What the gateway found for this request; only routes behind `gatewayCheck` have one. */
export function checkedRequest(c: Context): CheckedRequest {
  const found = checked.get(c.req.raw);
  if (!found) throw new Error("The gateway did not check this request");
  return found;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Header names as the client wrote them when the server saw the raw request; the prefix test is case-sensitive. */
function requestHeaders(c: Context): Record<string, string> {
  const raw = (c.env as Partial<HttpBindings> | undefined)?.incoming?.rawHeaders;
  const out: Record<string, string> = Object.create(null);
  if (raw) {
    for (let i = 0; i + 1 < raw.length; i += 2) out[raw[i]] = raw[i + 1];
  } else {
    for (const [name, value] of c.req.raw.headers) out[name] = value;
  }
  return out;
}

/** The JSON text of the body (the "body" part of a multipart upload), parsed once its depth is known sane. */
async function readBody(c: Context): Promise<unknown> {
  try {
    let text: string;
    if (bodyKind(c.req.header("content-type")) === "multipart") {
      const part = (await c.req.formData()).get("body");
      if (part === null) return null;
      text = typeof part === "string" ? part : await part.text();
      if (text.length > BodyLimits.jsonBytes) return null;
    } else {
      text = await c.req.text();
    }
    return nestsDeeperThan(text, BodyLimits.depth) ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Checks every non-GET request as the real gateway does: the app key, the session of a member-only
 * call, and "qorinSign" recomputed by the gateway's own code (`gateway_sign.ts`), never the client's;
 * each signature is accepted once a day.
 * Only JSON and multipart bodies are taken; one nested too deeply is a bad request, not a crash.
 */
export function gatewayCheck(
  state: SandboxState,
  apps: readonly GatewayApp[] = gatewayApps(),
): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === "GET" || c.req.method === "HEAD" || c.req.path.startsWith("/__sandbox/"))
      return next();
    const refuse = (error: { code: string; message: string }) => c.json(fail(error.code, error.message));
    if (!bodyKind(c.req.header("content-type")))
      return c.json(fail(GatewayError.badRequest.code, GatewayError.badRequest.message), 415);

    const body = await readBody(c);
    if (!isObject(body) || !isObject(body.common)) return refuse(GatewayError.badRequest);
    const app = apps.find((a) => a.appKey === (body.common as Record<string, unknown>).akey);
    if (!app) return refuse(GatewayError.unknownApp);

    const url = new URL(c.req.url);
    const query: Record<string, string> = Object.create(null);
    for (const [name, value] of url.searchParams) if (!Object.hasOwn(query, name)) query[name] = value;
    const given = query.qorinSign ?? "";
    delete query.qorinSign;

    const session = findSession(state, query.token);
    const isMemberCall = c.req.path.includes(memberPathPart);
    if (isMemberCall && !session) return refuse(GatewayError.notLoggedIn);
    const key = isMemberCall && session ? session.secret : app.signKey;

    let expected: string;
    try {
      expected = gatewaySignature(requestHeaders(c), query, body, key, app.salt);
    } catch (e) {
      if (e instanceof TooManySignedFields) return refuse(GatewayError.badRequest);
      throw e;
    }
    if (!sameText(given, expected)) return refuse(GatewayError.badSign);
    // A signed request is taken once: the same one sent again (captured, or resent) is a replay.
    if (!seenSignatures(state).takeOnce(expected)) return refuse(GatewayError.replayed);

    checked.set(c.req.raw, { app, body, session });
    return next();
  };
}
