/*
 * Builds the part of the start-up check that both apps have in common: monitor data, network
 * check, consent page, advertisement and exit. The steps are closures over the container and the
 * navigator, so none of them runs until the check calls it, and the caller chooses the consent
 * repository and the advertisement's name.
 */
import { ActionType } from "../../../api/core/model/action_type";
import { AppRouteParams } from "../../../api/core/model/app_route_params";
import { WebViewTitle } from "../../../hybrid/webview/web_view_title";
import { loadMonitorData } from "../../../monitor/monitor_start";
import { type StackNavigator, viewContextOf } from "../../../platform/navigation";
import type { ProviderContainer } from "../../../platform/state";
import { SystemNavigator } from "../../../platform/system/system_navigator";
import { pushRouteParams } from "../../../router/push_route_params";
import { AdLaunchRoute } from "../../../router/tivola_routes";
import type { CmsName } from "../../../services/cms";
import { checkInternetStatus } from "../../../widgets/dialog/check_internet_status";
import type { GDPRRepository } from "../domain/gdpr_repository";
import { startAdConfigNotifierProvider } from "./start_ad_config_notifier";
import type { StartupCheckSteps } from "./startup_check";

/** The consent page: no title bar, both safe areas kept, no log-in needed. */
export function consentRequest(url: string): AppRouteParams {
  return new AppRouteParams({
    link: url,
    actionType: ActionType.auto,
    extra: new WebViewTitle("", true),
    needLogin: false,
    safeTop: true,
    safeBottom: true,
  });
}

/** The steps both splash pages share; each page adds its own set-up and main page. */
export function sharedSplashSteps(
  container: ProviderContainer,
  navigator: StackNavigator,
  gdpr: GDPRRepository,
  adName: CmsName,
): Omit<StartupCheckSteps, "initialize" | "openMain"> {
  return {
    loadMonitorData: () => loadMonitorData(container),
    checkInternetStatus: (onRetry) => checkInternetStatus(viewContextOf(navigator), onRetry),
    gdpr,
    // The check asks the repository again once this settles, so the user's answer travels through
    // the store and not through this result.
    openConsent: (url) => pushRouteParams(navigator, consentRequest(url)),
    exitApp: () => SystemNavigator.pop(),
    // Besides returning the picture, this leaves the chosen entry in the notifier's state, where
    // the advertisement page finds its colours, display time and target; it must therefore run
    // before `showStartAd`, which passes on the picture alone.
    loadStartAd: () => container.read(startAdConfigNotifierProvider.notifier).loadData(adName),
    showStartAd: (image) => navigator.push(AdLaunchRoute, { image: image.src }),
  };
}
