// A test-only host page: the web package manager installs the package into the browser's files, and a
// web view controller shows its pages in the browser stand-in of the platform web view.
import { registerAppSeams } from "../../src/app/app_overrides";
import { DeviceInfo } from "../../src/app_env/device_info";
import { EnvInfo } from "../../src/app_env/env_info";
import { webHostSettings } from "../../src/app_env/web_host_settings";
import { hybridPackageManagerProvider } from "../../src/hybrid/package/hybrid_package_manager";
import { HybridRuntime } from "../../src/hybrid/package/hybrid_runtime";
import { pluginDispatcherProvider } from "../../src/hybrid/plugin/plugin_dispatcher";
import { PageScripts } from "../../src/hybrid/webview/page_scripts";
import { QRNOutWebViewControllerImpl } from "../../src/hybrid/webview/qrn_web_view_controller";
import { UrlEx } from "../../src/hybrid/webview/url_ex";
import { channelRegistry } from "../../src/platform/channels";
import { IframeWebView } from "../../src/platform/native/web/iframe_web_view";
import { registerWebHandlers } from "../../src/platform/native/web/register_web_handlers";
import { createContainer } from "../../src/platform/state";
import { markFirstPageShown } from "../../src/platform/system/first_page_shown";

async function start(): Promise<void> {
  const status = document.getElementById("status") as HTMLElement;
  try {
    registerWebHandlers(channelRegistry, webHostSettings());
    registerAppSeams();
    EnvInfo.initialize();
    await EnvInfo.getPackageInfo();
    await DeviceInfo.initialize();
    const container = createContainer();
    const manager = container.read(hybridPackageManagerProvider.notifier);
    // The probe's page is its first page: the version check that follows it may start.
    markFirstPageShown();
    await manager.init();
    const webView = new IframeWebView(document.getElementById("web") as HTMLElement);
    const controller = new QRNOutWebViewControllerImpl(
      webView,
      container.read(pluginDispatcherProvider),
      "probe",
      () => undefined,
    );
    controller.setJSBridge({ navigator: undefined });
    let redirected = false;
    controller.callbacks.onPageFinished = () => {
      // The loading page hands over to the page asked for, as the local web view does.
      if (redirected) return;
      redirected = true;
      void controller.runJavaScript(PageScripts.redirect("/home"));
    };
    await webView.loadRequest(UrlEx.fixedUrl("/loading"));
    Object.assign(window, {
      __hybrid: {
        version: () => HybridRuntime.currentH5Version,
        packageState: () => manager.packageState,
        open: (path: string) => webView.loadRequest(UrlEx.fixedUrl(path)),
        openUrl: (url: string) => webView.loadRequest(url),
        setPageKey: (key: string, value: string) => controller.addOrUpdateLocalStorage(key, value),
        reset: () => controller.reset(),
      },
    });
    status.dataset.state = "ready";
    status.textContent = `ready ${HybridRuntime.currentH5Version}`;
  } catch (error) {
    status.dataset.state = "failed";
    status.textContent = String(error);
  }
}

void start();
