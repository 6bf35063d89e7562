/*
 * Shows the current member advertisement as one tappable picture and, on a tap, opens the route
 * built from the same entry.
 */
import { useNavigator } from "../../../../../platform/navigation";
import { useWatch } from "../../../../../platform/state";
import { openRouteParams } from "../../../../../router/push_route_params";
import { CmsInfoExtension } from "../../../../../services/cms";
import { flightListMemberAdStateProvider } from "../providers/flight_list_member_ad_state";
import styles from "./book_query_result.module.css";

/** The member advertisement under the date strip; nothing without a picture. */
export function BookQueryResultMemberAdBar() {
  const entry = useWatch(flightListMemberAdStateProvider);
  const navigator = useNavigator();
  // A missing entry and an entry without a device picture both give "", so the check below hides
  // the bar.
  const picture = entry ? (CmsInfoExtension.imgs(entry).getDevicePicture() ?? "") : "";
  if (entry === null || picture === "") return null;
  return (
    <button
      type="button"
      className={styles.ad}
      data-testid="member-ad"
      onClick={() => openRouteParams(navigator, CmsInfoExtension.toRouteParams(entry))}
    >
      <img src={picture} alt={entry.title ?? ""} />
    </button>
  );
}

// Set on the function itself, so it can be read without rendering the bar.
BookQueryResultMemberAdBar.totalHeight = 32;
