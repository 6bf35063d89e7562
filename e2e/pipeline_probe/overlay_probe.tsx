// A test-only page: the shared overlay samples on a page of a real navigator, its address kept in
// step with the browser's history, so dialogs and sheets open and close in Chromium.
import { createRoot } from "react-dom/client";
import { appLocalizationDelegates, LocalizationsProvider } from "../../src/intl";
import { BrowserHistorySync, defineRoute, Navigator, NavigatorView } from "../../src/platform/navigation";
import { ProviderScope } from "../../src/platform/state";
import "../../src/theme/theme.css";
import { installScreenScale } from "../../src/util/screen_adapt";
import { OverlaySamples } from "../../src/widgets/gallery/overlay_samples";

const SamplesRoute = defineRoute({
  name: "OverlaySamples",
  path: "/overlays.html",
  component: () => (
    <main style={{ padding: 16 }}>
      <h1 data-testid="probe-page">组件弹层</h1>
      <OverlaySamples />
    </main>
  ),
});

installScreenScale(document.documentElement);
const navigator = new Navigator();
void navigator.push(SamplesRoute);
new BrowserHistorySync(navigator).start();
createRoot(document.getElementById("root") as HTMLElement).render(
  <ProviderScope>
    <LocalizationsProvider
      locale={{ languageCode: "zh", countryCode: "CN" }}
      delegates={appLocalizationDelegates}
    >
      <NavigatorView navigator={navigator} />
    </LocalizationsProvider>
  </ProviderScope>,
);
