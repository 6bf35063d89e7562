import type { MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import { fail } from "../envelope";

/** What the gateway accepts of a request body. */
export const BodyLimits = {
  /** A JSON body: the client's largest requests are a few kilobytes. */
  jsonBytes: 1024 * 1024,
  /** A multipart upload: the body part plus a few photos. */
  multipartBytes: 16 * 1024 * 1024,
  /** Nesting of objects and lists; the client's deepest request stays far below it. */
  depth: 32,
} as const;

export type BodyKind = "json" | "multipart";

/** The kind of body a content type announces, or null for anything the gateway does not take. */
export function bodyKind(contentType: string | undefined): BodyKind | null {
  const type = (contentType ?? "").split(";")[0].trim().toLowerCase();
  if (type === "application/json") return "json";
  if (type === "multipart/form-data") return "multipart";
  return null;
}

/** True when the JSON text nests objects and lists deeper than `limit`; one pass, nothing parsed. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inText) {
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inText = false;
    } else if (ch === 0x22) inText = true;
    else if (ch === 0x7b || ch === 0x5b) {
      if (++depth > limit) return true;
    } else if (ch === 0x7d || ch === 0x5d) depth--;
  }
  return false;
}

const hasBody = (method: string) => method !== "GET" && method !== "HEAD" && method !== "OPTIONS";

/**
 * Refuses a body above its kind's limit with 413 before it is read whole: an announced length is judged
 * at once, a chunked body as it arrives. The connection is closed so the rest of the upload is not read.
 */
export function bodyLimits(): MiddlewareHandler {
  const tooLarge: Parameters<typeof bodyLimit>[0]["onError"] = (c) => {
    c.header("connection", "close");
    return c.json(fail("E00001", "请求体过大"), 413);
  };
  const json = bodyLimit({ maxSize: BodyLimits.jsonBytes, onError: tooLarge });
  const multipart = bodyLimit({ maxSize: BodyLimits.multipartBytes, onError: tooLarge });
  return (c, next) => {
    if (!hasBody(c.req.method)) return next();
    return bodyKind(c.req.header("content-type")) === "multipart" ? multipart(c, next) : json(c, next);
  };
}
