/*
 * Shows the favourites section of the profile: a centred heading and, once the products are
 * loaded, a waterfall of them. It asks the notifier for a load on mounting and otherwise only
 * draws the notifier's state; further pages are requested by the profile page.
 */
import { useEffect } from "react";
import { useVariantS } from "../../../../intl";
import { useProviderContainer, useWatch } from "../../../../platform/state";
import styles from "../../home/presentation/widgets/home_recommend.module.css";
import { RecommendWaterfall } from "../../home/presentation/widgets/home_recommend_cards";
import { profileFavoriteNotifierProvider } from "./profile_favorite_notifier";

/** The profile page's favourite products mixed with special tickets. */
export function MineLikeListWidget() {
  const vs = useVariantS();
  const container = useProviderContainer();
  const state = useWatch(profileFavoriteNotifierProvider);

  useEffect(() => {
    // Starts the load in a task of its own after mounting; the cleanup cancels it if the widget
    // goes away first.
    const timer = setTimeout(
      () => void container.read(profileFavoriteNotifierProvider.notifier).refreshProducts(),
    );
    return () => clearTimeout(timer);
  }, [container]);

  return (
    <div className={styles.section} data-testid="mine-like-list">
      <div className={`${styles.topBar} ${styles.topBarCentred}`}>
        <span className={styles.heading}>{vs.mineGoodProductRecommend}</span>
      </div>
      {state.kind === "done" ? (
        <RecommendWaterfall items={state.item} eventName="TVL_APP_mine_suggest" />
      ) : null}
    </div>
  );
}
