/*
 * Receives monitoring uploads, checks them and stores the accepted ones in the sandbox state,
 * answering with a small protobuf message. A request passes the size limit, the signature, the
 * decoding and the digest in that order, and the first failure decides the status. The signature
 * covers the request line and headers but not the body; the signed digest header is what ties the
 * body to it. The digest is taken over text rendered from the decoded fields, so decoding has to
 * come before it.
 */
import { createHash, createHmac, timingSafeEqual } from "node:crypto";
import type { Context, Hono } from "hono";
import { sandboxDeployment } from "./deployment";
import type { SandboxState } from "./state";

// The monitoring server's collector. It decodes the protocol-buffers upload, renders its canonical
// text and checks the digest and the HMAC signature with its own code, so that a fault in the
// client's encoder or signer makes the tests fail instead of agreeing with itself.

export const monitorUploadRoute = "/evenfall-monitor/app/api/upload";
const maxBodyBytes = 1024 * 1024;

/** What the collector keeps of one accepted upload (in `state.data.monitor_uploads`). */
export interface ReceivedUpload {
  readonly common: Record<string, string>;
  /**
   * Only `status` is a number; the other fields, `cost` included, stay the texts that were sent.
   */
  readonly apis: readonly Record<string, string | number>[];
  readonly crashes: readonly Record<string, string>[];
}

/**
 * These tables give field numbers their names. A field absent here is skipped in decoding and so
 * missing from the canonical text; if the client counts it in its digest, the upload is refused
 * with 400.
 */
const commonNames: Record<number, string> = {
  1: "aname",
  2: "aver",
  3: "abuild",
  4: "atarget",
  5: "schannel",
  6: "mchannel",
  7: "dname",
  8: "sname",
  9: "sver",
  10: "did",
  11: "stime",
  12: "szone",
  13: "slang",
  14: "slat",
  15: "slng",
  101: "hver",
};
const apiNames: Record<number, string> = {
  1: "url",
  2: "method",
  3: "status",
  4: "startTime",
  5: "endTime",
  11: "caller",
  12: "errorCode",
  15: "requestId",
  16: "cost",
};
const crashNames: Record<number, string> = { 1: "reason", 2: "stack", 3: "name", 4: "time" };

/**
 * Marks malformed input, so that the route can answer 400 for it and let other errors through.
 */
class WireError extends Error {}

/**
 * Exactly one of `varint` and `bytes` is set, which is how later code tells the wire type.
 */
interface WireField {
  readonly no: number;
  readonly varint?: bigint;
  readonly bytes?: Uint8Array;
}

/**
 * Takes seven bits per byte, lowest group first, up to a byte without the top bit, and leaves `at`
 * just past it. For example, 0x85 0x01 gives 5 + (1 << 7) = 133. The shift runs from 0 to 63, so
 * ten bytes are the longest varint accepted.
 */
function readVarint(buf: Uint8Array, at: { pos: number }): bigint {
  let value = 0n;
  for (let shift = 0n; shift < 70n; shift += 7n) {
    if (at.pos >= buf.length) throw new WireError("truncated varint");
    const b = buf[at.pos++];
    value |= BigInt(b & 0x7f) << shift;
    if ((b & 0x80) === 0) return value;
  }
  throw new WireError("varint too long");
}

/**
 * Splits one message level into its fields in wire order. A nested message stays raw bytes, which
 * the caller passes in again.
 */
function readFields(buf: Uint8Array): WireField[] {
  const at = { pos: 0 };
  const fields: WireField[] = [];
  while (at.pos < buf.length) {
    // The low three bits are the wire type and the rest the field number: 0x12 is field 2 of type
    // 2, bytes with a length.
    const tag = readVarint(buf, at);
    const no = Number(tag >> 3n);
    const type = Number(tag & 7n);
    if (no === 0) throw new WireError("field number 0");
    if (type === 0) fields.push({ no, varint: readVarint(buf, at) });
    else if (type === 2) {
      const length = Number(readVarint(buf, at));
      // subarray would quietly cut a length that runs past the end, so it is checked first.
      if (at.pos + length > buf.length) throw new WireError("truncated field");
      fields.push({ no, bytes: buf.subarray(at.pos, at.pos + length) });
      at.pos += length;
    } else throw new WireError(`unexpected wire type ${type}`);
  }
  return fields;
}

/**
 * With `fatal`, invalid UTF-8 throws a TypeError instead of turning into replacement characters;
 * the route counts that as a body that does not decode.
 */
const utf8 = new TextDecoder("utf-8", { fatal: true });

function text(field: WireField): string {
  if (!field.bytes) throw new WireError(`field ${field.no} is not a text`);
  return utf8.decode(field.bytes);
}

/**
 * Keeps the low 32 bits as a signed number: -1 sent as the 64-bit value 2^64 - 1 comes back as -1.
 */
function int32(field: WireField): number {
  if (field.varint === undefined) throw new WireError(`field ${field.no} is not a varint`);
  return Number(BigInt.asIntN(32, field.varint));
}

/** Known fields by name in field-number order; the last occurrence wins, unknown ones are ignored. */
function message(bytes: Uint8Array, names: Record<number, string>, numbers: readonly number[] = []) {
  const byNo = new Map<number, string | number>();
  for (const field of readFields(bytes)) {
    if (!(field.no in names)) continue;
    byNo.set(field.no, numbers.includes(field.no) ? int32(field) : text(field));
  }
  const out: Record<string, string | number> = {};
  // The names keep their insertion order in `out`, and lines() relies on it. The comparison must
  // be numeric, as the default sort goes by text and would put 11 before 2.
  for (const no of [...byNo.keys()].sort((a, b) => a - b)) out[names[no]] = byNo.get(no) as string | number;
  return out;
}

/**
 * Several `data` fields add to the same two lists, in the order they arrive. Other field numbers
 * are ignored, but even those must hold bytes, or a WireError is thrown.
 */
export function decodeUpload(body: Uint8Array): ReceivedUpload {
  let common: Record<string, string> = {};
  const apis: Record<string, string | number>[] = [];
  const crashes: Record<string, string>[] = [];
  for (const field of readFields(body)) {
    if (!field.bytes) throw new WireError(`field ${field.no} is not a message`);
    if (field.no === 1) common = message(field.bytes, commonNames) as Record<string, string>;
    if (field.no === 2) {
      for (const item of readFields(field.bytes)) {
        if (!item.bytes) throw new WireError("data holds a varint");
        if (item.no === 1) apis.push(message(item.bytes, apiNames, [3]));
        if (item.no === 2) crashes.push(message(item.bytes, crashNames) as Record<string, string>);
      }
    }
  }
  return { common, apis, crashes };
}

/**
 * Backslashes are doubled first; done later, that would also double the ones put before quotes and
 * newlines.
 */
function quote(value: string): string {
  return `"${value.replaceAll("\\", "\\\\").replaceAll('"', '\\"').replaceAll("\n", "\\n")}"`;
}

function lines(fields: Record<string, string | number>, pad: string): string {
  let out = "";
  for (const [key, value] of Object.entries(fields)) {
    // Only the empty text is dropped; a status of 0 is still written as `status: 0`.
    if (value === "") continue;
    out += `${pad}${key}: ${typeof value === "number" ? String(value) : quote(value)}\n`;
  }
  return out;
}

/** The text the digest covers: set, non-empty fields only, two blanks of indent per level. */
export function canonicalText(upload: ReceivedUpload): string {
  let out = "";
  const common = lines(upload.common, "  ");
  if (common) out += `common {\n${common}}\n`;
  let data = "";
  for (const [key, list] of [
    ["apis", upload.apis],
    ["crashes", upload.crashes],
  ] as const) {
    for (const item of list) {
      // An item whose fields are all empty leaves no block, not even an empty pair of braces.
      const inner = lines(item, "    ");
      if (inner) data += `  ${key} {\n${inner}  }\n`;
    }
  }
  if (data) out += `data {\n${data}}\n`;
  return out;
}

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Checks the HTTP signature; answers why it is refused, or null when it holds. */
export function signatureProblem(header: (name: string) => string | undefined, key: string): string | null {
  const value = header("signature") ?? "";
  if (!value.startsWith("Signature ")) return "no signature";
  const params: Record<string, string> = {};
  for (const m of value.slice("Signature ".length).matchAll(/(\w+)="([^"]*)"/g)) params[m[1]] = m[2];
  if (params.keyId !== "key-alias" || params.algorithm !== "hmac-sha256") return "unknown key or algorithm";
  const names = (params.headers ?? "").split(" ");
  // Without the digest among the signed names, the signature would say nothing about the body.
  if (names[0] !== "(request-target)" || !names.includes("digest") || !names.includes("createddate"))
    return "the signature does not cover the request, digest and date";
  // Rebuilds the signed text with one line per name, in the order the client listed them, as
  // another order gives another HMAC. A header that is absent counts as empty.
  const signed = names.map((name) =>
    name === "(request-target)" ? `${name}: post ${monitorUploadRoute}` : `${name}: ${header(name) ?? ""}`,
  );
  const expected = createHmac("sha256", Buffer.from(key, "utf8"))
    .update(signed.join("\n"), "utf8")
    .digest("base64");
  return sameText(params.signature ?? "", expected) ? null : "bad signature";
}

function scAnswer(success: boolean, errorCode?: string, errorMessage?: string): Uint8Array {
  // Field 1 is the success flag and is written even when false. Each text follows as tag, length
  // and bytes; for field 2 the tag is (2 << 3) | 2 = 18.
  const parts: number[] = [0x08, success ? 1 : 0];
  for (const [no, value] of [
    [2, errorCode],
    [3, errorMessage],
  ] as const) {
    if (value === undefined) continue;
    const bytes = Buffer.from(value, "utf8");
    // The length is written as a single byte, and a one-byte varint ends at 127.
    if (bytes.length > 127) throw new Error("answer text too long");
    parts.push((no << 3) | 2, bytes.length, ...bytes);
  }
  return Uint8Array.from(parts);
}

function answer(c: Context, status: 200 | 400 | 401 | 413, bytes: Uint8Array): Response {
  return c.body(bytes.slice().buffer, status, { "Content-Type": "application/x-protobuf" });
}

/** The accepted uploads, oldest first. */
export function receivedUploads(state: SandboxState): ReceivedUpload[] {
  // Creates the list on first use and returns the stored array itself, so the route's push lands
  // in the state.
  if (!Array.isArray(state.data.monitor_uploads)) state.data.monitor_uploads = [];
  return state.data.monitor_uploads as ReceivedUpload[];
}

export function mountMonitorCollector(app: Hono, state: SandboxState): void {
  app.post(monitorUploadRoute, async (c) => {
    // Refuses by the declared length without reading the body. The header may be absent or not a
    // number, so the bytes are counted again once read.
    if (Number(c.req.header("content-length") ?? 0) > maxBodyBytes)
      return answer(c, 413, scAnswer(false, "TOO_LARGE", "body too large"));
    const body = new Uint8Array(await c.req.arrayBuffer());
    if (body.length > maxBodyBytes) return answer(c, 413, scAnswer(false, "TOO_LARGE", "body too large"));
    const problem = signatureProblem((name) => c.req.header(name), sandboxDeployment().monitorSignKey);
    if (problem) return answer(c, 401, scAnswer(false, "SIGN_ERROR", problem));
    let upload: ReceivedUpload;
    try {
      upload = decodeUpload(body);
    } catch (e) {
      if (!(e instanceof WireError || e instanceof TypeError)) throw e;
      return answer(c, 400, scAnswer(false, "BAD_BODY", "body does not decode"));
    }
    // Hashing the rendered text rather than the raw bytes makes the digest independent of the
    // order of fields on the wire.
    const digest = `SHA-256=${createHash("sha256").update(canonicalText(upload), "utf8").digest("base64")}`;
    if (!sameText(c.req.header("digest") ?? "", digest))
      return answer(c, 400, scAnswer(false, "DIGEST_ERROR", "digest does not match the body"));
    receivedUploads(state).push(upload);
    return answer(c, 200, scAnswer(true));
  });
}
