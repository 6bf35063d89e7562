import type { ReactNode } from "react";
import { useWatch } from "../../../../platform/state";
import type { RightsConditionResult } from "../../flight_list";
import { FlightChangeRefundWidget, FlightLuggageWidget, FlightRightsWidget } from "../../flight_rights";
import { FlightConfirmPointRefundChangeWidget } from "../points/presentation/widgets/flight_confirm_point_refund_change_widget";
import { flightConfirmNotifierProvider } from "../presentation/providers/flight_confirm_notifier";
import type { VerifyPrice } from "../presentation/providers/flight_confirm_param_notifier";
import styles from "./confirm_rule_sheets.module.css";
import {
  flightConfirmLuggageImagesProvider,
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
  const rights = useWatch(flightConfirmLuggageRuleNotifierProvider(verifyPrice)) ?? EMPTY;
  const images = useWatch(flightConfirmLuggageImagesProvider(verifyPrice));
  if (images !== null)
    return (
      <div className={styles.fill}>
        <FlightLuggageWidget pages={images} scrollable />
      </div>
    );
  return (
    <div className={`${styles.fill} ${styles.white}`}>
      <FlightRightsWidget rights={rights} scrollable />
    </div>
  );
}

/**
 * A cash rule sheet (or a points luggage sheet) that follows the price verification while it is open:
 * nothing before it starts, a spinner while it runs, then the rules of the verified price, or the rules
 * without one when it failed.
 */
export function VerifiedRuleSheet({ rule }: { rule: "refund" | "luggage" }): ReactNode {
  const verify = useWatch(flightConfirmNotifierProvider).verifyPriceState;
  if (verify.kind === "none") return null;
  if (verify.kind === "verifying")
    return (
      <div className={styles.waiting}>
        <span className={styles.spinner} role="progressbar" aria-label="加载中" />
      </div>
    );
  const price = verify.kind === "verifyDone" ? verify.result : null;
  return rule === "refund" ? (
    <FlightConfirmRefundRuleWidget verifyPrice={price} />
  ) : (
    <FlightConfirmLuggageRuleWidget verifyPrice={price} />
  );
}

const _noteHtml = { fontSize: "13px", lineHeight: 1.5 };
const _noteBody = { margin: 0, padding: 0, color: "#646466" };

/** The points booking's refund and change rules, fed by the page's rules query (run at each opening). */
export function FlightConfirmPointRefundChangeSheet(): ReactNode {
  const state = useWatch(flightConfirmQueryRefundChangeInfoNotifierProvider);
  const notifier = useWatch(flightConfirmQueryRefundChangeInfoNotifierProvider.notifier);
  return (
    <FlightConfirmPointRefundChangeWidget state={state} query={() => void notifier.queryRefundChangeInfo()} />
  );
}
