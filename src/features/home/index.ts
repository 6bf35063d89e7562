export { HomeBottomSpaceWidget } from "./presentation/home_bottom_space_widget";
export { searchBarTipsNotifierProvider } from "./presentation/providers/search_bar_tips_notifier";
