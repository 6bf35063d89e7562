import type { AgreementRequest } from "../../../api/core/model/agreement_request";
import { AppType } from "../../../app_env/app_type";
import { EnvInfo } from "../../../app_env/env_info";
import { AsyncNotifier, AsyncValue, notifierProvider, type Ref } from "../../../platform/state";
import { Statistics } from "../../../plugins/statistics/statistics";
import { debugLogger } from "../../../utils/debug_print";
import { type AuthRepository, authRepositoryProvider } from "../auth_repository";
import { type AuthState, isLogin } from "../domain/auth_state";
import type {
  CreateLightRequest,
  LoginRequest,
  OneLoginRequest,
  QuickLoginRequest,
  WechatLoginRequest,
} from "../domain/login_requests";
import { sessionProvider } from "../domain/session_provider";
import { SessionEndedError } from "../domain/session_scope";
import type { ThirdPlatformBindRequest } from "../domain/third_platform_bind_request";
import { authAgreementCheckNotifierProvider } from "./auth_agreement_check_notifier";
import { loginStateProvider } from "./login_state";
import { type LogoutCleanup, type LogoutContext, logoutCleanupsProvider } from "./logout_cleanups";

const log = debugLogger("Auth");

function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** What the variant's analytics call a log-in: its method and its label. */
interface LoginEvent {
  readonly method: string;
  readonly label: string;
}

/** The variant's analytics only; nobody waits for them. */
function trackVariant(event: string, attributes: Record<string, string>): void {
  if (EnvInfo.appType !== AppType.tivola) return;
  Statistics.instance
    .trackEvent(event, attributes)
    .catch((error: unknown) => log(() => `${event} not sent: ${describe(error)}`));
}

/**
 * The app-wide session value. Log-ins show loading, then the new session or the failure (never thrown
 * to the caller), mirrored into `LoginState`; log-out clears every copy of the session and the member's
 * data and always ends in `guest` once the session is cleared.
 */
export class Auth extends AsyncNotifier<AuthState> {
  // Log-ins under way: each replaces the session in force, refused or not.
  private loggingIn = 0;

  async build(ref: Ref): Promise<AuthState> {
    const repository = ref.read(authRepositoryProvider);
    await repository.init();
    return repository.authState;
  }

  private get repository(): AuthRepository {
    return this.ref.read(authRepositoryProvider);
  }

  private mirror(value: AsyncValue<AuthState>): void {
    this.ref.read(loginStateProvider.notifier).mirror(value);
  }

  private async run(
    withAgreement: boolean,
    event: LoginEvent | null,
    call: (repository: AuthRepository, agreement: AgreementRequest | null) => Promise<AuthState>,
  ): Promise<void> {
    const loading = AsyncValue.loading<AuthState>().withPrevious(this.state);
    this.state = loading;
    this.mirror(loading);
    const repository = this.repository;
    this.loggingIn += 1;
    try {
      const agreement = withAgreement ? this.ref.read(authAgreementCheckNotifierProvider) : null;
      const data = AsyncValue.data(await call(repository, agreement));
      this.state = data;
      this.mirror(data);
      this.fetchUserTags();
      if (event) trackVariant("TVL_APP_login", { TVL_APP_title: event.label, TVL_APP_type: event.method });
    } catch (error) {
      if (error instanceof SessionEndedError) {
        // A log-in overtaken by a log-out or another log-in: show the session as it now is.
        log(() => "log-in answer arrived after the session changed; dropped");
        this.state = AsyncValue.data(repository.authState);
        this.ref.read(loginStateProvider.notifier).mirror(AsyncValue.data(null));
        return;
      }
      const failed = AsyncValue.error<AuthState>(error).withPrevious(this.state);
      this.state = failed;
      this.mirror(failed);
    } finally {
      this.loggingIn -= 1;
    }
  }

  accountLogin(request: LoginRequest): Promise<void> {
    return this.run(true, { method: "accountLogin", label: "会员登录" }, (r, agreement) =>
      r.accountLogin(request, agreement),
    );
  }

  quickLogin(request: QuickLoginRequest): Promise<void> {
    return this.run(true, { method: "quickLogin", label: "手机快速登录" }, (r, agreement) =>
      r.quickLogin(request, agreement),
    );
  }

  createLightUser(request: CreateLightRequest): Promise<void> {
    return this.run(false, null, (r) => r.createLightUser(request));
  }

  thirdPlatformBindPhone(request: ThirdPlatformBindRequest, bindToAccount: boolean): Promise<void> {
    const method = bindToAccount ? "thirdPlatformBindB2C" : "thirdPlatformBindMobile";
    return this.run(false, { method, label: "第三方登录绑定" }, (r) =>
      bindToAccount ? r.thirdPlatformBindB2C(request) : r.thirdPlatformBindMobile(request),
    );
  }

  wechatLogin(request: WechatLoginRequest): Promise<void> {
    return this.run(true, { method: "wechatLogin", label: "微信登录" }, (r, agreement) =>
      r.wechatLogin(request, agreement),
    );
  }

  oneLogin(request: OneLoginRequest): Promise<void> {
    return this.run(true, { method: "oneLogin", label: "一键登录" }, (r, agreement) =>
      r.oneLogin(request, agreement),
    );
  }

  /** A log-in a web page performed and the repository already saved: published as loaded. */
  adopt(state: AuthState): void {
    const data = AsyncValue.data(state);
    this.state = data;
    this.mirror(data);
  }

  /** Called after every successful log-in; the tags load with the profile. */
  fetchUserTags(): void {}

  /**
   * The gateway refused the session whose token a call carried (the empty text: none; absent: unknown,
   * taken as the one in force): logs out, unless that session is no longer the one in force. A log-in
   * under way or taken since replaces it, and a stale call must not end the new session. Answers whether
   * it logged out.
   */
  async expire(token?: string): Promise<boolean> {
    if (token !== undefined) {
      const current = this.repository.authState;
      // The token requests carry: none for a half session, as the API client reads it.
      const inForce = isLogin(current) ? current.token : "";
      if (this.loggingIn > 0 || inForce !== token) {
        log(() => "session refusal of a session no longer in force; ignored");
        return false;
      }
    }
    await this.logout();
    return true;
  }

  /**
   * Ends the session. Once the session is cleared the value is `guest`, whatever later clean-up step
   * fails (each failure is logged): a cleared session must never read as the old one.
   */
  async logout(options: { isLoading?: boolean } = {}): Promise<void> {
    const cleanups = this.ref.read(logoutCleanupsProvider);
    if (options.isLoading ?? true) this.state = AsyncValue.loading<AuthState>().withPrevious(this.state);
    const repository = this.repository;
    const ending = this.ref.read(sessionProvider.notifier).scope;
    try {
      await repository.logout();
    } catch (error) {
      this.state = AsyncValue.error<AuthState>(error).withPrevious(this.state);
      return;
    }
    const context: LogoutContext = { read: (p) => this.ref.read(p), ending };
    await this.runCleanups(cleanups, "beforeGuest", context);
    this.state = AsyncValue.data(repository.authState);
    await this.runCleanups(cleanups, "afterGuest", context);
    trackVariant("TVL_APP_logout_click", { TVL_APP_title: "退出登录" });
  }

  /** The steps of one phase in their order; a background step is started and not waited for. */
  private async runCleanups(
    cleanups: readonly LogoutCleanup[],
    when: LogoutCleanup["when"],
    context: LogoutContext,
  ): Promise<void> {
    for (const cleanup of cleanups) {
      if (cleanup.when !== when) continue;
      const running = this.cleanUp(cleanup.step, () => cleanup.run(context));
      if (!cleanup.background) await running;
    }
  }

  private async cleanUp(step: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      log(() => `logout: ${step} clean-up failed: ${describe(error)}`);
    }
  }
}

export const authProvider = notifierProvider(() => new Auth(), { name: "authProvider" });
