import type { AppType } from "../app_env/app_type";
import { EnvInfo } from "../app_env/env_info";
import { RequestLimit } from "../http/limit/request_limit";
import type { RequestSuggest } from "../http/limit/request_suggest";

/** The log-in state that requests carry: the user's token and signing secret. */
export interface AuthState {
  readonly token: string;
  readonly secret: string;
}

/** Which fields and addresses the sensitive-field transport encryption concerns. */
export interface TransSensClientConfig {
  readonly fields: readonly string[];
  readonly urls: readonly string[];
  readonly excludeds: readonly string[];
}

export interface TransSensServerConfig {
  readonly urls: readonly string[];
  readonly excludeds: readonly string[];
}

/** A list's elements as texts; anything else is an empty list. */
export function toStringList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => String(v)) : [];
}

const protectRule = "_protect";

/** Where the API client reads the credentials a request carries (the app's session). */
export type CredentialsReader = () => AuthState | null;

class QorinApiState {
  private auth: AuthState | null = null;
  private reader: CredentialsReader | null = null;
  private rules = new Map<AppType, readonly RequestSuggest[]>();
  private clientConfig: TransSensClientConfig | null = null;
  private serverConfig: TransSensServerConfig | null = null;

  /** The limits over this facade's rules. */
  readonly requestLimit = new RequestLimit((type) => this.rulesOf(type));

  /** The credentials of the bound session when one is bound, else those given to `updateAuth`. */
  get authState(): AuthState | null {
    if (!this.reader) return this.auth;
    const auth = this.reader();
    return auth?.token && auth.secret ? Object.freeze({ token: auth.token, secret: auth.secret }) : null;
  }
  get transClientConfig(): TransSensClientConfig | null {
    return this.clientConfig;
  }
  get transServerConfig(): TransSensServerConfig | null {
    return this.serverConfig;
  }
  get mapRules(): ReadonlyMap<AppType, readonly RequestSuggest[]> {
    return this.rules;
  }

  rulesOf(type: AppType): readonly RequestSuggest[] {
    return this.rules.get(type) ?? [];
  }

  /**
   * A pair with both parts non-empty logs in; anything else logs out. Used only while no session is
   * bound (tools and tests): the app's session owner binds its session instead.
   */
  updateAuth(token: string | null | undefined, secret: string | null | undefined): void {
    this.auth = token && secret ? Object.freeze({ token, secret }) : null;
  }

  /**
   * From now on requests carry the credentials `reader` gives, read when each request is made: the
   * session provider of the app's container. The returned function undoes the binding (if still its own).
   */
  bindCredentials(reader: CredentialsReader): () => void {
    this.reader = reader;
    return () => {
      if (this.reader === reader) this.reader = null;
    };
  }

  /** Replaces the rules of one app type; for the running type, its "_protect" rule sets the transport settings. */
  updateSuggest(type: AppType, rules: readonly RequestSuggest[]): void {
    this.rules.set(type, Object.freeze([...rules]));
    if (type !== EnvInfo.appType) return;
    const protect = rules.find((r) => r.api === protectRule);
    if (!protect) return;
    const server = parseObject(protect.cacheStrategy);
    const tips = protect.httpCodeTips;
    if (tips)
      this.updateTransClientConfig(
        toStringList(tips.fields),
        toStringList(tips.urls),
        toStringList(tips.excludeds),
      );
    if (server) this.updateTransServerConfig(toStringList(server.urls), toStringList(server.excludeds));
  }

  updateTransClientConfig(
    fields: readonly string[],
    urls: readonly string[],
    excludeds: readonly string[],
  ): void {
    this.clientConfig = Object.freeze({ fields: [...fields], urls: [...urls], excludeds: [...excludeds] });
  }

  updateTransServerConfig(urls: readonly string[], excludeds: readonly string[]): void {
    this.serverConfig = Object.freeze({ urls: [...urls], excludeds: [...excludeds] });
  }

  /** Back to the empty start state; for tests. */
  resetForTests(): void {
    this.auth = null;
    this.reader = null;
    this.rules = new Map();
    this.clientConfig = null;
    this.serverConfig = null;
  }
}

function parseObject(text: string): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The process-wide state of the API layer: who is logged in, and the request limits per app type. */
export const QorinApi = new QorinApiState();
export type { QorinApiState };
