export type { MineAdditionInfo } from "./domain/profile_layout";
export { cardMaskProvider } from "./presentation/card_mask_notifier";
export { showEnlargedCard } from "./presentation/member_card_sheets";
export { MineAdditionHeaderWidget } from "./presentation/mine_addition_header_widget";
export { NotifierUserDataRefresh } from "./presentation/notifier_user_data_refresh";
export {
  type RealNameChoice,
  realNameProvider,
  showRealNameChoice,
  showRealNameChoiceWhenRead,
} from "./presentation/profile_real_name";
export { showUserTagsProvider } from "./presentation/show_user_tags";
