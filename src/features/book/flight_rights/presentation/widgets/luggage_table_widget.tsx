/*
 * Lays out one segment's baggage in one of two forms, chosen by whether an allowance in the list
 * has a picture. With pictures, the entries are drawn one by one, followed by the remark and the
 * other services. Without them, plain charts are built from the fare's price for the same
 * passenger type and segment. The display rules come from the baggage model helpers, so the
 * components here hold no state.
 */
import type { FlightPrice, RightsChart, RightsImageLuggageInfo } from "../../../flight_list";
import { buildLuggageChartByImageChart } from "../../domain/builders/fare_rights_builders";
import { BaggageEx, RightsImageLuggageInfoEx } from "../../domain/models/baggage_ex";
import { LuggageTableChartImageWidget, LuggageTableChartNormalWidget } from "./luggage_table_chart_widgets";
import styles from "./rights_widgets.module.css";

/** Plain baggage charts of a segment without pictures: a grey title row, then each row's title and value. */
export function LuggageTableChartNoImageWidget({ charts }: { charts: readonly RightsChart[] }) {
  // A row without a title puts its content in the rule cell and has no value cell. The test is for
  // null or undefined only, so an empty title still gives the two-cell form.
  return (
    <>
      {charts.map((chart, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: charts of a builder never reorder
        <div key={i} className={styles.smallTable} data-testid="plain-chart">
          <div className={styles.smallHead}>
            <span className={styles.bold}>{chart.sectionTitle}</span>
          </div>
          {chart.rows.map((row, j) =>
            row.rowTitle == null ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows of a record never reorder
              <div key={j} className={styles.smallRow}>
                <span className={styles.smallRule}>{row.content}</span>
              </div>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows of a record never reorder
              <div key={j} className={styles.smallRow}>
                <span className={styles.smallRule}>{row.rowTitle}</span>
                <span className={styles.smallValue} data-testid="chart-value">
                  {row.content}
                </span>
              </div>
            ),
          )}
        </div>
      ))}
    </>
  );
}

/** One segment's allowances: pictures with their lines and remark, then the further services. */
export function LuggageTableWidget({
  info,
  pricePoint,
}: {
  info: RightsImageLuggageInfo;
  /**
   * Used only in the form without pictures, where the charts are built from the price.
   */
  pricePoint: { price: FlightPrice };
}) {
  // Undefined for an empty list; the chart builder then receives a null passenger type and an
  // empty segment id.
  const first = info.imageBaggage[0];
  // One picture is enough to choose the picture form. Entries in the same list that lack one are
  // drawn there as small tables, so the two kinds can be mixed.
  const withPictures = info.imageBaggage.some(BaggageEx.hasImage);
  // An empty string means no remark. moreDes asks for a picture on the entry it quotes, so the
  // form without pictures has no remark to lose.
  const remark = RightsImageLuggageInfoEx.moreDes(info);
  return (
    <div className={styles.table}>
      <div className={styles.header}>{`${info.fromPlace}-${info.toPlace}  ${info.cabin}`}</div>
      <div style={{ padding: "calc(8px * var(--scale-w, 1))" }}>
        {!withPictures ? (
          <LuggageTableChartNoImageWidget
            charts={buildLuggageChartByImageChart(
              pricePoint.price,
              first?.passengerType ?? null,
              first?.segmentId ?? "",
            )}
          />
        ) : (
          <>
            {info.imageBaggage.map((b) =>
              BaggageEx.hasImage(b) ? (
                <LuggageTableChartImageWidget key={b.code} baggage={b} />
              ) : (
                <LuggageTableChartNormalWidget key={b.code} baggage={b} />
              ),
            )}
            {remark === "" ? null : <div className={styles.remark}>{remark}</div>}
            {info.otherBaggage.map((b) => (
              <LuggageTableChartNormalWidget key={b.code} baggage={b} />
            ))}
          </>
        )}
      </div>
    </div>
  );
}
