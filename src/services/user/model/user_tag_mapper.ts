import type { ApiUserTagData } from "../../../api/model/user/api_user_tag_data";
import { UserTag } from "./user_tag";

/** The member's tags of a user-info answer; tags without a code are left out. */
export const ApiUserinfoDataToUserTagListMapper = {
  map(data: ApiUserTagData): UserTag[] {
    return (data.tags ?? [])
      .filter((tag) => tag.code != null)
      .map((tag) => new UserTag({ code: tag.code as string, name: tag.name }));
  },
};
