/*
 * Requests and checks SMS codes through two services. Each method maps the domain request to its
 * API form, runs the call inside `requestData` and maps the answer back, so callers see domain
 * types on both sides. A rejected call skips the answer mapping and reaches the caller as a
 * rejection.
 */
import { requestData } from "../../../api/failure";
import type { AppumService } from "../../../api/service/appum_service";
import type { MAppService } from "../../../api/service/mapp_service";
import type {
  ThirdPlatformSmsCodeRequest,
  ThirdPlatformVerifyCodeData,
  VerifyCodeRequest,
  VerifyCodeState,
} from "../domain/verify_code_state";
import {
  ApiThirdPlatformSmsCodeStateMapper,
  ApiVerifyDataToVerifyCodeStateMapper,
  ThirdPlatformSmsCodeRequestMapper,
  ThirdPlatformVerifyCodeDataMapper,
  VerifyCodeRequestToApiQuickLoginRequestMapper,
} from "./verify_code_mappers";

/** The SMS-code operations of the account and member services; nothing is stored. */
export class VerifyCodeDataSource {
  constructor(
    private readonly appum: AppumService,
    private readonly mapp: MAppService,
  ) {}

  async getVerifyCode(request: VerifyCodeRequest): Promise<VerifyCodeState> {
    const data = await requestData(() =>
      this.appum.getLoginVerifyCode(VerifyCodeRequestToApiQuickLoginRequestMapper.map(request)),
    );
    return ApiVerifyDataToVerifyCodeStateMapper.map(data);
  }

  /**
   * Takes the same request type as `verifyVerifyCode`, but its answer becomes a `VerifyCodeState`,
   * like that of a log-in code.
   */
  async sendThirdBindVerifyCode(request: ThirdPlatformSmsCodeRequest): Promise<VerifyCodeState> {
    const data = await requestData(() =>
      this.mapp.sendVerifyCode(ThirdPlatformSmsCodeRequestMapper.map(request)),
    );
    return ApiThirdPlatformSmsCodeStateMapper.map(data);
  }

  /**
   * The answer carries `verified` and a `codeToken` instead of the tip and error texts of a send.
   */
  async verifyVerifyCode(request: ThirdPlatformSmsCodeRequest): Promise<ThirdPlatformVerifyCodeData> {
    const data = await requestData(() =>
      this.mapp.verifyVerifyCode(ThirdPlatformSmsCodeRequestMapper.map(request)),
    );
    return ThirdPlatformVerifyCodeDataMapper.map(data);
  }
}
