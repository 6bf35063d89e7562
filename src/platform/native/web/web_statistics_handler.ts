import type { MethodHandler } from "../../channels";

/** "statistics": a browser has no analytics SDK; calls are accepted and dropped (they may name the user). */
export function webStatisticsHandler(): MethodHandler {
  const accepted = () => true;
  return {
    initialize: accepted,
    trackEvent: accepted,
    setLoginUserId: accepted,
    cleanLoginUserId: accepted,
  };
}
