export type { QueryFlightOutcome } from "./presentation/home_book_query";
export { queryFlight } from "./presentation/home_book_query";
export { HomeBottomSpaceWidget } from "./presentation/home_bottom_space_widget";
export { homeDateText } from "./presentation/home_date_text";
export { scrollProvider } from "./presentation/home_page_cells";
export {
  cashBookPassengerNumSelectorNotifierProvider,
  pointBookPassengerNumSelectorNotifierProvider,
} from "./presentation/providers/passenger_num";
export { searchBarTipsNotifierProvider } from "./presentation/providers/search_bar_tips_notifier";
export { HomeBannerWidget } from "./presentation/widgets/home_banner_widget";
export {
  showPointBookPassengerNumPicker,
  useBookSelectorFormActions,
} from "./presentation/widgets/home_book_selector_form";
export { HomeLiveWidget } from "./presentation/widgets/home_live_widget";
export { HomeNoticeWidget } from "./presentation/widgets/home_notice_widget";
