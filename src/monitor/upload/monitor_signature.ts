import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";
import { bytesToBase64 } from "../../http/crypto/base64";

export const monitorUploadPath = "/evenfall-monitor/app/api/upload";
export const monitorKeyId = "key-alias";

/** The HTTP-signature parameters of one upload. */
export class MonitorSignature {
  constructor(readonly parameters: string) {}

  get authorizationHeaderValue(): string {
    return `Signature ${this.parameters}`;
  }

  /** The text that is signed: the request target, then one "name: value" line per header, in map order. */
  static signingString(headers: ReadonlyMap<string, string>): string {
    const lines = [...headers].map(([name, value]) => `${name.trim().toLowerCase()}: ${value}`);
    return [`(request-target): post ${monitorUploadPath}`, ...lines].join("\n");
  }

  /** Signs the headers in map order with the monitoring key (its text's UTF-8 bytes). */
  static generate(headers: ReadonlyMap<string, string>, key: string): MonitorSignature {
    const mac = hmac(sha256, utf8ToBytes(key), utf8ToBytes(MonitorSignature.signingString(headers)));
    const names = [...headers.keys()].map((n) => n.trim().toLowerCase());
    const items: [string, string][] = [
      ["keyId", monitorKeyId],
      ["algorithm", "hmac-sha256"],
      ["headers", ["(request-target)", ...names].join(" ")],
      ["signature", bytesToBase64(mac)],
    ];
    return new MonitorSignature(items.map(([k, v]) => `${k}="${v}"`).join(","));
  }
}
