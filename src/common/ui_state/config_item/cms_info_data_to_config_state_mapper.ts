/*
 * Turns one CMS entry into the ConfigState that the interface reads. Part of the texts become
 * empty strings when absent, while title, linkTitle, switchOn and the newAct fields pass through
 * as they are. valValue does both: it is the id, empty when absent, and is also kept unchanged.
 */
import type { Mapper } from "../../../api/core/model/mapper";
import { type CmsInfo, CmsInfoExtension } from "../../../services/cms";
import { PictureGroup } from "../../../util/picture_group";
import { ConfigRouteType, ConfigState } from "./config_state";

/** A CMS entry as an interface item. */
export class CMSInfoDataToConfigStateMapper implements Mapper<CmsInfo, ConfigState> {
  map(entry: CmsInfo): ConfigState {
    return new ConfigState({
      id: entry.valValue ?? "",
      name: entry.name ?? "",
      imgs: CmsInfoExtension.imgs(entry),
      pics: CmsInfoExtension.pics(entry),
      // The icon slot has no 4x picture of its own: the 3x one serves there too.
      icons: new PictureGroup(entry.icon1, { img2: entry.icon2, img3: entry.icon3, img4: entry.icon3 }),
      cornerImg: new PictureGroup(entry.cornerImg),
      // Handed over as a function: ConfigState calls it on the first read of routeParams and keeps
      // the result, so mapping a list builds no routes.
      routeParams: () => CmsInfoExtension.toRouteParams(entry),
      subType: entry.subType ?? "",
      moreSubType: entry.moreSubType ?? "",
      richText: entry.richText ?? "",
      type: entry.type ?? "",
      title: entry.title,
      linkTitle: entry.linkTitle,
      detail: entry.detail ?? "",
      detail2: entry.detail2 ?? "",
      routeType: ConfigRouteType.both,
      newActName: entry.newActName,
      newActImgParentType: entry.newActImgParentType,
      newActImgChildType: entry.newActImgChildType,
      switchOn: entry.switchOn,
      valValue: entry.valValue,
    });
  }
}
