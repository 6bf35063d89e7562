import { useEffect, useRef } from "react";
import { LaunchView } from "../../../app/app_views";
import { DeviceInfo } from "../../../app_env/device_info";
import { EnvInfo } from "../../../app_env/env_info";
import { airportRepositoryProvider } from "../../../features/airport";
import {
  checkStartupStatus,
  runSetupStep,
  type StartupCheckSteps,
  sharedSplashSteps,
  startSetupStep,
} from "../../../features/splash";
import { type StackNavigator, useNavigator } from "../../../platform/navigation";
import { type ProviderContainer, useProviderContainer } from "../../../platform/state";
import { afterFirstPageShown } from "../../../platform/system/first_page_shown";
import { Statistics, StatisticsSupplierType } from "../../../plugins/statistics/statistics";
import { TivolaMainRoute } from "../../../router/tivola_routes";
import { CmsName, cmsInfoNotifierProvider } from "../../../services/cms";
import { gdprRepositoryProvider } from "./gdpr_repository";
import { ThirdPartConfigurator } from "./third_part_configurator";

/**
 * The set-up after consent. Each step catches and logs its own failure, so one SDK that throws
 * never keeps the app on the launch image: the tabs still open.
 */
export async function tivolaInitialize(container: ProviderContainer): Promise<void> {
  await runSetupStep("deviceInfo", () => DeviceInfo.initialize({ isAccepted: true }));
  await runSetupStep("thirdPart", () => ThirdPartConfigurator.initialize());
  // Not waited for: its code loads once the first page is shown, which waits for none of it.
  startSetupStep("risk", async () => {
    await afterFirstPageShown();
    const { RiskApi, risk } = await import("../../../plugins/risk/risk_api");
    await risk.initialize(RiskApi.tdRiskInitSettings());
  });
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
  startSetupStep("tvlSuggest", () =>
    container.read(cmsInfoNotifierProvider(CmsName.tivolaSuggest).notifier).refresh({ isForce: true }),
  );
}

export function tivolaSplashSteps(
  container: ProviderContainer,
  navigator: StackNavigator,
): StartupCheckSteps {
  return {
    ...sharedSplashSteps(
      container,
      navigator,
      container.read(gdprRepositoryProvider),
      CmsName.tvlStartAdImage,
    ),
    initialize: () => tivolaInitialize(container),
    openMain: () => navigator.root.replace(TivolaMainRoute),
  };
}

/** The variant's first page: the launch image while the start-up checks run. */
export default function SplashPage() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the check runs once per page
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void checkStartupStatus(tivolaSplashSteps(container, navigator));
  }, []);
  return <LaunchView />;
}
