/*
 * Draws each tag as a button in its own colours, which opens the tag's route params when it has an
 * action.
 */
import { useNavigator } from "../../../../platform/navigation";
import { openRouteParams } from "../../../../router/push_route_params";
import type { FlightTagItem } from "../domain/flight_tag_item";
import styles from "./top_picks_widget.module.css";

/** A row of tags; nothing when there are none. */
export function TopPicksWidget({ tags }: { tags: readonly FlightTagItem[] }) {
  // Called before the early return, because hooks must run in the same order on each render.
  const navigator = useNavigator();
  if (tags.length === 0) return null;
  return (
    <div className={styles.row} data-testid="flight-tags">
      {tags.map((tag, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: titles may repeat
          key={i}
          type="button"
          className={styles.tag}
          style={{ color: tag.textColor.toCss(), background: tag.backgroundColor.toCss() }}
          onClick={(event) => {
            // Stopped even for a tag without an action, so a click on it does not reach handlers
            // of surrounding elements.
            event.stopPropagation();
            if (tag.action !== null) openRouteParams(navigator, tag.action);
          }}
        >
          {tag.title}
        </button>
      ))}
    </div>
  );
}
