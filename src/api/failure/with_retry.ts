import { Globals } from "../../app_env/globals";
import { RiskApi, risk } from "../../plugins/risk/risk_api";
import { debugLogger } from "../../utils/debug_print";
import { ApiBizException } from "../core/exceptions/api_biz_exception";
import { isNotRepeatable } from "../core/not_repeatable";
import { riskCodes } from "./handle_api_response";
import { isException, isNetworkError, mapException, rawExceptionOrError } from "./map_exception";

const log = debugLogger("withRetry");

/** Server codes the shared failure handling acts on. */
export const ErrorCodes = {
  captcha: "E00067",
  tdCaptcha: "E000167",
  deviceToken: "E000129",
  deviceTokenRepeat: "E000130",
  notLoggedIn: "E00002",
  sessionExpired: "E00004",
} as const;

function describe(e: unknown): string {
  return e instanceof Error ? String(e) : typeof e;
}

/**
 * Runs a remote call with the app's failure handling: one counted repeat after a transport failure
 * (`retryCount`, 1 by default; 0 for none), an uncounted repeat after a passed captcha, the device token
 * on "E000129"/"E000130" (the latter repeats), log-out on "E00002"/"E00004". The caller always receives
 * the mapped failure. A state-changing call that may have reached the server is never repeated.
 */
export async function withRetry<T>(
  call: () => Promise<T>,
  options: { retryCount?: number } = {},
): Promise<T> {
  const retryCount = options.retryCount ?? 1;
  let attempts = 0;
  for (;;) {
    try {
      return await call();
    } catch (failure) {
      const mapped = mapException(failure);
      if (!isException(mapped)) throw mapped;
      if (await handleApiHitRiskException(mapped)) {
        attempts = 0;
        continue;
      }
      if (!(await defaultShouldRetry(mapped))) throw mapped;
      if (attempts >= retryCount) throw mapped;
      attempts += 1;
      log(() => `call retry count:${attempts} on error:${describe(mapped)}`);
    }
  }
}

/** Whether a failure is worth a counted repeat. */
export async function defaultShouldRetry(e: unknown): Promise<boolean> {
  if (isNotRepeatable(rawExceptionOrError(e))) return false;
  if (e instanceof ApiBizException) return handleApiBizException(e);
  return isNetworkError(e);
}

/** Acts on the server's code; true when the call should be repeated. */
export async function handleApiBizException(e: ApiBizException): Promise<boolean> {
  switch (e.errorCode) {
    case ErrorCodes.deviceToken:
      await RiskApi.getOhosDeviceToken();
      return false;
    case ErrorCodes.deviceTokenRepeat:
      await RiskApi.getOhosDeviceToken();
      return true;
    case ErrorCodes.notLoggedIn:
    case ErrorCodes.sessionExpired:
      // In the background: the refused call's failure reaches its caller at once.
      Globals.callbacks
        .onSessionExpired(e)
        .catch((error: unknown) => log(() => `onSessionExpired failed: ${describe(error)}`));
      return false;
    default:
      return false;
  }
}

/** True when the failure asked for a captcha and the user passed it. */
export async function handleApiHitRiskException(e: unknown): Promise<boolean> {
  if (!(e instanceof ApiBizException) || !riskCodes.has(e.errorCode ?? "")) return false;
  return handleApiHitRisk(e);
}

export async function handleApiHitRisk(e: ApiBizException): Promise<boolean> {
  log(() => `handleApiHitRisk: ${e.errorCode} ${e.errorMessage}`);
  const context = Globals.rootContext();
  if (context === null || context === undefined) return false;
  const passed =
    e.errorCode === ErrorCodes.captcha
      ? await risk.showCaptchaDialog(context)
      : await risk.showTDCaptchaDialog(context, RiskApi.tdCaptchaSettings());
  return passed !== null && passed !== undefined;
}
