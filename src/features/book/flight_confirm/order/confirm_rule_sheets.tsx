import { type ReactNode, useEffect } from "react";
import { shownErrorMessage } from "../../../../common/failure";
import { useS } from "../../../../intl";
import { useWatch } from "../../../../platform/state";
import { QrnRichText } from "../../../../widgets/rich_text/qrn_rich_text";
import type { RightsConditionResult } from "../../flight_rights/domain/models/rights_records";
import { ChangeRefundTableWidget } from "../../flight_rights/presentation/widgets/change_refund_table_widget";
import { FlightChangeRefundWidget } from "../../flight_rights/presentation/widgets/flight_change_refund_widget";
import {
  RightsCardWidget,
  RightsSectionLabelWidget,
} from "../../flight_rights/presentation/widgets/rights_card_widget";
import type { VerifyPrice } from "../presentation/providers/flight_confirm_param_notifier";
import styles from "./confirm_rule_sheets.module.css";
import {
  flightConfirmLuggageRuleNotifierProvider,
  flightConfirmQueryRefundChangeInfoNotifierProvider,
  flightConfirmRefundChangeRuleNotifierProvider,
} from "./confirm_rules";

const EMPTY: readonly RightsConditionResult[] = Object.freeze([]);

/** Refund and change rules of a cash booking's fares, filling the sheet. */
export function FlightConfirmRefundRuleWidget({
  verifyPrice,
}: {
  verifyPrice: VerifyPrice | null;
}): ReactNode {
  const rights = useWatch(flightConfirmRefundChangeRuleNotifierProvider(verifyPrice)) ?? EMPTY;
  return (
    <div className={styles.fill}>
      <FlightChangeRefundWidget rights={rights} scrollable />
    </div>
  );
}

/** Luggage rules of the chosen fares (the points baggage tables for a points booking). */
export function FlightConfirmLuggageRuleWidget({
  verifyPrice,
}: {
  verifyPrice: VerifyPrice | null;
}): ReactNode {
  const s = useS();
  const rights = useWatch(flightConfirmLuggageRuleNotifierProvider(verifyPrice)) ?? EMPTY;
  return (
    <div className={`${styles.fill} ${styles.white}`}>
      <RightsCardWidget>
        <RightsSectionLabelWidget label={s.flightConfirmLuggageTitle} />
        {rights.map((result, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one entry per segment, in travel order
          <div key={i} data-testid="luggage-rights">
            {result.charts.map((element, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one table per passenger type, in order
              <ChangeRefundTableWidget key={j} element={element} />
            ))}
          </div>
        ))}
      </RightsCardWidget>
    </div>
  );
}

const noteHtml = { fontSize: "13px", lineHeight: 1.5 };
const noteBody = { margin: 0, padding: 0, color: "#646466" };

/** The points booking's refund and change rules: loads them each time the sheet opens. */
export function FlightConfirmPointRefundChangeWidget(): ReactNode {
  const state = useWatch(flightConfirmQueryRefundChangeInfoNotifierProvider);
  const notifier = useWatch(flightConfirmQueryRefundChangeInfoNotifierProvider.notifier);
  useEffect(() => {
    // Next turn, not during the first build.
    const timer = setTimeout(() => void notifier.queryRefundChangeInfo(), 0);
    return () => clearTimeout(timer);
  }, [notifier]);

  switch (state.kind) {
    case "queryDone":
      if (state.result.rights.length > 0)
        return <FlightChangeRefundWidget rights={state.result.rights} scrollable />;
      return (
        <div className={styles.note}>
          {/* Notes come from the back end as HTML: the rich text sanitises them. */}
          <QrnRichText text={state.result.content ?? ""} htmlStyle={noteHtml} bodyStyle={noteBody} />
        </div>
      );
    case "queryError":
      return (
        <div className={styles.message} role="alert">
          {shownErrorMessage(state.exception) ?? "加载失败"}
        </div>
      );
    default:
      return (
        <div className={styles.message} role="status" aria-label="加载中">
          <div className={styles.spinner} />
        </div>
      );
  }
}
