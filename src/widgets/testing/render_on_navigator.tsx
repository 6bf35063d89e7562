import { render } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { appLocalizationDelegates, LocalizationsProvider } from "../../intl";
import { type ArgsParam, Navigator, NavigatorView, type Route } from "../../platform/navigation";
import { type ProviderContainer, ProviderScope } from "../../platform/state";

/** Mounts a fresh navigator showing `route` over `container`, with the app's zh-CN texts, as a page is shown. */
export function renderOnNavigator<Args, Result>(
  container: ProviderContainer,
  route: Route<Args, Result>,
  ...args: ArgsParam<Args>
): Navigator {
  const navigator = new Navigator();
  void navigator.push(route, ...args);
  renderNavigator(container, navigator);
  return navigator;
}

/**
 * Mounts `navigator` as the test prepared it (several pages pushed, a watched `push`) over `container`, with
 * the app's zh-CN texts; `alongside` (a toast host) is drawn after it. `strict`: inside StrictMode, as the
 * app starts, so effects run twice in a row as they do in a development build.
 */
export function renderNavigator(
  container: ProviderContainer,
  navigator: Navigator,
  alongside: ReactNode = null,
  { strict = false } = {},
): void {
  const tree = (
    <ProviderScope container={container}>
      <LocalizationsProvider
        locale={{ languageCode: "zh", countryCode: "CN" }}
        delegates={appLocalizationDelegates}
      >
        <NavigatorView navigator={navigator} />
        {alongside}
      </LocalizationsProvider>
    </ProviderScope>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}
