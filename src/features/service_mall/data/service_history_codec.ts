import { ActionType } from "../../../api/core/model/action_type";
import { CMSInfoDataToConfigStateMapper, type ConfigState } from "../../../common/ui_state/config_item";
import { CmsInfo } from "../../../services/cms";
import { ServiceMallState } from "../domain/service_mall_state";

/** The wire text of each jump type, as CMS entries write it. */
const jumpTexts: Readonly<Record<ActionType, string>> = {
  [ActionType.noAction]: "noAction",
  [ActionType.close]: "close",
  [ActionType.openOuterUrlInApp]: "interPage",
  [ActionType.openInnerUrlInApp]: "localPage",
  [ActionType.openBrowse]: "newPage",
  [ActionType.floatOpenOuterUrl]: "interFloatPage",
  [ActionType.xcxPage]: "xcxPage",
  [ActionType.uniPage]: "uniPage",
  [ActionType.auto]: "auto",
};

export function jumpTypeText(type: ActionType): string {
  return jumpTexts[type];
}

/** A used service as a stored CMS entry; what the entry does not carry is written as null. */
export function mapConfigStateToCmsInfo(config: ConfigState): CmsInfo {
  const route = config.routeParams;
  return new CmsInfo({
    valValue: config.valValue ?? "",
    name: config.name,
    img: config.imgs.img,
    img2: config.imgs.img2,
    img3: config.imgs.img3,
    img4: config.imgs.img4,
    pic: config.pics.img,
    pic2: config.pics.img2,
    pic3: config.pics.img3,
    pic4: config.pics.img4,
    cornerImg: config.cornerImg.img,
    subType: config.subType,
    moreSubType: config.moreSubType,
    detail: config.detail,
    detail2: config.detail2,
    richText: config.richText,
    type: config.type,
    linkTitle: config.linkTitle,
    routeType: "2",
    title: route.title,
    link: route.link,
    linkArgs: route.linkArgs,
    link2: route.link2,
    linkArgs2: route.linkArgs2,
    clickAction: jumpTypeText(route.actionType),
    isLogin: route.needLogin ? "1" : "0",
    userType: route.userType,
  });
}

const toConfig = new CMSInfoDataToConfigStateMapper();

/** A stored entry back as a service: the standard entry mapping, so its jump type opens as before. */
export function storedEntryToService(json: Record<string, unknown>): ServiceMallState {
  return new ServiceMallState(toConfig.map(CmsInfo.fromJson(json)));
}
