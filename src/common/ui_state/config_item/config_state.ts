import type { AppRouteParams } from "../../../api/core/model/app_route_params";
import type { PictureGroup } from "../../../util/picture_group";

/** Which searches an item applies to; the mapper always gives `both`. */
export enum ConfigRouteType {
  domestic = "domestic",
  international = "international",
  both = "both",
}

export interface ConfigStateFields {
  readonly id: string;
  readonly name: string;
  readonly imgs: PictureGroup;
  readonly pics: PictureGroup;
  readonly icons: PictureGroup;
  readonly cornerImg: PictureGroup;
  readonly routeParams: AppRouteParams;
  readonly subType: string;
  readonly moreSubType: string;
  readonly richText: string;
  readonly type: string;
  readonly title: string | null;
  readonly linkTitle: string | null;
  readonly detail: string;
  readonly detail2: string;
  readonly routeType: ConfigRouteType;
  readonly newActName: string | null;
  readonly newActImgParentType: string | null;
  readonly newActImgChildType: string | null;
  readonly switchOn: string | null;
  readonly valValue: string | null;
}

/** The fields, with the route given as a value or as how to make it on its first read. */
export type ConfigStateInit = Omit<ConfigStateFields, "routeParams"> & {
  readonly routeParams: AppRouteParams | (() => AppRouteParams);
};

/** One CMS entry prepared for the interface: texts made present, pictures grouped by scale. */
export class ConfigState implements ConfigStateFields {
  readonly id: string;
  readonly name: string;
  readonly imgs: PictureGroup;
  readonly pics: PictureGroup;
  readonly icons: PictureGroup;
  readonly cornerImg: PictureGroup;
  declare readonly routeParams: AppRouteParams;
  readonly subType: string;
  readonly moreSubType: string;
  readonly richText: string;
  readonly type: string;
  readonly title: string | null;
  readonly linkTitle: string | null;
  readonly detail: string;
  readonly detail2: string;
  readonly routeType: ConfigRouteType;
  readonly newActName: string | null;
  readonly newActImgParentType: string | null;
  readonly newActImgChildType: string | null;
  readonly switchOn: string | null;
  readonly valValue: string | null;

  constructor(fields: ConfigStateInit) {
    this.id = fields.id;
    this.name = fields.name;
    this.imgs = fields.imgs;
    this.pics = fields.pics;
    this.icons = fields.icons;
    this.cornerImg = fields.cornerImg;
    const route = fields.routeParams;
    if (typeof route === "function") {
      // Most items of a list are never tapped: their route is made when first read (a tap, a copy).
      let made: AppRouteParams | null = null;
      Object.defineProperty(this, "routeParams", { enumerable: true, get: () => (made ??= route()) });
    } else this.routeParams = route;
    this.subType = fields.subType;
    this.moreSubType = fields.moreSubType;
    this.richText = fields.richText;
    this.type = fields.type;
    this.title = fields.title;
    this.linkTitle = fields.linkTitle;
    this.detail = fields.detail;
    this.detail2 = fields.detail2;
    this.routeType = fields.routeType;
    this.newActName = fields.newActName;
    this.newActImgParentType = fields.newActImgParentType;
    this.newActImgChildType = fields.newActImgChildType;
    this.switchOn = fields.switchOn;
    this.valValue = fields.valValue;
    Object.freeze(this);
  }
}

/** The mapped entries of one CMS name, in list order. */
export class ConfigStateList {
  constructor(readonly list: readonly ConfigState[]) {
    Object.freeze(this);
  }
}
