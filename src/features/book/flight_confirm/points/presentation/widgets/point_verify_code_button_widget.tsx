/*
 * Asks for the points SMS code and shows how the request went. A tap only starts the send; the
 * listener on the send provider then drives the loading box, label, toast and countdown. The timer
 * and the box flag sit in refs, so the listener and the unmount cleanup see their current values
 * without a redraw.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { ApiBizException } from "../../../../../../api/core/exceptions/api_biz_exception";
import { useS } from "../../../../../../intl";
import { type AsyncValue, useListen, useProviderContainer } from "../../../../../../platform/state";
import { CountDownTimer } from "../../../../../../util/count_down_timer";
import { useLoadingStatus } from "../../../../../../widgets/loading";
import { TOAST_LARGE_SP, TOAST_SHORT_MS, toastsProvider } from "../../../../../../widgets/toast";
import type { VerifyCodeState } from "../../../../../login";
import { pointSendVerifyCodeProvider } from "../providers/point_send_verify_code_notifier";
import styles from "./points.module.css";

const COUNTDOWN_MS = 60_000;

/** Requests the points SMS code, then counts 60 seconds down before it can be asked again. */
export function PointVerifyCodeButtonWidget(): ReactNode {
  const s = useS();
  const container = useProviderContainer();
  const loading = useLoadingStatus();
  const [count, setCount] = useState(0);
  const [label, setLabel] = useState(() => s.flightConfirmPointDeductionVerifyCodeGet);
  const timer = useRef<CountDownTimer | null>(null);
  // Records whether this button opened the loading box, so it is dismissed once and never on
  // behalf of someone else.
  const boxOpen = useRef(false);

  const closeBox = () => {
    if (boxOpen.current) loading.dismissLoading();
    boxOpen.current = false;
  };
  useEffect(
    () => () => {
      // Leaving mid-count or mid-request must stop the timer and close the box, as no later answer
      // would do it here.
      timer.current?.cancel();
      if (boxOpen.current) loading.dismissLoading();
      boxOpen.current = false;
    },
    [loading],
  );

  // A refusal without words still toasts, empty.
  const toast = (text: string | null | undefined) =>
    container.read(toastsProvider.notifier).show(text ?? "", TOAST_SHORT_MS, TOAST_LARGE_SP);
  const startCountdown = () => {
    timer.current ??= new CountDownTimer();
    setCount(COUNTDOWN_MS / 1000);
    // The first callback ends the count at 0, the second receives the remaining seconds.
    timer.current.startTimer(COUNTDOWN_MS, () => setCount(0), setCount);
  };
  const sent = (answer: VerifyCodeState) => {
    // Only an answer with neither tip nor error code counts as sent.
    if (!answer.tipMsg && !answer.errorCode) {
      setLabel(s.flightConfirmPointDeductionVerifyCodeGet);
      startCountdown();
      toast(answer.tipMsg || s.loginSendVerifyCodeSuccess);
    } else {
      setLabel(s.flightConfirmPointDeductionVerifyCodeRetry);
      toast(answer.tipMsg);
    }
  };

  useListen(pointSendVerifyCodeProvider, (_previous, next: AsyncValue<VerifyCodeState>) => {
    if (next.isLoading) {
      // Repeated loading states must not stack a second box.
      if (!boxOpen.current) loading.showLoading(s.loading);
      boxOpen.current = true;
      return;
    }
    // Every outcome ends the wait, usable or not.
    closeBox();
    if (next.hasError) {
      const error = next.error;
      // Other errors close the box silently and keep the label.
      if (!(error instanceof ApiBizException)) return;
      setLabel(s.flightConfirmPointDeductionVerifyCodeRetry);
      toast(error.errorMessage);
      return;
    }
    const answer = next.value;
    // An answer without isGetCode changes nothing beyond closing the box.
    if (answer?.isGetCode) sent(answer);
  });

  const counting = count >= 1;
  return (
    <button
      type="button"
      className={`${styles.codeButton} ${counting ? styles.counting : ""}`}
      aria-disabled={counting}
      onClick={() => {
        if (!counting) void container.read(pointSendVerifyCodeProvider.notifier).getPointVerifyCode();
      }}
    >
      {counting ? `${count} s` : label}
    </button>
  );
}
