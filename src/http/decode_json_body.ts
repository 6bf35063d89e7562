import type { AxiosResponseTransformer } from "axios";
import { decodeJson } from "../api/core/record";
import { noteDecodedText } from "./crypto/marker_free_bodies";

/** The charset a content type names, or UTF-8. */
function charsetOf(headers: unknown): string {
  const get = (headers as { get?: (name: string) => unknown } | undefined)?.get;
  const type = typeof get === "function" ? get.call(headers, "content-type") : undefined;
  const named = typeof type === "string" ? /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(type)?.[1] : undefined;
  return named ?? "utf-8";
}

const decoders = new Map<string, TextDecoder>();

/** The text of an answer's bytes, in the charset its content type names (UTF-8 by default). */
function textOf(bytes: ArrayBuffer | ArrayBufferView, headers: unknown): string {
  const charset = charsetOf(headers).toLowerCase();
  let decoder = decoders.get(charset);
  if (decoder === undefined) {
    try {
      decoder = new TextDecoder(charset);
    } catch {
      decoder = decoders.get("utf-8") ?? new TextDecoder("utf-8");
    }
    decoders.set(charset, decoder);
  }
  return decoder.decode(bytes);
}

/**
 * Decodes JSON answers with the record kit's codec instead of axios's own `JSON.parse`, so integer
 * literals beyond 2^53 (ids) keep their digits. Answers arrive as bytes (the engine asks for them: a
 * browser builds a large text answer far slower than it decodes the bytes in one go) and are decoded here.
 * Text that is not JSON stays text, as axios leaves it.
 */
export const decodeJsonBody: AxiosResponseTransformer = function (this, data, headers) {
  const text = data instanceof ArrayBuffer || ArrayBuffer.isView(data) ? textOf(data, headers) : data;
  const type = this?.responseType;
  if (typeof text !== "string" || (type && type !== "json" && type !== "arraybuffer") || text.trim() === "")
    return text;
  let body: unknown;
  try {
    body = decodeJson(text);
  } catch {
    return text;
  }
  noteDecodedText(text, body);
  return body;
};
