import { within } from "../../../platform/clock";
import type { CmsImage as StartAdImage } from "../../../services/cms";
import { debugLogger } from "../../../utils/debug_print";
import type { GDPRRepository } from "../domain/gdpr_repository";

const log = debugLogger("SplashPage");

/**
 * How long the splash waits for the start advertisement. Its CMS document is fetched anew at every start
 * (tried twice); on a stalled connection that would keep the traveller at the splash for minutes. An
 * advertisement that has not come by then is skipped, as one whose picture is not cached yet.
 */
export const START_AD_WAIT_MS = 3_000;

/** What a splash page does on its way to the main page; both apps' pages fill it in. */
export interface StartupCheckSteps {
  /** The monitoring manager's `loadData`, not waited for. */
  loadMonitorData(): Promise<void>;
  /** False without a connection, after showing the retry prompt that runs `onRetry`. */
  checkInternetStatus(onRetry: () => void): Promise<boolean>;
  readonly gdpr: GDPRRepository;
  /** Opens the consent page and answers when it has closed. */
  openConsent(url: string): Promise<unknown>;
  /** Leaves the app. */
  exitApp(): void;
  loadStartAd(): Promise<StartAdImage | null>;
  /** Shows the advertisement and answers when it has closed. */
  showStartAd(image: StartAdImage): Promise<unknown>;
  /** The SDK set-up; never fails (each step catches its own failure). */
  initialize(): Promise<void>;
  /** Replaces the splash page by the main page. */
  openMain(): Promise<unknown>;
}

/**
 * Network, consent, advertisement, SDK set-up, main page: nothing after a step starts before it
 * passed, and no SDK starts before the user has accepted the privacy agreement.
 */
export async function checkStartupStatus(steps: StartupCheckSteps): Promise<void> {
  steps.loadMonitorData().catch((error: unknown) => log(() => `monitor load failed: ${error}`));
  if (!(await steps.checkInternetStatus(() => void checkStartupStatus(steps)))) return;
  const gdprUrl = await steps.gdpr.getNewGDPRUrl();
  log(() => `gdprUrl: ${gdprUrl}`);
  if (gdprUrl) {
    await steps.openConsent(gdprUrl);
    if (!(await steps.gdpr.isAccepted())) {
      steps.exitApp();
      return;
    }
  }
  const loaded = steps.loadStartAd().catch((error: unknown) => {
    log(() => `start advertisement not loaded: ${error}`);
    return null;
  });
  const image = await within(loaded, START_AD_WAIT_MS, () => {
    log(() => `start advertisement not there after ${START_AD_WAIT_MS} ms: skipped`);
    return null;
  });
  if (image) await steps.showStartAd(image);
  await steps.initialize();
  await steps.openMain();
}

/** Runs each set-up step on its own: a failing step is logged and the next one still runs. */
export async function runSetupStep(name: string, step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    log(() => `${name} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Starts a set-up step without waiting for it; its failure is only logged. */
export function startSetupStep(name: string, step: () => Promise<unknown> | unknown): void {
  void runSetupStep(name, step);
}
