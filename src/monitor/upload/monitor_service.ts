import { sha256 } from "@noble/hashes/sha2.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";
import axios, { type AxiosInstance } from "axios";
import { deploymentSettings } from "../../app_env/deployment_settings";
import { callDeadlineMs, getBaseOptionsOptions } from "../../http/base_options";
import { bytesToBase64 } from "../../http/crypto/base64";
import { clock } from "../../platform/clock";
import { debugLogger } from "../../utils/debug_print";
import {
  type CSInfosUpload,
  decodeScInfosUpload,
  encodeInfosUpload,
  infosUploadJson,
  type SCInfosUpload,
} from "../proto/monitor_messages";
import { MonitorSignature, monitorUploadPath } from "./monitor_signature";
import { printToUnicodeTextFormat } from "./print_to_unicode_text_format";

const log = debugLogger("MonitorService");
const protobufType = "application/x-protobuf";

export interface MonitorServiceOptions {
  /** The monitoring server's origin; "" is the page's own. */
  readonly baseUrl?: string;
  /** The signing key; read from the deployment settings when not given. */
  readonly signKey?: string;
}

/**
 * Sends one upload to the monitoring server. Its own HTTP client, with no interceptors: uploads are
 * neither signed like API calls nor recorded by the monitor.
 */
export class MonitorService {
  private readonly client: AxiosInstance;
  private readonly signKey: () => string;

  constructor(options: MonitorServiceOptions = {}) {
    const baseURL = options.baseUrl ?? deploymentSettings().monitorBaseUrl;
    this.client = axios.create({ baseURL, timeout: callDeadlineMs(getBaseOptionsOptions()) });
    this.signKey = () => options.signKey ?? deploymentSettings().monitorSignKey;
  }

  /** The headers of an upload, in the server's order: digest, createdDate, accept, signature, Content-Type. */
  generateHeaders(message: CSInfosUpload): Record<string, string> {
    const text = printToUnicodeTextFormat(infosUploadJson(message), 0);
    const signed = new Map<string, string>([
      ["digest", `SHA-256=${bytesToBase64(sha256(utf8ToBytes(text)))}`],
      ["createdDate", String(clock().now())],
      ["accept", protobufType],
    ]);
    const signature = MonitorSignature.generate(signed, this.signKey());
    return {
      ...Object.fromEntries(signed),
      signature: signature.authorizationHeaderValue,
      "Content-Type": protobufType,
    };
  }

  /** The server's answer; null on any failure (transport, status, an undecodable body). */
  async uploadData(message: CSInfosUpload): Promise<SCInfosUpload | null> {
    try {
      const bytes = encodeInfosUpload(message);
      // An exact buffer: the client would send the whole backing store of a view.
      const body = bytes.slice().buffer;
      const response = await this.client.post<ArrayBuffer>(monitorUploadPath, body, {
        headers: this.generateHeaders(message),
        responseType: "arraybuffer",
        transformRequest: [(data: unknown) => data],
      });
      const raw: unknown = response.data;
      if (raw === null || raw === undefined) return null;
      const answerBytes = raw instanceof Uint8Array ? raw : new Uint8Array(raw as ArrayBuffer);
      if (answerBytes.length === 0) return null;
      const answer = decodeScInfosUpload(answerBytes);
      log(() => `upload monitor response: ${answer.errorMessage ?? ""}`);
      return answer;
    } catch (e) {
      log(() => `upload monitor error: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }
}
