import type { ApiHttpFile } from "../api/core/api_http_file";
import type { ApiResponse, ParseData } from "../api/core/api_response";
import type { AppType } from "../app_env/app_type";
import type { StreamedBodies } from "./streamed_bodies";

/** The HTTP method of a proxied request; its `name` is sent. */
export class Method {
  static readonly GET = new Method("GET");
  static readonly POST = new Method("POST");

  private constructor(readonly name: "GET" | "POST") {}

  toString(): string {
    return `Method.${this.name}`;
  }
}

export interface PostOptions<T> {
  data?: unknown;
  /** Copied, never changed. */
  extra?: Readonly<Record<string, unknown>>;
  /** The API type of this request, replacing the engine's default. */
  onAppType?: AppType;
  parseData?: ParseData<T>;
  /**
   * Reads the answer's body as it arrives, in place of the engine's decoding (it may hand it on to a worker:
   * the main thread never decodes the text); what it answers goes down the interceptor chain as the body,
   * then to `parseData`. A failed call's body reaches the failure steps as text.
   */
  readBody?: BodyReading;
}

/** An answer's body read as it arrives (see `PostOptions.readBody`). */
export interface BodyReading {
  /** How the client hands the body over as it arrives (`streamedBodies`). */
  readonly transport: StreamedBodies;
  /**
   * Reads the whole body (`size`: its length as the answer's headers give it, null when they do not). A
   * failure of the transport while the body arrives fails the body's reads, and the call with it (through
   * the failure steps, as a failed call), whatever the reading makes of it.
   */
  read(body: BodyChunks, size: number | null): Promise<unknown>;
}

/** An answer's body as it arrives: its chunks in order, then done; `cancel` gives the rest up. */
export type BodyChunks = Pick<ReadableStreamDefaultReader<Uint8Array>, "read" | "cancel">;

export interface GetOptions<T> {
  queryParameters?: Readonly<Record<string, unknown>>;
  /** Copied, never changed. */
  extra?: Readonly<Record<string, unknown>>;
  parseData?: ParseData<T>;
}

/** What the API facades call. */
export interface HttpEngine {
  post<T>(path: string, options?: PostOptions<T>): Promise<ApiResponse<T>>;
  get<T>(path: string, options?: GetOptions<T>): Promise<ApiResponse<T>>;
  getList(
    path: string,
    options?: {
      queryParameters?: Readonly<Record<string, unknown>>;
      extra?: Readonly<Record<string, unknown>>;
    },
  ): Promise<unknown[]>;
}

/** What the web-page bridge calls: a request to a full address, answered as text. */
export interface ProxyHttpEngine {
  proxyRequest(
    method: Method,
    url: string,
    extra: Record<string, unknown>,
    headers: Record<string, string>,
    queryParameters: Record<string, unknown>,
    options?: { data?: unknown; files?: readonly ApiHttpFile[] | null },
  ): Promise<string>;
}
