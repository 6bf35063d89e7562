import { ActioneMapper } from "../../../api/core/model/action_type";
import { AppRouteParams } from "../../../api/core/model/app_route_params";
import { PictureGroup } from "../../../util/picture_group";
import type { CmsInfo } from "./cms_info";

/** What features do with an entry: open it, and pick its picture for the screen. */
export const CmsInfoExtension = {
  /** The entry as a navigation request; an unknown click action opens by the link itself (`auto`). */
  toRouteParams(entry: CmsInfo): AppRouteParams {
    return new AppRouteParams({
      title: entry.title ? entry.title : entry.name,
      link: entry.link,
      linkArgs: entry.linkArgs,
      link2: entry.link2 || null,
      linkArgs2: entry.linkArgs2 || null,
      actionType: ActioneMapper.toActionType(entry.clickAction),
      needLogin: entry.isLogin === "1",
      safeTop: true,
      safeBottom: true,
      userType: entry.userType,
    });
  },

  imgs(entry: CmsInfo): PictureGroup {
    return new PictureGroup(entry.img, { img2: entry.img2, img3: entry.img3, img4: entry.img4 });
  },

  pics(entry: CmsInfo): PictureGroup {
    return new PictureGroup(entry.pic, { img2: entry.pic2, img3: entry.pic3, img4: entry.pic4 });
  },
} as const;
