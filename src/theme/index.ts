export { BackgroundColor } from "./background_color";
export { FontStyle } from "./font_style";
export { HexColor } from "./hex_color";
export { LineColor } from "./line_color";
export { LinearGradient } from "./linear_gradient";
export { type MainTheme, QRNTheme } from "./qrn_theme";
export { ratioHorizon } from "./ratio_horizon";
export { homeBottomBarHeight, safeBottomHeight, type TabBarMedia, tabItemOffset } from "./tab_bar_geometry";
export { VariantQRNTheme } from "./variant_qrn_theme";
