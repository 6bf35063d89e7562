import { useRef } from "react";
import { useHomeScroll } from "../../../features/home/presentation/home_page";
import styles from "../../../features/home/presentation/home_page.module.css";
import { HomeOrderPaymentWidget } from "../../../features/home/presentation/widgets/home_order_payment_widget";
import { useProviderContainer } from "../../../platform/state";
import { homeRecommendNotifierProvider } from "./presentation/providers/home_recommend_notifier";
import { HomeCategorySection } from "./presentation/widgets/home_category_section";
import { HomeDiscountLeaderboardWidget } from "./presentation/widgets/home_discount_leaderboard_widget";
import { HomeLocalCityWidget } from "./presentation/widgets/home_local_city_widget";
import { HomeRecommendListWidget } from "./presentation/widgets/home_recommend_list_widget";
import { HomePlusMemberLayout } from "./presentation/widgets/plus_member_layout";
import { PromotionWidget } from "./presentation/widgets/promotion_widget";
import { HomeBookSelectorQuickWidget } from "./presentation/widgets/tivola_book_selector_widget";

/** The variant's home tab: its own cells in home order; the search bar and pop-up come later. */
export default function TivolaHomePage() {
  const onScroll = useHomeScroll();
  const container = useProviderContainer();
  const loadingMore = useRef(false);

  const loadMoreNearEnd = (el: HTMLElement) => {
    if (loadingMore.current || el.scrollHeight - el.scrollTop - el.clientHeight > 200) return;
    loadingMore.current = true;
    void container
      .read(homeRecommendNotifierProvider.notifier)
      .loadMoreProducts()
      .finally(() => {
        loadingMore.current = false;
      });
  };

  return (
    <div className={styles.page} data-testid="tivola-home-page">
      <div
        className={styles.list}
        onScroll={(e) => {
          onScroll(e.currentTarget.scrollTop);
          loadMoreNearEnd(e.currentTarget);
        }}
      >
        <div className={styles.top} />
        <HomePlusMemberLayout />
        <HomeBookSelectorQuickWidget />
        <HomeOrderPaymentWidget />
        <HomeCategorySection />
        <HomeLocalCityWidget />
        <HomeDiscountLeaderboardWidget />
        <PromotionWidget />
        <HomeRecommendListWidget />
        <div className={styles.end} data-testid="tivola-home-stand-in">
          蒂沃乐首页的搜索栏与弹窗（待建）
        </div>
      </div>
    </div>
  );
}
