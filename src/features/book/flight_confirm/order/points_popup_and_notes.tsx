import { type ReactNode, useEffect } from "react";
import { useS } from "../../../../intl";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import { QrnRichText } from "../../../../widgets/rich_text/qrn_rich_text";
import type { FlightConfirmEstimatePointState } from "../points/domain/flight_confirm_estimate_point_state";
import styles from "./points_popup_and_notes.module.css";

export interface FlightConfirmIntegralPopupWidgetProps {
  readonly estimate: FlightConfirmEstimatePointState;
  /** Hides the pop-up (`enablePopupProvider` set to true). */
  readonly onClose: () => void;
}

/** The summary line of the estimate: titles and separators stay even when a value is empty. */
export function integralSummary(
  estimate: FlightConfirmEstimatePointState,
  s: ReturnType<typeof useS>,
): string {
  if (estimate.kind === "querying") return s.flightConfirmEstimatePointLoading;
  if (estimate.kind !== "queryDone") return s.flightConfirmEstimatePointFail;
  const first = estimate.result.fareFamily[0];
  if (first === undefined) return s.flightConfirmEstimatePointFail;
  return (
    `${s.membershipGradingPoints}: ${first.gradeIntegralText} | ` +
    `${s.membershipGradedFlightSegment}: ${first.gradeSegText} | ` +
    `${s.basePoints} ${first.baseIntegralText}`
  );
}

/** What the chosen fares would earn; the page places it above the pay bar on its dimmed layer. */
export function FlightConfirmIntegralPopupWidget({
  estimate,
  onClose,
}: FlightConfirmIntegralPopupWidgetProps): ReactNode {
  const s = useS();
  return (
    <div className={styles.popup} data-testid="integral-popup">
      <div className={styles.header}>
        <span className={styles.title}>{s.flightConfirmPointCardRightTitle}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <img alt="" src={assetUrl(AssetsImageLoad.close("icon_close_redline.png"))} />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.summary}>{integralSummary(estimate, s)}</div>
      <p className={styles.note}>
        {estimate.kind === "queryDone" ? `${s.commonTip}\n${estimate.result.tip}` : ""}
      </p>
    </div>
  );
}

export interface FlightConfirmPassengerExplainWidgetProps {
  /** The note lines, HTML from content. */
  readonly lines: readonly string[];
  /** Loads the notes; called on the next turn after the sheet first shows. */
  readonly onLoad: () => void;
  readonly onClose: () => void;
}

const lineHtml = { fontSize: "15px", lineHeight: 1.5 };
const lineBody = { margin: 0, padding: 0, color: "rgba(0, 0, 0, 0.54)" };

/** The passenger notes sheet: one row per note line, rendered through the sanitising rich text. */
export function FlightConfirmPassengerExplainWidget({
  lines,
  onLoad,
  onClose,
}: FlightConfirmPassengerExplainWidgetProps): ReactNode {
  const s = useS();
  useEffect(() => {
    const timer = setTimeout(onLoad, 0);
    return () => clearTimeout(timer);
  }, [onLoad]);
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <span className={styles.title}>{s.flightPassengersExplainDetail}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <img alt="" src={assetUrl(AssetsImageLoad.close("icon_close_redline.png"))} />
        </button>
      </div>
      <div className={`${styles.divider} ${styles.indented}`} />
      <ul className={styles.lines}>
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: note lines may repeat; their order is fixed
          <li key={i} className={styles.line}>
            <img
              alt=""
              className={styles.info}
              src={assetUrl(AssetsImageLoad.icon("icon_ticket_info.png"))}
            />
            <QrnRichText text={line} htmlStyle={lineHtml} bodyStyle={lineBody} />
          </li>
        ))}
      </ul>
    </div>
  );
}
