import { type ReactNode, useEffect } from "react";
import { useS } from "../../../../../../intl";
import { QrnRichText } from "../../../../../../widgets/rich_text/qrn_rich_text";
import type { QueryRefundChangeInfoState } from "../../../../flight_detail";
import { FlightRightsWidget } from "../../../../flight_rights";
import styles from "./points.module.css";

export interface FlightConfirmPointRefundChangeWidgetProps {
  /** The confirmation page's rules state for the chosen points fares. */
  readonly state: QueryRefundChangeInfoState;
  /** Starts the rules query; run once per opening of the sheet. */
  readonly query: () => void;
}

/** The refund and change rules of a points booking: the rights table, or the server's HTML without one. */
export function FlightConfirmPointRefundChangeWidget({
  state,
  query,
}: FlightConfirmPointRefundChangeWidgetProps): ReactNode {
  const s = useS();
  // biome-ignore lint/correctness/useExhaustiveDependencies: one query per opening
  useEffect(() => {
    const task = setTimeout(query, 0);
    return () => clearTimeout(task);
  }, []);

  switch (state.kind) {
    case "querying":
      return (
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: 10,
            padding: "0 10px",
            color: "#444d54",
            fontSize: 12,
          }}
        >
          <span className={styles.spinner} role="progressbar" aria-label={s.waitLoading} />
          <span>{s.waitLoading}</span>
        </div>
      );
    case "queryDone":
      if (state.result.rights.length > 0)
        return <FlightRightsWidget rights={state.result.rights} scrollable={false} />;
      return (
        <div style={{ margin: "10px 0" }} data-testid="points-refund-html">
          <QrnRichText text={state.result.content ?? ""} htmlStyle={{ fontSize: 12, lineHeight: 1.5 }} />
        </div>
      );
    default:
      return null;
  }
}
