import {
  homeRecommendNotifierProvider,
  refreshRecommendProducts,
} from "./presentation/providers/home_recommend_notifier";
import { HomeCategorySection } from "./presentation/widgets/home_category_section";
import { HomeDiscountLeaderboardWidget } from "./presentation/widgets/home_discount_leaderboard_widget";
import { HomeLocalCityWidget } from "./presentation/widgets/home_local_city_widget";
import { HomeRecommendListWidget } from "./presentation/widgets/home_recommend_list_widget";
import { PromotionWidget } from "./presentation/widgets/promotion_widget";

/** The home's cells below its first screen: this code loads after the home's first frame. */
export const lowerCellViews = {
  category: HomeCategorySection,
  localCity: HomeLocalCityWidget,
  leaderboard: HomeDiscountLeaderboardWidget,
  promotion: PromotionWidget,
  recommend: HomeRecommendListWidget,
} as const;

export type LowerCellName = keyof typeof lowerCellViews;

/** The recommendations' paging, driven by the page's refresh rules and its list's foot. */
export const recommendPaging = {
  provider: homeRecommendNotifierProvider,
  refresh: refreshRecommendProducts,
};

export type RecommendPaging = typeof recommendPaging;
