export {
  cmsInfoLocalDataSourceProvider,
  cmsInfoNotifierProvider,
  cmsInfoRepositoryProvider,
  cmsInfoWcmDataSourceProvider,
} from "./cms_providers";
export { type CmsImage, CmsInfoCache } from "./data/cms_info_cache";
export type { CmsInfoLocalDataSource } from "./data/cms_info_local_data_source";
export type { CmsInfoRepository } from "./data/cms_info_repository_impl";
export { CmsHash } from "./domain/cms_hash";
export { CmsInfo } from "./domain/cms_info";
export { CmsInfoExt } from "./domain/cms_info_ext";
export { CmsInfoExtension } from "./domain/cms_info_extension";
export { CmsInfoList } from "./domain/cms_info_list";
export { CmsInfoConcreteState, CmsInfoState } from "./domain/cms_info_state";
export { CmsName } from "./domain/cms_name";
export { reviewSwitchOn, updateReviewSwitch } from "./domain/review_switch";
