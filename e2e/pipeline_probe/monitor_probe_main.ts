// A test-only page: API calls made through an engine with the monitoring interceptor are recorded,
// and the full package is signed and uploaded to the sandbox's collector from inside the browser.
import { QorinApi } from "../../src/api/qorin_api";
import { AppType } from "../../src/app_env/app_type";
import { DeviceInfo } from "../../src/app_env/device_info";
import { EnvInfo } from "../../src/app_env/env_info";
import { webHostSettings } from "../../src/app_env/web_host_settings";
import { DioHttpEngine } from "../../src/http/dio_http_engine";
import { RequestInterceptor } from "../../src/http/interceptors/request_interceptor";
import { DioMonitorInterceptor } from "../../src/monitor/dio_monitor_interceptor";
import { monitorLocalDataSourceProvider } from "../../src/monitor/monitor_providers";
import { channelRegistry } from "../../src/platform/channels";
import { registerWebHandlers } from "../../src/platform/native/web/register_web_handlers";

const result = document.getElementById("result") as HTMLElement;

async function probe(): Promise<unknown> {
  registerWebHandlers(channelRegistry, webHostSettings());
  EnvInfo.initialize();
  await EnvInfo.getPackageInfo();
  await DeviceInfo.initialize();
  const monitor = new DioMonitorInterceptor();
  const engine = new DioHttpEngine(DioHttpEngine.getBaseOptionsOptions({ baseUrl: location.origin }), {
    requestInterceptor: new RequestInterceptor(AppType.tivola),
    trailingInterceptors: [monitor],
  });
  const session = await (await fetch("/__sandbox/session", { method: "POST" })).json();
  QorinApi.updateAuth(session.data.token, session.data.secret);

  // A call that fails is not recorded.
  const failed = await engine.post("/gateway-demo/user/missing", { data: {} }).then(
    () => false,
    () => true,
  );
  // The 100th recorded call fills the package, which goes to the collector at once.
  for (let i = 0; i < 100; i++) {
    await engine.post("/gateway-demo/user/echo", { data: { i }, parseData: (j) => j });
  }
  const store = monitor.scope.read(monitorLocalDataSourceProvider);
  const deadline = Date.now() + 10_000;
  let left = (await store.getList()).length;
  while (left > 0 && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 50));
    left = (await store.getList()).length;
  }
  return { failed, left };
}

probe().then(
  (value) => {
    result.textContent = JSON.stringify(value);
    result.dataset.state = "done";
  },
  (e: unknown) => {
    result.textContent = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    result.dataset.state = "failed";
  },
);
