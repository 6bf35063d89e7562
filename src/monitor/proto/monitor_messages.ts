import { BinaryReader, BinaryWriter, WireType } from "@bufbuild/protobuf/wire";

// The monitoring server's messages, written over the protocol-buffers wire runtime. Every field has
// presence: a field left undefined is not written, one set to "" is. Field tables are in ascending
// field-number order, which is the order on the wire and in the canonical JSON form.

type TextFields<K extends string> = readonly (readonly [K, number])[];

const commonFields = [
  ["aname", 1],
  ["aver", 2],
  ["abuild", 3],
  ["atarget", 4],
  ["schannel", 5],
  ["mchannel", 6],
  ["dname", 7],
  ["sname", 8],
  ["sver", 9],
  ["did", 10],
  ["stime", 11],
  ["szone", 12],
  ["slang", 13],
  ["slat", 14],
  ["slng", 15],
  ["hver", 101],
] as const;

type CommonKey = (typeof commonFields)[number][0];

/** The app and device block of an upload. */
export type CSCommon = { [K in CommonKey]?: string };

/** One call. `status` is the only number (int32, field 3). */
export interface CSApiInfo {
  url?: string;
  method?: string;
  status?: number;
  startTime?: string;
  endTime?: string;
  caller?: string;
  errorCode?: string;
  requestId?: string;
  cost?: string;
}

const apiTextFields = [
  ["url", 1],
  ["method", 2],
  // 3 is the int32 status
  ["startTime", 4],
  ["endTime", 5],
  ["caller", 11],
  ["errorCode", 12],
  ["requestId", 15],
  ["cost", 16],
] as const satisfies TextFields<Exclude<keyof CSApiInfo, "status">>;
const apiStatusField = 3;

/** One crash; declared by the server, never filled by this client. */
export interface CSCrashInfo {
  reason?: string;
  stack?: string;
  name?: string;
  time?: string;
}

const crashFields = [
  ["reason", 1],
  ["stack", 2],
  ["name", 3],
  ["time", 4],
] as const satisfies TextFields<keyof CSCrashInfo>;

export interface CSInfosUploadData {
  apis: CSApiInfo[];
  crashes: CSCrashInfo[];
}

/** The upload request. */
export interface CSInfosUpload {
  common?: CSCommon;
  data?: CSInfosUploadData;
}

/** The server's answer. */
export interface SCInfosUpload {
  success?: boolean;
  errorCode?: string;
  errorMessage?: string;
}

function writeTexts<T>(w: BinaryWriter, message: T, fields: TextFields<keyof T & string>): void {
  for (const [key, no] of fields) {
    const value = message[key];
    if (typeof value === "string") w.tag(no, WireType.LengthDelimited).string(value);
  }
}

function writeApi(w: BinaryWriter, api: CSApiInfo): void {
  const [url, method, ...rest] = apiTextFields;
  writeTexts(w, api, [url, method]);
  if (api.status !== undefined) w.tag(apiStatusField, WireType.Varint).int32(api.status);
  writeTexts(w, api, rest);
}

/** The binary form: fields in ascending field-number order. */
export function encodeInfosUpload(message: CSInfosUpload): Uint8Array {
  const w = new BinaryWriter();
  if (message.common) {
    w.tag(1, WireType.LengthDelimited).fork();
    writeTexts(w, message.common, commonFields);
    w.join();
  }
  if (message.data) {
    w.tag(2, WireType.LengthDelimited).fork();
    for (const api of message.data.apis) {
      w.tag(1, WireType.LengthDelimited).fork();
      writeApi(w, api);
      w.join();
    }
    for (const crash of message.data.crashes) {
      w.tag(2, WireType.LengthDelimited).fork();
      writeTexts(w, crash, crashFields);
      w.join();
    }
    w.join();
  }
  return w.finish();
}

export function encodeScInfosUpload(message: SCInfosUpload): Uint8Array {
  const w = new BinaryWriter();
  if (message.success !== undefined) w.tag(1, WireType.Varint).bool(message.success);
  if (message.errorCode !== undefined) w.tag(2, WireType.LengthDelimited).string(message.errorCode);
  if (message.errorMessage !== undefined) w.tag(3, WireType.LengthDelimited).string(message.errorMessage);
  return w.finish();
}

function expect(actual: WireType, wanted: WireType, field: string): void {
  if (actual !== wanted) throw new Error(`SCInfosUpload: field ${field} has wire type ${actual}`);
}

/** Reads the server's answer; unknown fields are skipped, a malformed body throws. */
export function decodeScInfosUpload(bytes: Uint8Array): SCInfosUpload {
  const r = new BinaryReader(bytes);
  const out: SCInfosUpload = {};
  while (r.pos < r.len) {
    const [no, type] = r.tag();
    if (no === 1) {
      expect(type, WireType.Varint, "success");
      out.success = r.bool();
    } else if (no === 2) {
      expect(type, WireType.LengthDelimited, "errorCode");
      out.errorCode = r.string(true);
    } else if (no === 3) {
      expect(type, WireType.LengthDelimited, "errorMessage");
      out.errorMessage = r.string(true);
    } else {
      r.skip(type, no);
    }
  }
  return out;
}

type Json = Record<string, unknown>;

function textsJson<T>(message: T, fields: TextFields<keyof T & string>, out: Json = {}): Json {
  for (const [key] of fields) {
    const value = message[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}

function apiJson(api: CSApiInfo): Json {
  const [url, method, ...rest] = apiTextFields;
  const out = textsJson(api, [url, method]);
  if (api.status !== undefined) out.status = api.status;
  return textsJson(api, rest, out);
}

/**
 * The canonical JSON form: keys in field-number order, set fields only; an unset message and a
 * repeated field without elements are left out.
 */
export function infosUploadJson(message: CSInfosUpload): Json {
  const out: Json = {};
  if (message.common) out.common = textsJson(message.common, commonFields);
  if (message.data) {
    const data: Json = {};
    if (message.data.apis.length > 0) data.apis = message.data.apis.map(apiJson);
    if (message.data.crashes.length > 0)
      data.crashes = message.data.crashes.map((c) => textsJson(c, crashFields));
    out.data = data;
  }
  return out;
}
