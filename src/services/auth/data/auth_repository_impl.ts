import type { AgreementRequest } from "../../../api/core/model/agreement_request";
import type { ValueCache } from "../../../storage/value_cache";
import { debugLogger } from "../../../utils/debug_print";
import type { AuthRepository } from "../auth_repository";
import type { AuthState } from "../domain/auth_state";
import {
  type CreateLightRequest,
  type LoginRequest,
  notSupportOneLogin,
  type OneLoginRequest,
  type QuickLoginRequest,
  type WechatLoginRequest,
} from "../domain/login_requests";
import type { LoginUser } from "../domain/login_user";
import { SessionEndedError } from "../domain/session_scope";
import type { ThirdPlatformBindRequest } from "../domain/third_platform_bind_request";
import type { AuthDataSource } from "./auth_data_source";
import type { AuthLocalDataSource } from "./auth_local_data_source";

const log = debugLogger("AuthRepositoryImpl");

/** Value-cache keys that a log-in writes, in order. */
export const loginValueCacheKeys = {
  token: "qrn_cache_user_token",
  secret: "qrn_cache_user_secret",
  loginData: "qrn_cache_login_user_data",
  account: "qrn_cache_login_account",
  userCode: "qrn_cache_user_code",
  isLogined: "qrn_cache_isLogined",
} as const;

/** Value-cache keys that a log-out removes, in order; the last account stays. */
export const logoutValueCacheKeys: readonly string[] = [
  "qrn_cache_user_token",
  "qrn_cache_user_secret",
  "qrn_cache_login_user_data",
  "qrn_cache_user_code",
  "qrn_cache_isLogined",
  "qrn_cache_last_login_time",
  "qrn_login_type",
  "qrn_cache_isLogin",
  "verifyTogeter",
  // The last trip-list answer holds the member's identity documents.
  "qrn_cache_fly_pendnew",
];

function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export class AuthRepositoryImpl implements AuthRepository {
  // Store work of the session runs one step at a time, in call order: a removal never overtakes a write.
  private queue: Promise<unknown> = Promise.resolve();
  // The stored session's load (settled either way) and the number of session ends so far.
  private loading: Promise<unknown> = Promise.resolve();
  private ends = 0;

  constructor(
    private readonly remote: AuthDataSource,
    private readonly local: AuthLocalDataSource,
    private readonly valueCache: ValueCache,
  ) {}

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  init(): Promise<void> {
    const run = this.serial(async () => {
      await this.local.init();
      await this.local.save(this.local.authState());
    });
    this.loading = run.catch(() => undefined);
    return run;
  }

  get authState(): AuthState {
    return this.local.authState();
  }

  save(user: LoginUser, since: number = this.local.epoch()): Promise<AuthState> {
    return this.serial(async () => {
      // The store first: a failed write fails the log-in before any other copy holds the new credentials.
      await this.local.save(user.authState, since);
      await this.copyToValueCache(user);
      return this.local.authState();
    });
  }

  private async copyToValueCache(user: LoginUser): Promise<void> {
    const keys = loginValueCacheKeys;
    const state = user.authState;
    try {
      await this.valueCache.set(keys.token, state.token);
      await this.valueCache.set(keys.secret, state.secret);
      await this.valueCache.set(keys.loginData, user.loginDataJson);
      await this.valueCache.set(keys.account, user.cid);
      await this.valueCache.set(keys.userCode, user.userCode);
      await this.valueCache.set(keys.isLogined, "true");
    } catch (error) {
      log(() => `save: value cache copy stopped: ${describe(error)}`);
    }
  }

  clearCache(): Promise<void> {
    // Memory first, before any wait: the API client has no credentials from here on.
    this.ends += 1;
    this.local.forget();
    return this.serial(async () => {
      for (const key of logoutValueCacheKeys) {
        await this.valueCache.remove(key).catch((error: unknown) => {
          log(() => `clearCache: value cache removal failed: ${describe(error)}`);
        });
      }
      await this.local.removeStore();
    });
  }

  logout(): Promise<void> {
    // Started while the session still stands, so the call carries the ending session's token; not awaited.
    this.remote
      .logout()
      .catch((error: unknown) => log(() => `logout: server log-out failed: ${describe(error)}`));
    return this.clearCache();
  }

  private async logIn(call: () => Promise<LoginUser>): Promise<AuthState> {
    // A log-in started while the stored session still loads counts from the loaded session: counted
    // from before it, the load itself would read as a session change and drop this log-in's answer.
    const ends = this.ends;
    await this.loading;
    if (ends !== this.ends) throw new SessionEndedError();
    const since = this.local.epoch();
    return this.save(await call(), since);
  }

  accountLogin(request: LoginRequest, agreement?: AgreementRequest | null): Promise<AuthState> {
    return this.logIn(() => this.remote.accountLogin(request, agreement));
  }

  quickLogin(request: QuickLoginRequest, agreement?: AgreementRequest | null): Promise<AuthState> {
    return this.logIn(() => this.remote.quickLogin(request, agreement));
  }

  createLightUser(request: CreateLightRequest): Promise<AuthState> {
    return this.logIn(() => this.remote.createLightUser(request));
  }

  thirdPlatformBindMobile(request: ThirdPlatformBindRequest): Promise<AuthState> {
    return this.logIn(() => this.remote.thirdPlatformBindMobile(request));
  }

  thirdPlatformBindB2C(request: ThirdPlatformBindRequest): Promise<AuthState> {
    return this.logIn(() => this.remote.thirdPlatformBindB2C(request));
  }

  verifyTokenSign(): Promise<string> {
    return this.remote.verifyTokenSign();
  }

  doNotPWChangeRemind(): Promise<void> {
    return this.remote.doNotPWChangeRemind();
  }

  async wechatLogin(_request: WechatLoginRequest, _agreement?: AgreementRequest | null): Promise<AuthState> {
    await this.clearCache();
    throw new Error(notSupportOneLogin);
  }

  async oneLogin(_request: OneLoginRequest, _agreement?: AgreementRequest | null): Promise<AuthState> {
    throw new Error(notSupportOneLogin);
  }
}
