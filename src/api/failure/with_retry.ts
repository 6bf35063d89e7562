import { Globals } from "../../app_env/globals";
import { debugLogger } from "../../utils/debug_print";
import { ApiBizException } from "../core/exceptions/api_biz_exception";
import { isNotRepeatable } from "../core/not_repeatable";
import { QorinApi } from "../qorin_api";
import { riskCodes } from "./handle_api_response";
import { isException, isNetworkError, mapException, rawExceptionOrError } from "./map_exception";

const log = debugLogger("withRetry");

/** The risk plug-in: loaded with the first failure that needs it, so a start that meets none loads none. */
const riskPlugin = () => import("../../plugins/risk/risk_api");

/** The device-verification token; none when the plug-in's code cannot be loaded (tried again next time). */
async function ohosDeviceToken(): Promise<string | null> {
  let plugin: Awaited<ReturnType<typeof riskPlugin>>;
  try {
    plugin = await riskPlugin();
  } catch (error) {
    log(() => `device token: the risk plug-in did not load: ${describe(error)}`);
    return null;
  }
  return plugin.RiskApi.getOhosDeviceToken();
}

/** Server codes the shared failure handling acts on. */
export const ErrorCodes = {
  captcha: "E00067",
  tdCaptcha: "E000167",
  deviceToken: "E000129",
  deviceTokenRepeat: "E000130",
  notLoggedIn: "E00002",
  sessionExpired: "E00004",
  /** The gateway took this very request (its signature) before: it reached the server. */
  replayed: "E00007",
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
    // The session this try goes with: its refusal ends that session only.
    const session = QorinApi.authState?.token ?? "";
    try {
      return await call();
    } catch (failure) {
      const mapped = mapException(failure);
      if (!isException(mapped)) throw mapped;
      if (await handleApiHitRiskException(mapped)) {
        attempts = 0;
        continue;
      }
      if (!(await defaultShouldRetry(mapped, session))) throw mapped;
      if (attempts >= retryCount) throw mapped;
      attempts += 1;
      log(() => `call retry count:${attempts} on error:${describe(mapped)}`);
    }
  }
}

/** Whether a failure is worth a counted repeat; `session`: the token the call carried, when known. */
export async function defaultShouldRetry(e: unknown, session?: string): Promise<boolean> {
  if (isNotRepeatable(rawExceptionOrError(e))) return false;
  if (e instanceof ApiBizException) return handleApiBizException(e, session);
  return isNetworkError(e);
}

/** Acts on the server's code; true when the call should be repeated. */
export async function handleApiBizException(e: ApiBizException, session?: string): Promise<boolean> {
  switch (e.errorCode) {
    case ErrorCodes.deviceToken:
      await ohosDeviceToken();
      return false;
    case ErrorCodes.deviceTokenRepeat:
      await ohosDeviceToken();
      return true;
    case ErrorCodes.notLoggedIn:
    case ErrorCodes.sessionExpired:
      // In the background: the refused call's failure reaches its caller at once.
      Globals.callbacks
        .onSessionExpired(e, session)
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
  let risk: Awaited<ReturnType<typeof riskPlugin>>["risk"];
  let RiskApi: Awaited<ReturnType<typeof riskPlugin>>["RiskApi"];
  try {
    ({ risk, RiskApi } = await riskPlugin());
  } catch (error) {
    // No captcha can be shown: the call fails with the server's answer; the next one loads again.
    log(() => `captcha not shown: the risk plug-in did not load: ${describe(error)}`);
    return false;
  }
  const passed =
    e.errorCode === ErrorCodes.captcha
      ? await risk.showCaptchaDialog(context)
      : await risk.showTDCaptchaDialog(context, RiskApi.tdCaptchaSettings());
  return passed !== null && passed !== undefined;
}
