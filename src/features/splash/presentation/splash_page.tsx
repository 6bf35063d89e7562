/*
 * Runs the airline app's start-up from its splash page. Once mounted, the page joins the shared
 * steps with its own set-up and main page and hands them to the start-up check, which decides
 * their order. The set-up only launches its jobs and reports completion at once, so a slow SDK
 * does not keep the main page back.
 */
import { useEffect, useRef } from "react";
import { EnvInfo } from "../../../app_env/env_info";
import { type StackNavigator, useNavigator } from "../../../platform/navigation";
import { type ProviderContainer, useProviderContainer } from "../../../platform/state";
import { afterFirstPageShown } from "../../../platform/system/first_page_shown";
import { OutsideSdks } from "../../../plugins/outside_sdks/outside_sdks";
import { RiskApi, risk } from "../../../plugins/risk";
import { Statistics, StatisticsSupplierType } from "../../../plugins/statistics/statistics";
import { HomeRoute } from "../../../router/qorin_routes";
import { CmsName, cmsInfoNotifierProvider } from "../../../services/cms";
import { MethodUmengType, UmengChannel } from "../../../services/core/platform_method";
import { UniSdk } from "../../../uniapp/uni_sdk";
import { airportRepositoryProvider } from "../../airport";
import { gdprRepositoryProvider } from "../domain/gdpr_repository";
import styles from "./splash_page.module.css";
import { sharedSplashSteps } from "./splash_steps";
import { checkStartupStatus, type StartupCheckSteps, startSetupStep } from "./startup_check";

/** The airline app's analytics identifiers: build constants, not secrets. */
export const QorinUmengKeys = {
  android: "3b8e1f6a2c9d4e7b5a0c1d2e",
  ios: "7d2a4c6e8b1f3a5c7e9b0d2f",
} as const;

/** The airline app's SDKs, all started side by side; none holds up the main page. */
export function qorinInitialize(container: ProviderContainer): Promise<void> {
  startSetupStep("risk", () => risk.initialize(RiskApi.tdRiskInitSettings()));
  startSetupStep("umeng", async () => {
    const channel = EnvInfo.marketChannel;
    // Pre-initialisation is awaited before the common one; if it rejects, the common one does not
    // run. It gets the Android key alone, the next call both keys.
    await UmengChannel.callChannelMethod(
      MethodUmengType.preInit,
      JSON.stringify({ channel, appkey: QorinUmengKeys.android }),
    );
    await OutsideSdks.umengInitCommon(QorinUmengKeys.android, QorinUmengKeys.ios, channel);
  });
  startSetupStep("unisdk", () => UniSdk.initUnisdk());
  startSetupStep("statistics", () =>
    Statistics.instance.initialize(
      {
        accountId: EnvInfo.getJdAccountID(EnvInfo.appType),
        dataSourceId: EnvInfo.getJdDataSourceId(EnvInfo.appType),
        serverHost: EnvInfo.getJdServerHost(EnvInfo.appType),
        urlScheme: EnvInfo.getJdUrlScheme(EnvInfo.appType),
      },
      StatisticsSupplierType.jd,
    ),
  );
  // Not waited for: the refresh follows the first page, which the set-up's network calls would delay.
  startSetupStep("airport", async () => {
    await afterFirstPageShown();
    await container.read(airportRepositoryProvider).refresh();
  });
  startSetupStep("suggest", () =>
    container.read(cmsInfoNotifierProvider(CmsName.suggest).notifier).refresh({ isForce: true }),
  );
  // Already resolved, so the check goes on to the main page while the steps above may still be
  // running.
  return Promise.resolve();
}

/**
 * Completes the shared steps with the two they leave out, `initialize` and `openMain`. The consent
 * repository is read from the container, so an override there, as in a test, reaches the check.
 */
export function qorinSplashSteps(container: ProviderContainer, navigator: StackNavigator): StartupCheckSteps {
  return {
    ...sharedSplashSteps(container, navigator, container.read(gdprRepositoryProvider), CmsName.startAdImage),
    initialize: () => qorinInitialize(container),
    // Replacing on the root navigator removes the splash page, so going back from the home tab
    // does not return to it.
    openMain: () => navigator.root.replace(HomeRoute, undefined),
  };
}

/** The airline app's first page: a small activity indicator while the start-up checks run. */
export default function SplashPage() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  // A ref survives an effect that is run again, as React's strict mode does in development;
  // without it a second check could open a second consent page or advertisement and start the SDKs
  // twice.
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the check runs once per page
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void checkStartupStatus(qorinSplashSteps(container, navigator));
  }, []);
  return (
    <div className={styles.page} data-testid="qorin-splash">
      <div className={styles.spinner} role="progressbar" aria-label="加载中" />
    </div>
  );
}
