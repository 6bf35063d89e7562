import type { FlightPrice, RightsChart, RightsImageLuggageInfo } from "../../../flight_list";
import { buildLuggageChartByImageChart } from "../../domain/builders/fare_rights_builders";
import { BaggageEx, RightsImageLuggageInfoEx } from "../../domain/models/baggage_ex";
import { LuggageTableChartImageWidget, LuggageTableChartNormalWidget } from "./luggage_table_chart_widgets";
import styles from "./rights_widgets.module.css";

/** Plain baggage charts of a segment without pictures. */
export function LuggageTableChartNoImageWidget({ charts }: { charts: readonly RightsChart[] }) {
  return (
    <>
      {charts.map((chart, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: charts of a builder never reorder
        <div key={i} className={styles.table} data-testid="plain-chart">
          <div className={[styles.cell, styles.bold].join(" ")}>{chart.sectionTitle}</div>
          {chart.rows.map((row, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows of a record never reorder
            <div key={j} className={styles.cell} style={{ justifyContent: "space-between" }}>
              <span>{row.rowTitle ?? row.content}</span>
              {row.rowTitle == null ? null : <span>{row.content}</span>}
            </div>
          ))}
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
  pricePoint: { price: FlightPrice };
}) {
  const first = info.imageBaggage[0];
  const withPictures = info.imageBaggage.some(BaggageEx.hasImage);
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
