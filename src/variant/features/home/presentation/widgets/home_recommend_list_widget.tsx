/*
 * Draws the recommendation section: a heading, a button with the departure city, and the card
 * waterfall once the recommendations are "done". After mounting it asks the recommendation
 * notifier to refresh the products, and the watched state brings the result back into the view.
 * The city goes the same way round: the picker's answer is written to the area notifier, and the
 * button redraws from it.
 */
import { useEffect } from "react";
import type { Airport } from "../../../../../features/airport";
import { specialTicketAreaNotifierProvider } from "../../../../../features/special_ticket";
import { useS, useVariantS } from "../../../../../intl";
import { useNavigator } from "../../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../../platform/state";
import { AirportPickerRoute } from "../../../../../router/qorin_routes";
import { TivolaAssetsImageLoad as T } from "../../../../util/tivola_assets_image_load";
import { homeRecommendNotifierProvider } from "../providers/home_recommend_notifier";
import styles from "./home_recommend.module.css";
import { RecommendWaterfall } from "./home_recommend_cards";

/** The home page's last cell: recommended products and special tickets, with the departure city. */
export function HomeRecommendListWidget() {
  const s = useS();
  const vs = useVariantS();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const state = useWatch(homeRecommendNotifierProvider);
  const area = useWatch(specialTicketAreaNotifierProvider);

  // The zero timeout moves the refresh out of the effect into a later task, and clearing it means
  // a section removed before then starts no refresh.
  useEffect(() => {
    const timer = setTimeout(
      () => void container.read(homeRecommendNotifierProvider.notifier).refreshProducts(),
    );
    return () => clearTimeout(timer);
  }, [container]);

  const pickCity = async () => {
    const picked = (await navigator.push(AirportPickerRoute, {
      title: s.airportPickerDepartureTitle,
      isCity: true,
      isDeparture: false,
    })) as Airport | undefined;
    // The picker gives undefined when it closes without a choice, and then the present city stays.
    if (picked) container.read(specialTicketAreaNotifierProvider.notifier).airport = picked;
  };

  return (
    <div className={styles.section} data-testid="home-recommend">
      <div className={styles.topBar}>
        <span className={`${styles.heading} ${styles.underlined}`}>{vs.homeRecommendProduct}</span>
        <button
          type="button"
          className={styles.city}
          data-testid="recommend-city"
          onClick={() => void pickCity()}
        >
          <img src={T.url(T.asIcon("icon_home_location.png"))} alt="" />
          {area?.city ?? ""}
        </button>
      </div>
      {state.kind === "done" ? (
        <RecommendWaterfall items={state.item} eventName="TVL_app_home_suggest" />
      ) : null}
    </div>
  );
}
