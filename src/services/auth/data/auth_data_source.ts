/*
 * Turns the app's log-in requests into API records, sends them through the account service and
 * maps each answer to a `LoginUser`. The five log-in calls share one path: load the record
 * classes, build the record, send it, unwrap the payload, map it. Log-out and the password
 * reminder take another, where the arrival of an answer is enough and its content is ignored.
 * Nothing is stored here; keeping the session is left to the repository.
 */
import type { ApiResponse } from "../../../api/core/api_response";
import type { AgreementRequest } from "../../../api/core/model/agreement_request";
import { requestData, withRetry } from "../../../api/failure";
import type { ApiLoginData } from "../../../api/model/auth/api_login_data";
import type { AppumService } from "../../../api/service/appum_service";
import { loadedForCall } from "../../../api/service/lazy_facade";
import type { MAppService } from "../../../api/service/mapp_service";
import type { CreateLightRequest, LoginRequest, QuickLoginRequest } from "../domain/login_requests";
import { ApiLoginDataToAuthStateMapper, type LoginUser } from "../domain/login_user";
import type { ThirdPlatformBindRequest } from "../domain/third_platform_bind_request";

/** The account service's log-in calls and the server side of the session. */
export interface AuthDataSource {
  logout(): Promise<void>;
  accountLogin(request: LoginRequest, agreement?: AgreementRequest | null): Promise<LoginUser>;
  quickLogin(request: QuickLoginRequest, agreement?: AgreementRequest | null): Promise<LoginUser>;
  createLightUser(request: CreateLightRequest): Promise<LoginUser>;
  thirdPlatformBindMobile(request: ThirdPlatformBindRequest): Promise<LoginUser>;
  thirdPlatformBindB2C(request: ThirdPlatformBindRequest): Promise<LoginUser>;
  verifyTokenSign(): Promise<string>;
  doNotPWChangeRemind(): Promise<void>;
}

/**
 * A type-level import is erased when compiled, so naming the module's shape here does not load it.
 */
type LoginRecords = typeof import("./auth_login_records");

// The log-in calls' records (the password's encryption with them) load with the first such call.
const loginRecords = (): Promise<LoginRecords> => loadedForCall(() => import("./auth_login_records"));

/** Any envelope that arrives counts, a refusal too: only transport failures and unreadable answers fail. */
async function anyEnvelope(call: () => Promise<ApiResponse<null>>): Promise<void> {
  // The envelope is awaited and dropped without a look at its success flag, so `success: false`
  // resolves like a success.
  await withRetry(call);
}

export class AuthMicroDataSource implements AuthDataSource {
  private readonly loginMapper = new ApiLoginDataToAuthStateMapper();

  constructor(
    private readonly appum: AppumService,
    private readonly mapp: MAppService,
  ) {}

  /**
   * `call` receives the loaded record classes and must build its record itself, so that each
   * attempt gets a new one.
   */
  private logIn(call: (records: LoginRecords) => Promise<ApiResponse<ApiLoginData>>): Promise<LoginUser> {
    // The records load inside the function given to `requestData`, so a failed load surfaces as a
    // failure of the request. Mapping comes after it: an error in the mapper rejects the log-in
    // without sending the call again.
    return requestData(async () => call(await loginRecords())).then((data) => this.loginMapper.map(data));
  }

  /**
   * The repository starts this before it forgets the session and does not wait for it, so a
   * rejection ends in its log and does not hold up the local log-out.
   */
  logout(): Promise<void> {
    return anyEnvelope(() => this.appum.logout());
  }

  accountLogin(request: LoginRequest, agreement?: AgreementRequest | null): Promise<LoginUser> {
    // Mapped inside the retried call, so a repeat maps (and encrypts) again.
    return this.logIn(({ ApiLoginRequest }) =>
      this.appum.accountLogin(
        new ApiLoginRequest({ username: request.account, password: request.password, toSave: true }),
        agreement,
      ),
    );
  }

  quickLogin(request: QuickLoginRequest, agreement?: AgreementRequest | null): Promise<LoginUser> {
    return this.logIn(({ ApiQuickLoginRequest }) =>
      this.appum.quickLogin(
        new ApiQuickLoginRequest({
          account: request.account,
          verifyCode: request.verifyCode,
          toSave: true,
          toBind: null,
          openid: null,
        }),
        agreement,
      ),
    );
  }

  createLightUser(request: CreateLightRequest): Promise<LoginUser> {
    // The fields pass over under their own names, so a field renamed in `CreateLightRequest` must
    // be renamed in the API record too; `accountLogin`, by contrast, turns `account` into
    // `username`.
    return this.logIn(({ ApiCreateLightUserRequest }) =>
      this.appum.createLightUser(new ApiCreateLightUserRequest({ ...request })),
    );
  }

  thirdPlatformBindMobile(request: ThirdPlatformBindRequest): Promise<LoginUser> {
    return this.logIn((records) => this.appum.thirdPlatformBindMobile(bindRequest(records, request)));
  }

  thirdPlatformBindB2C(request: ThirdPlatformBindRequest): Promise<LoginUser> {
    return this.logIn((records) => this.appum.thirdPlatformBindB2C(bindRequest(records, request)));
  }

  /**
   * Uses `requestData` directly, since the answer is a signature and not a log-in to map; a
   * refusal therefore fails here, unlike in `logout`.
   */
  async verifyTokenSign(): Promise<string> {
    const data = await requestData(async () => {
      const { ApiVerifyTokenSignRequest } = await loginRecords();
      return this.mapp.verifyTokenSign(new ApiVerifyTokenSignRequest({ xcxVerify: null }));
    });
    // A payload without a signature gives the empty text, so callers must treat "" as no
    // signature.
    return data.verifySign ?? "";
  }

  doNotPWChangeRemind(): Promise<void> {
    return anyEnvelope(() => this.appum.doNotRemindPwChangeAgain());
  }
}

/**
 * Both bind calls send this same record and differ just in the service method that takes it.
 */
function bindRequest({ ApiThirdPlatformBindRequest }: LoginRecords, request: ThirdPlatformBindRequest) {
  return new ApiThirdPlatformBindRequest({
    code: request.code,
    phone: request.phone,
    authLoginToken: request.authLoginToken,
    event: request.event,
  });
}
