import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { appLocale, RootView, startUpContainer } from "./app/root_view";
import { DeviceInfo } from "./app_env/device_info";
import { EnvInfo } from "./app_env/env_info";
import { webHostSettings } from "./app_env/web_host_settings";
import { appLocalizationDelegates } from "./intl/app_localizations";
import { loadLocalizations } from "./intl/localization_scope";
import { channelRegistry } from "./platform/channels";
import { registerWebHandlers } from "./platform/native/web/register_web_handlers";
import { AppLifecycleTool } from "./services/app_lifecycle/app_lifecycle_tool";
import "./theme/theme.css";

// In the browser the "native" side of every channel is our own web implementation.
registerWebHandlers(channelRegistry, webHostSettings());

/** Package facts and the signing salt, device facts before consent, the build's app type, the life cycle. */
async function mainCommon(container: HTMLElement): Promise<void> {
  await EnvInfo.initPackageInfo();
  await DeviceInfo.initialize();
  EnvInfo.initialize();
  AppLifecycleTool.instance.initialize();
  // The start-up chain (its code fetched and run, then its first steps) goes while the catalogues load
  // and React makes the first views, not after them; a failure to load its code is the chain's to report.
  const providers = startUpContainer();
  // Loaded before the first render (the first locale's tables are compiled in), which then shows the
  // launch image at once instead of an empty page; a failure is left to the provider, which reports it.
  const localizations = await loadLocalizations(appLocale(), appLocalizationDelegates).catch(() => undefined);
  createRoot(container).render(
    <StrictMode>
      <RootView container={providers} localizations={localizations} />
    </StrictMode>,
  );
}

const container = document.getElementById("root");
if (!container) throw new Error("main: #root element is missing from index.html");

// Development builds only: "?gallery" shows the shared widgets instead of the app (left out of production).
// `npm run dev` builds in development mode, where DEV stays false (NODE_ENV is "production" for builds).
if (
  (import.meta.env.DEV || import.meta.env.MODE === "development") &&
  new URLSearchParams(location.search).has("gallery")
) {
  EnvInfo.initialize();
  void import("./widgets/gallery/mount_widget_gallery").then(({ mountWidgetGallery }) =>
    mountWidgetGallery(container),
  );
} else {
  mainCommon(container).catch((error: unknown) => {
    console.error("main: start-up failed before the first view", error);
  });
}
