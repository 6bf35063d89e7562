/*
 * Sends the member queries to the service and turns most answers into app models. Each call runs
 * inside `requestData`, and mapping starts after it has succeeded, so a failed request rejects
 * before a mapper sees anything. The profile is the exception: its raw answer goes back and the
 * caller does the mapping.
 */
import type { RequestWrapper } from "../../api/core/model/request_wrapper";
import { requestData } from "../../api/failure";
import { ApiUserTagRequest } from "../../api/model/user/api_user_tag_data";
import type { ApiUserinfoData } from "../../api/model/user/api_userinfo_data";
import type { MAppService } from "../../api/service/mapp_service";
import { ApiMembershipToMembershipMapper, type Membership } from "./model/membership";
import type { PlusCard } from "./model/plus_card";
import { ApiUserinfoDataToCardListMapper, plusCardRequest } from "./model/plus_card_list_mapper";
import type { UserTag } from "./model/user_tag";
import { ApiUserinfoDataToUserTagListMapper } from "./model/user_tag_mapper";

/** The member service's profile, tier, plus-card and tag queries. */
export interface UserRemoteDataSource {
  /** The profile answer; the repository maps it, so that a late answer is dropped before any work. */
  userinfo(request?: RequestWrapper | null): Promise<ApiUserinfoData>;
  membership(request?: RequestWrapper | null): Promise<Membership>;
  fetchPlusCards(request?: RequestWrapper | null): Promise<PlusCard[]>;
  /**
   * A null category is a valid argument and asks for all tags.
   */
  userTags(category: string | null, request?: RequestWrapper | null): Promise<UserTag[]>;
}

export class UserRemoteDataSourceImpl implements UserRemoteDataSource {
  constructor(readonly mapp: MAppService) {}

  userinfo(request?: RequestWrapper | null): Promise<ApiUserinfoData> {
    // The call is passed as a function, so `requestData` starts it itself and can also handle an
    // error thrown before a promise exists.
    return requestData(() => this.mapp.userinfo(request));
  }

  async membership(request?: RequestWrapper | null): Promise<Membership> {
    // A mapper that throws rejects this promise as well, outside `requestData`, so such an error
    // keeps its own type.
    return ApiMembershipToMembershipMapper.map(await requestData(() => this.mapp.membership(request)));
  }

  async fetchPlusCards(request?: RequestWrapper | null): Promise<PlusCard[]> {
    // The query needs a body of its own, built anew for each call; the optional request is passed
    // separately beside it.
    const answer = await requestData(() => this.mapp.fetchPlusCards(plusCardRequest(), request));
    return ApiUserinfoDataToCardListMapper.map(answer);
  }

  async userTags(category: string | null, request?: RequestWrapper | null): Promise<UserTag[]> {
    // The category goes into the body as given, null included, while the request wrapper travels
    // as its own argument.
    const body = new ApiUserTagRequest({ category });
    return ApiUserinfoDataToUserTagListMapper.map(await requestData(() => this.mapp.userTags(body, request)));
  }
}
