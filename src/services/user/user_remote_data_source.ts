import type { RequestWrapper } from "../../api/core/model/request_wrapper";
import type { ApiUserinfoData } from "../../api/model/user/api_userinfo_data";
import type { MAppService } from "../../api/service/mapp_service";
import { requestData } from "../../common/failure";

/** The member service's profile queries. */
export interface UserRemoteDataSource {
  userinfo(request?: RequestWrapper | null): Promise<ApiUserinfoData>;
}

export class UserRemoteDataSourceImpl implements UserRemoteDataSource {
  constructor(readonly mapp: MAppService) {}

  userinfo(request?: RequestWrapper | null): Promise<ApiUserinfoData> {
    return requestData(() => this.mapp.userinfo(request));
  }
}
