import { EnvInfo } from "../../app_env/env_info";
import type { BodyReading, HttpEngine } from "../../http/http_engine";
import { needUseSecret } from "../../http/sign/sign_key";
import type { ApiResponse, ParseData } from "../core/api_response";
import type { AgreementRequest } from "../core/model/agreement_request";
import type { RequestWrapper } from "../core/model/request_wrapper";
import { markNotRepeatable } from "../core/not_repeatable";

/** What an operation takes beside its request: nothing, the caller's request tag, or accepted agreements. */
export type TagKind = "none" | "requestTag" | "agreement";

/** Anything with a JSON writer, for operations that accept any request record. */
export interface JsonWritable {
  toJson(): unknown;
}

/** A record class (or anything with a strict reader) that reads the envelope's "data". */
export interface AnswerReader<T> {
  fromJson(json: unknown): T;
}

/**
 * One back-end operation, declared once: how it is sent, what it takes and how its answer is read.
 * `Req` is `undefined` for an operation without a request record; `Res` is `null` when the answer's data is
 * not read.
 */
export interface Endpoint<Req, Res, Tag extends TagKind> {
  readonly method: "POST" | "GET";
  /** The full path below the engine's base address; computed once, on first use. */
  readonly path: string;
  readonly parse: ParseData<Res> | undefined;
  readonly tag: Tag;
  /** Creates or changes something on the server: a failure that may have reached it is never repeated. */
  readonly changesState: boolean;
  /** Sent with the running app's keys and version, though through the airline app's engine. */
  readonly sendAsRunningApp: boolean;
  /** For a GET: the query parameters taken from the request. */
  readonly query: ((request: Req) => Readonly<Record<string, string>>) | undefined;
  /** A member-only path ("/user/"): refused without a session, signed with the user's secret. */
  readonly memberOnly: boolean;
  /** The facade method's first argument is the request record. */
  readonly takesRequest: boolean;
}

export type AnyEndpoint = Endpoint<never, unknown, TagKind>;

interface EndpointOptions<Req, Res, Tag extends TagKind> {
  /** The request record's class, or `anyRecord` for an operation that takes any record with a writer. */
  request?: { prototype: Req } | typeof anyRecord;
  /** The answer record; `null` when the answer's data is not read. */
  answer: AnswerReader<Res> | null;
  tag?: Tag;
  changesState?: boolean;
  sendAsRunningApp?: boolean;
}

/** Marks an operation that takes any record with a JSON writer. */
export const anyRecord = { prototype: {} as JsonWritable };

/** A path that is computed once, on first use (environment directories are known only after start-up). */
export type PathSource = string | (() => string);

function declare<Req, Res, Tag extends TagKind>(
  method: "POST" | "GET",
  path: PathSource,
  options: EndpointOptions<Req, Res, Tag>,
  query?: (request: Req) => Readonly<Record<string, string>>,
): Endpoint<Req, Res, Tag> {
  let computed: string | undefined = typeof path === "string" ? path : undefined;
  const pathOf = (): string => {
    computed ??= (path as () => string)();
    return computed;
  };
  const answer = options.answer;
  return Object.freeze({
    method,
    get path() {
      return pathOf();
    },
    parse: answer ? (json: unknown) => answer.fromJson(json) : undefined,
    tag: (options.tag ?? "none") as Tag,
    changesState: options.changesState ?? false,
    sendAsRunningApp: options.sendAsRunningApp ?? false,
    query,
    get memberOnly() {
      return needUseSecret(pathOf());
    },
    takesRequest: options.request !== undefined,
  });
}

type RequestOf<O> = O extends { request: { prototype: infer R } } ? R : undefined;
type AnswerOf<O> = O extends { answer: AnswerReader<infer R> } ? R : null;
type TagOf<O> = O extends { tag: infer T extends TagKind } ? T : "none";

/** A POST operation: the request record becomes the body's "data" (an empty object without one). */
export function post<const O extends EndpointOptions<unknown, unknown, TagKind>>(
  path: PathSource,
  options: O,
): Endpoint<RequestOf<O>, AnswerOf<O>, TagOf<O>> {
  return declare("POST", path, options) as Endpoint<RequestOf<O>, AnswerOf<O>, TagOf<O>>;
}

/** A GET operation: no body, no common block, no signature; the request travels as query parameters. */
export function get<const O extends EndpointOptions<unknown, unknown, "none">>(
  path: PathSource,
  options: O & { query: (request: RequestOf<O>) => Readonly<Record<string, string>> },
): Endpoint<RequestOf<O>, AnswerOf<O>, "none"> {
  const query = options.query as (request: unknown) => Readonly<Record<string, string>>;
  return declare<unknown, unknown, "none">("GET", path, options, query) as Endpoint<
    RequestOf<O>,
    AnswerOf<O>,
    "none"
  >;
}

type TagArgs<Tag> = Tag extends "requestTag"
  ? [tag?: RequestWrapper | null]
  : Tag extends "agreement"
    ? [agreement?: AgreementRequest | null]
    : [];

/** A POST's answer read another way than by its record: its body as it arrives, then its "data". */
export interface AnswerReading<T> {
  readonly readBody: BodyReading;
  readonly parse: ParseData<T>;
}

/** The facade method of an endpoint: (request?, tag?) → the engine's answer envelope. */
export type Operation<E> =
  E extends Endpoint<infer Req, infer Res, infer Tag>
    ? (
        ...args: [...([Req] extends [undefined] ? [] : [request: Req]), ...TagArgs<Tag>]
      ) => Promise<ApiResponse<Res>>
    : never;

function extraOf(tag: TagKind, value: unknown): Record<string, unknown> | undefined {
  if (value === null || value === undefined) return undefined;
  if (tag === "requestTag") return (value as RequestWrapper).toExtra();
  if (tag === "agreement") return (value as AgreementRequest).toJson() as Record<string, unknown>;
  return undefined;
}

/**
 * The one way a facade calls the engine. It adds nothing to the answer: a success false, a refused
 * member-only call, a parse failure and a transport failure reach the caller as the engine gives
 * them (callers unpack with `dataOrThrow` inside `withRetry`). A failure of a state-changing operation
 * is marked so that no retry repeats it.
 */
export async function sendEndpoint<Req, Res, Tag extends TagKind>(
  engine: HttpEngine,
  endpoint: Endpoint<Req, Res, Tag>,
  request: Req | undefined,
  tagValue?: unknown,
): Promise<ApiResponse<Res>>;
/** The same call with the answer read the caller's way: its body by `readBody`, its "data" by `parse`. */
export async function sendEndpoint<Req, Res, Tag extends TagKind, Read>(
  engine: HttpEngine,
  endpoint: Endpoint<Req, Res, Tag>,
  request: Req | undefined,
  tagValue: unknown,
  reading: AnswerReading<Read>,
): Promise<ApiResponse<Read>>;
export async function sendEndpoint<Req, Res, Tag extends TagKind>(
  engine: HttpEngine,
  endpoint: Endpoint<Req, Res, Tag>,
  request: Req | undefined,
  tagValue?: unknown,
  reading?: AnswerReading<unknown>,
): Promise<ApiResponse<unknown>> {
  try {
    if (endpoint.method === "GET") {
      const queryParameters = endpoint.query && request !== undefined ? endpoint.query(request) : undefined;
      return await engine.get<unknown>(endpoint.path, { queryParameters, parseData: endpoint.parse });
    }
    return await engine.post<unknown>(endpoint.path, {
      data: request ?? undefined,
      extra: extraOf(endpoint.tag, tagValue),
      onAppType: endpoint.sendAsRunningApp ? EnvInfo.appType : undefined,
      parseData: reading ? reading.parse : endpoint.parse,
      readBody: reading?.readBody,
    });
  } catch (failure) {
    if (endpoint.changesState) markNotRepeatable(failure);
    throw failure;
  }
}

/** A facade class over one engine, with one method per endpoint of the table. */
export type Facade<E extends Record<string, AnyEndpoint>> = { readonly engine: HttpEngine } & {
  readonly [K in keyof E]: Operation<E[K]>;
};

/**
 * Builds a facade class from its endpoint table: `new TicketService(engine).createOrder(request, agreement)`.
 * Each method is one `sendEndpoint`; the facade holds its engine and nothing else.
 */
export function defineFacade<const E extends Record<string, AnyEndpoint>>(
  name: string,
  endpoints: E,
): { new (engine: HttpEngine): Facade<E>; readonly endpoints: E } {
  class ServiceFacade {
    static readonly endpoints = endpoints;
    constructor(readonly engine: HttpEngine) {}
  }
  Object.defineProperty(ServiceFacade, "name", { value: name });
  for (const [key, endpoint] of Object.entries(endpoints)) {
    const hasRequest = endpoint.takesRequest;
    Object.defineProperty(ServiceFacade.prototype, key, {
      value(this: ServiceFacade, ...args: unknown[]) {
        const [request, tag] = hasRequest ? [args[0], args[1]] : [undefined, args[0]];
        return sendEndpoint(this.engine, endpoint as Endpoint<unknown, unknown, TagKind>, request, tag);
      },
    });
  }
  return ServiceFacade as unknown as { new (engine: HttpEngine): Facade<E>; readonly endpoints: E };
}
