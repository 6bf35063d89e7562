export { type HomeNavigation, homeNavigationProvider, popToFirstPage } from "./home_navigation";
export {
  NavigationBarBackButton,
  NavigationBarCloseButton,
  NavigationBarHomepageButton,
} from "./navigation_bar_buttons";
export {
  type BarBorder,
  QRNBackNavigationBar,
  type QRNBackNavigationBarProps,
  QRNTitleNavigationBar,
  type QRNTitleNavigationBarProps,
} from "./qrn_back_navigation_bar";
