import { ActionType } from "../../../../../api/core/model/action_type";
import { useNavigator } from "../../../../../platform/navigation";
import { useWatch } from "../../../../../platform/state";
import { CmsName } from "../../../../../services/cms";
import { ReservedBox } from "../../../../../widgets/reserved_box/reserved_box";
import type { CategoryItem } from "../../domain/local_product";
import { homeCategoryProvider } from "../providers/home_lower_cms_cells";
import { useCmsPending } from "./cms_pending";
import styles from "./home_cells.module.css";
import { openOuterLink, track } from "./home_links";

/** The product category grid of the home page, in the room the last start gave it until its list is read. */
export function HomeCategorySection() {
  const items = useWatch(homeCategoryProvider);
  return (
    <ReservedBox hint="home.categories" pending={useCmsPending(CmsName.tivolaAdvert)}>
      <CategoryGridWidget items={items} />
    </ReservedBox>
  );
}

/** Five to a row; a category without a link is shown but inert. */
export function CategoryGridWidget({ items }: { items: readonly CategoryItem[] }) {
  const navigator = useNavigator();
  const tap = (item: CategoryItem) => {
    if (!item.link) return;
    void openOuterLink(navigator, item.link, { actionType: ActionType.auto });
    track("TVL_app_home_core_func_eshop", {
      TVL_APP_id: item.id,
      TVL_APP_title: item.title,
      TVL_APP_type: item.type || null,
      TVL_APP_subType: item.subtype || null,
      TVL_APP_url: item.link,
    });
  };
  return (
    <div className={styles.grid} data-testid="home-categories">
      {items.map((item, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: CMS values may repeat
          key={i}
          type="button"
          className={`${styles.tap} ${styles.gridCell}`}
          onClick={() => tap(item)}
        >
          <img src={item.imageUrl} alt="" />
          <span className={styles.oneLine}>{item.title}</span>
        </button>
      ))}
    </div>
  );
}
