/*
 * Shows the refund and change rules of a trip, filtered to one passenger type that the user picks
 * from a tab row. The tab titles are derived from the rights, and the chosen title then selects
 * the matching element in each segment. The tab row is exported separately and reports a tap by
 * index, so the parent must hold the same tab list to turn that index back into a title.
 */
import { useState } from "react";
import { useS } from "../../../../../intl";
import { QrnRichText } from "../../../../../widgets/rich_text/qrn_rich_text";
import type { RightsConditionResult } from "../../../flight_list";
import { ChangeRefundTableWidget } from "./change_refund_table_widget";
import { RightsCardWidget, RightsSectionLabelWidget } from "./rights_card_widget";
import { refundChangeTabTitles } from "./rights_view_rules";
import styles from "./rights_widgets.module.css";

/** A rights card's title with the passenger tabs (hidden for fewer than two). */
export function FlightPassengerTypeTabWidget(props: {
  tabs: readonly string[];
  title: string;
  /**
   * Read on the first render only; a later change of this prop does not move the selection.
   */
  initialIndex?: number;
  onChanged: (index: number) => void;
}) {
  // The row keeps its own copy of the index and the parent keeps another. They agree because both
  // start at the same value and each real change is passed on through onChanged.
  const [selected, setSelected] = useState(props.initialIndex ?? 0);
  return (
    <div className={styles.tabRow}>
      <RightsSectionLabelWidget label={props.title} />
      {props.tabs.length >= 2 ? (
        <div className={styles.tabs} role="tablist">
          {props.tabs.map((tab, i) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className={[styles.tab, i === selected ? styles.tabSelected : ""].join(" ")}
              onClick={() => {
                // Tapping the current tab stops here, so onChanged is called for changes only.
                if (i === selected) return;
                setSelected(i);
                props.onChanged(i);
              }}
            >
              {tab}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

const moreHtml = { fontSize: "12px", lineHeight: 1.5 };
const moreBody = { margin: 0, padding: 0, color: "#646466" };

/** The refund and change rules per segment, one passenger type at a time. */
export function FlightChangeRefundWidget({
  rights,
  scrollable,
}: {
  rights: readonly RightsConditionResult[];
  scrollable: boolean;
}) {
  const s = useS();
  // The initializer runs once per mount, so the tabs stay fixed when `rights` changes. Give the
  // widget a new key to show another fare's tabs.
  const [tabs] = useState(() => refundChangeTabTitles(rights));
  const [selected, setSelected] = useState(0);
  const tab = tabs[selected] ?? "";
  return (
    <RightsCardWidget>
      <FlightPassengerTypeTabWidget
        tabs={tabs}
        title={s.flightConfirmRefundRuleTitle}
        onChanged={setSelected}
      />
      <div className={[styles.list, scrollable ? styles.scroll : ""].join(" ")}>
        {rights.map((result, i) => {
          if (result.charts.length === 0) return null;
          // Matched by title, not position, since segments may list different passenger types. A
          // segment without the chosen type renders an empty block, with neither table nor gap.
          const element = result.charts.find((c) => c.title === tab);
          const more = element?.chart?.moreDesc ?? "";
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: one entry per segment, in travel order
            <div key={i} data-testid="segment-rights">
              {element ? <ChangeRefundTableWidget element={element} /> : null}
              {element === undefined ? null : more === "" ? (
                <div className={styles.gap} />
              ) : (
                <div className={styles.moreDesc}>
                  <QrnRichText text={more} htmlStyle={moreHtml} bodyStyle={moreBody} />
                </div>
              )}
            </div>
          );
        })}
      </div>
    </RightsCardWidget>
  );
}
