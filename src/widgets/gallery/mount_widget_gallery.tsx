import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { appLocalizationDelegates, LocalizationsProvider } from "../../intl";
import { defineRoute, Navigator, NavigatorView, useRootNavigator } from "../../platform/navigation";
import { ProviderScope } from "../../platform/state";
import { installScreenScale } from "../../util/screen_adapt";
import { ScreenUtil } from "../../util/screen_util";

function ReopenPage() {
  const navigator = useRootNavigator();
  return (
    <button type="button" style={{ margin: 24 }} onClick={() => void navigator.push(GalleryRoute)}>
      再次打开组件一览
    </button>
  );
}

const StartRoute = defineRoute({
  name: "GalleryStart",
  path: "/",
  page: async () => ({ default: ReopenPage }),
});
const GalleryRoute = defineRoute({
  name: "WidgetGallery",
  path: "/gallery",
  page: async () => {
    const { WidgetGallery } = await import("./widget_gallery");
    return { default: WidgetGallery };
  },
});

/** Development builds only: the shared widgets on a page of their own, with a stack to go back on. */
export function mountWidgetGallery(container: HTMLElement): void {
  // The page is drawn in the 375-wide design frame whatever the window is, so sizes scale by 1.
  ScreenUtil.setMetricsSource(() => ({
    width: 375,
    height: 812,
    devicePixelRatio: window.devicePixelRatio || 1,
    bottomInset: 0,
  }));
  installScreenScale(document.documentElement);
  const navigator = new Navigator();
  void navigator.push(StartRoute);
  void navigator.push(GalleryRoute);
  createRoot(container).render(
    <StrictMode>
      <ProviderScope>
        <LocalizationsProvider
          locale={{ languageCode: "zh", countryCode: "CN" }}
          delegates={appLocalizationDelegates}
        >
          <NavigatorView navigator={navigator} />
        </LocalizationsProvider>
      </ProviderScope>
    </StrictMode>,
  );
}
