export { jumpMiniProgram, toRealName, updateUserInfo } from "./real_name";
export { RealNameWidget, type RealNameWidgetProps, rootViewContext } from "./real_name_widget";
export {
  RecordedUserDataRefresh,
  type UserDataRefresh,
  userDataRefreshProvider,
} from "./user_data_refresh";
