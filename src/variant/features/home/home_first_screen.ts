import { CmsName } from "../../../services/cms";

/**
 * The CMS names the home's first screen lays out (search bar, member cards, booking form, live panel,
 * banner): start-up reads their stored copies ahead, so the home's first frame holds them.
 */
export const homeFirstScreenCms: readonly CmsName[] = [
  CmsName.tivolaAdvert,
  CmsName.tvlPlusMember,
  CmsName.tvlMoreList,
  CmsName.tvlLottery,
  CmsName.tvlSlider,
];
