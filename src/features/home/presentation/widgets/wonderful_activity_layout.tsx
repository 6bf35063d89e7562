/*
 * Shows the activities taken from the waterfall configuration as a grid of tappable pictures.
 * `wonderfulActivityProvider` derives the list again when the configuration changes, the layout
 * watches it and draws nothing while it is empty, and each card opens its item's route. Load
 * failures are kept per picture, so one broken image leaves the other cards as they are.
 */
import { useState } from "react";
import { configStatesProvider } from "../../../../common/ui_state/config_item";
import { useNavigator } from "../../../../platform/navigation";
import { provider, useWatch } from "../../../../platform/state";
import { openRouteParams } from "../../../../router/push_route_params";
import { CmsName } from "../../../../services/cms";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import { type WonderfulActivityItem, wonderfulActivities } from "../../domain/wonderful_activity";
import styles from "./home_cells.module.css";
import { keyed, r, w } from "./units";

/** The "SPECIALSUBJECT" activities of "indexWaterFall" with a picture. */
export const wonderfulActivityProvider = provider<readonly WonderfulActivityItem[]>(
  (ref) => wonderfulActivities(ref.watch(configStatesProvider(CmsName.indexWaterFall)).list),
  { name: "wonderfulActivityProvider" },
);

/** The titled two-column grid of activities. */
export function WonderfulActivityLayout() {
  const items = useWatch(wonderfulActivityProvider);
  const navigator = useNavigator();
  if (items.length === 0) return null;
  // Cards are keyed by picture address, with repeats numbered: two items sharing "a" get the keys
  // "a" and "a#1", so React can tell them apart.
  return (
    <div style={{ padding: `${w(24)} ${w(12)}` }} data-testid="home-activities">
      <div className={styles.cellTitle}>精彩活动</div>
      <div
        style={{
          marginTop: w(8),
          background: "#fff",
          borderRadius: w(12),
          padding: w(12),
          display: "grid",
          gridTemplateColumns: "1fr 1fr",
          columnGap: w(7),
          rowGap: w(8),
        }}
      >
        {keyed(items, (it) => it.imageUrl).map(({ key, item }) => (
          <button
            type="button"
            key={key}
            className={styles.plainButton}
            style={{ aspectRatio: "2 / 1", background: "#EDEDED", overflow: "hidden" }}
            onClick={() => openRouteParams(navigator, item.routeParams)}
            data-testid="activity-card"
          >
            <ActivityPicture src={item.imageUrl} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** An activity's picture; one that cannot load leaves the grey box with the picture-missing mark. */
function ActivityPicture({ src }: { src: string }) {
  // Nothing sets this back to false. A changed address still gets a fresh try, because it changes
  // the card's key and so mounts a new picture.
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <img
        src={assetUrl(AssetsImageLoad.icon("icon_picture_missing.png"))}
        alt=""
        style={{ display: "block", width: r(24), height: r(24), margin: "0 auto" }}
        data-testid="activity-picture-missing"
      />
    );
  // `cover` fills the card's 2:1 box and crops what sticks out, so pictures of other proportions
  // are not distorted.
  return (
    <img
      src={src}
      alt=""
      style={{ width: "100%", height: "100%", objectFit: "cover" }}
      onError={() => setFailed(true)}
    />
  );
}
