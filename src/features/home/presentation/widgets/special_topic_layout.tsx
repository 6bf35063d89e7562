/*
 * Turns the activity-topic configuration into columns and draws each as a heading over at most two
 * rows of two slots. Data goes down from `SpecialTopicLayout`, which watches and parses the
 * configuration, through `TopicColumn` and `Row` to `Slot`, which picks a still picture or a
 * carousel. Empty slots and rows are dropped on the way, so the picture components are never given
 * an empty list. A tap opens the route of the picture on show. The carousel position is the only
 * local state.
 */
import { useEffect, useState } from "react";
import { configStatesProvider } from "../../../../common/ui_state/config_item";
import { clock } from "../../../../platform/clock";
import { useNavigator } from "../../../../platform/navigation";
import { useWatch } from "../../../../platform/state";
import { openRouteParams } from "../../../../router/push_route_params";
import { CmsName } from "../../../../services/cms";
import {
  isCarouselSlot,
  parseDataToColumns,
  type SpecialTopicChildType,
  type SpecialTopicColumn,
  type SpecialTopicItem,
} from "../../domain/special_topics";
import styles from "./home_cells.module.css";
import { h, sp, w } from "./units";

function SingleImage({ item }: { item: SpecialTopicItem }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.plainButton}
      style={{ width: w(132), height: h(112), borderRadius: w(12), overflow: "hidden" }}
      onClick={() => openRouteParams(navigator, item.action)}
    >
      <img src={item.imageUrl} alt="" style={{ width: "100%", height: "100%" }} />
    </button>
  );
}

/**
 * Needs at least one item, which `Slot` ensures: with none, the remainder below would be NaN and
 * `items[current]` undefined.
 */
function Swiper({ items }: { items: readonly SpecialTopicItem[] }) {
  const navigator = useNavigator();
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // A single picture needs no timer. The effect depends on the length alone, so a rebuilt list
    // of the same size does not restart the 4 s wait, while a new size starts an interval with the
    // right divisor. With three items the index runs 0, 1, 2, 0.
    if (items.length < 2) return;
    return clock().setInterval(() => setIndex((i) => (i + 1) % items.length), 4000);
  }, [items.length]);
  // Covers the render after the list has shrunk, when the index may lie past its end: index 4 from
  // five items becomes 1 in a list of three.
  const current = index % items.length;
  // The indicator is 14 units wide per item and its marker starts at 14 times the position: three
  // items give a 42-unit track with the marker at 0, 14 or 28.
  return (
    <div
      style={{ position: "relative", width: w(212), height: h(112), borderRadius: w(12), overflow: "hidden" }}
      data-testid="topic-swiper"
    >
      <button
        type="button"
        className={styles.plainButton}
        style={{ width: "100%", height: h(112), display: "flex", alignItems: "center", overflow: "hidden" }}
        onClick={() => openRouteParams(navigator, items[current].action)}
      >
        {/* Fitted to the width: as wide as the frame, its height by its own proportions, centred. */}
        <img src={items[current].imageUrl} alt="" style={{ width: "100%", height: "auto", flex: "none" }} />
      </button>
      {items.length > 1 ? (
        <div
          data-testid="topic-indicator"
          data-positions={items.length}
          style={{
            position: "absolute",
            left: w(12),
            bottom: w(8),
            width: w(14 * items.length),
            height: w(4),
            borderRadius: w(2),
            background: "rgba(255,255,255,0.25)",
          }}
        >
          <div
            style={{
              position: "absolute",
              top: 0,
              left: w(14 * current),
              width: w(14),
              height: w(4),
              borderRadius: w(2),
              background: "#fff",
              transition: "left 300ms",
            }}
          />
        </div>
      ) : null}
    </div>
  );
}

function Slot({ column, slot }: { column: SpecialTopicColumn; slot: SpecialTopicChildType }) {
  const items = column[slot];
  // An empty slot leaves no element and so no flex gap; a filled right slot then moves to the left
  // edge.
  if (items.length === 0) return null;
  // Outside a carousel slot just the first item is drawn, however many the slot holds.
  return isCarouselSlot(column.parentType, slot) ? <Swiper items={items} /> : <SingleImage item={items[0]} />;
}

function Row({
  column,
  left,
  right,
}: {
  column: SpecialTopicColumn;
  left: SpecialTopicChildType;
  right: SpecialTopicChildType;
}) {
  return (
    <div style={{ display: "flex", gap: w(7) }}>
      <Slot column={column} slot={left} />
      <Slot column={column} slot={right} />
    </div>
  );
}

function TopicColumn({ column }: { column: SpecialTopicColumn }) {
  // A row is drawn when either of its slots has an item, and the spacer between the rows needs
  // both rows.
  const top = column.topLeft.length > 0 || column.topRight.length > 0;
  const bottom = column.bottomLeft.length > 0 || column.bottomRight.length > 0;
  if (!top && !bottom) return null;
  return (
    <div style={{ paddingLeft: w(12) }} data-testid="special-topic">
      <div
        style={{
          color: "#364149",
          fontFamily: '"PingFang SC", sans-serif',
          fontSize: sp(17),
          fontWeight: 500,
          paddingLeft: w(22),
          marginBottom: w(10),
        }}
      >
        {column.name}
      </div>
      {top ? <Row column={column} left="topLeft" right="topRight" /> : null}
      {top && bottom ? <div style={{ height: h(8) }} /> : null}
      {bottom ? <Row column={column} left="bottomLeft" right="bottomRight" /> : null}
      <div style={{ height: h(8) }} />
    </div>
  );
}

/** Configured topics, each a heading over rows of pictures and carousels. */
export function SpecialTopicLayout() {
  const { list } = useWatch(configStatesProvider(CmsName.activityTopic));
  const columns = parseDataToColumns(list);
  if (columns.length === 0) return null;
  // The 10-unit margin separates the columns, so the last one gets 0.
  return (
    <div style={{ background: "#F2F4FA" }} data-testid="home-special-topics">
      {columns.map((c, i) => (
        <div key={`${c.name}-${c.parentType}`} style={{ marginBottom: i < columns.length - 1 ? w(10) : 0 }}>
          <TopicColumn column={c} />
        </div>
      ))}
    </div>
  );
}
