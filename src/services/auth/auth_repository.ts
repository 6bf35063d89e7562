import type { AgreementRequest } from "../../api/core/model/agreement_request";
import { provider } from "../../platform/state";
import { valueCacheProvider } from "../../storage/value_cache";
import { authDataSourceProvider, authLocalDataSourceProvider } from "./auth_providers";
import { AuthRepositoryImpl } from "./data/auth_repository_impl";
import type { AuthState } from "./domain/auth_state";
import type {
  CreateLightRequest,
  LoginRequest,
  OneLoginRequest,
  QuickLoginRequest,
  WechatLoginRequest,
} from "./domain/login_requests";
import type { LoginUser } from "./domain/login_user";
import { apiCredentialsBindingProvider } from "./domain/session_provider";
import type { ThirdPlatformBindRequest } from "./domain/third_platform_bind_request";

/** The session's one owner: restores, stores, hands out and drops it, and logs in through the account service. */
export interface AuthRepository {
  /** Restores the stored session (or `guest`) and writes it back. */
  init(): Promise<void>;
  /** The current session; synchronous, never fails. Logged in when `isLogin(authState)`. */
  readonly authState: AuthState;
  /**
   * Stores a log-in and makes it current. With `since` (an epoch taken before the call that produced it),
   * a log-in whose session moved on meanwhile is dropped with `SessionEndedError`.
   */
  save(user: LoginUser, since?: number): Promise<AuthState>;
  /** Drops every copy of the session. */
  clearCache(): Promise<void>;
  /** Ends the session on the server without waiting, then drops every copy. */
  logout(): Promise<void>;

  accountLogin(request: LoginRequest, agreement?: AgreementRequest | null): Promise<AuthState>;
  quickLogin(request: QuickLoginRequest, agreement?: AgreementRequest | null): Promise<AuthState>;
  createLightUser(request: CreateLightRequest): Promise<AuthState>;
  thirdPlatformBindMobile(request: ThirdPlatformBindRequest): Promise<AuthState>;
  thirdPlatformBindB2C(request: ThirdPlatformBindRequest): Promise<AuthState>;
  verifyTokenSign(): Promise<string>;
  doNotPWChangeRemind(): Promise<void>;
  /** Drops the session, then fails with "Not support oneLogin". */
  wechatLogin(request: WechatLoginRequest, agreement?: AgreementRequest | null): Promise<AuthState>;
  /** Fails with "Not support oneLogin"; nothing is sent or cleared. */
  oneLogin(request: OneLoginRequest, agreement?: AgreementRequest | null): Promise<AuthState>;
}

/** The session's one owner; while it lives the API client reads its credentials from this container's session. */
export const authRepositoryProvider = provider<AuthRepository>(
  (ref) => {
    ref.watch(apiCredentialsBindingProvider);
    return new AuthRepositoryImpl(
      ref.read(authDataSourceProvider),
      ref.watch(authLocalDataSourceProvider),
      ref.watch(valueCacheProvider),
    );
  },
  { name: "authRepositoryProvider" },
);
