import { useNavigator } from "../../../../../platform/navigation";
import { useWatch } from "../../../../../platform/state";
import { type PromotionCard, promotionItemsProvider } from "../providers/home_lower_cms_cells";
import styles from "./home_cells.module.css";
import { openOuterLink, track } from "./home_links";

/** Promotion sections: one row of picture cards per CMS title. */
export function PromotionWidget() {
  const sections = useWatch(promotionItemsProvider);
  const navigator = useNavigator();
  // The card's own navigator opens the page, whatever holds the focus; a card without a link opens nothing.
  const open = (card: PromotionCard) => {
    if (card.link) void openOuterLink(navigator, card.link);
    track("TVL_app_home_activity", {
      TVL_APP_section: card.title,
      TVL_APP_title: card.title,
      TVL_APP_id: card.id ?? "",
    });
  };
  return (
    <div className={styles.promotions} data-testid="home-promotions">
      {sections.map((section) => (
        <div key={section.title}>
          <div className={styles.sectionHeader}>{section.title}</div>
          <div className={styles.promotionRow}>
            {section.cards.map((card, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: cards of one title share it
                key={i}
                type="button"
                className={`${styles.tap} ${styles.promotionCard}`}
                onClick={() => open(card)}
              >
                {card.imageUrl ? <img src={card.imageUrl} alt={card.title} /> : null}
              </button>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
