export { jumpMiniProgram, toRealName, updateUserInfo } from "./real_name";
export { type RealNameSheetLook, showRealNameWays } from "./real_name_sheet";
export { RealNameWidget, type RealNameWidgetProps, rootViewContext } from "./real_name_widget";
export {
  RecordedUserDataRefresh,
  type UserDataRefresh,
  userDataRefreshProvider,
} from "./user_data_refresh";
