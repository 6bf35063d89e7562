// A test-only page: it runs the client's real request pipeline in the browser (settings, channels,
// interceptor, signing, decryption, password encryption) against the sandbox, and shows what came back.
import { QorinApi } from "../../src/api/qorin_api";
import { AppType } from "../../src/app_env/app_type";
import { EnvInfo } from "../../src/app_env/env_info";
import { webHostSettings } from "../../src/app_env/web_host_settings";
import { encryptPassword } from "../../src/http/crypto/encrypt_password";
import { DioHttpEngine } from "../../src/http/dio_http_engine";
import { RequestInterceptor } from "../../src/http/interceptors/request_interceptor";
import { channelRegistry } from "../../src/platform/channels";
import { registerWebHandlers } from "../../src/platform/native/web/register_web_handlers";

const result = document.getElementById("result") as HTMLElement;

async function probe(): Promise<unknown> {
  // The handlers are registered before EnvInfo is set up and the package info awaited; both
  // requests below go out after that.
  registerWebHandlers(channelRegistry, webHostSettings());
  EnvInfo.initialize();
  await EnvInfo.getPackageInfo();
  const engine = new DioHttpEngine(DioHttpEngine.getBaseOptionsOptions({ baseUrl: location.origin }), {
    requestInterceptor: new RequestInterceptor(AppType.tivola),
  });
  const path = "/gateway-demo/user/echo";
  // Both outcomes become a plain value, so a refusal does not end the probe: null means the call
  // went through, a string is the message it was refused with.
  const refusedBeforeLogIn = await engine.post(path, { data: {} }).then(
    () => null,
    (e: unknown) => (e instanceof Error ? e.message : String(e)),
  );
  // Plain fetch goes around the engine, so the session can be had before any token is set. Its
  // token and secret must be stored before the same path is posted again.
  const session = await (await fetch("/__sandbox/session", { method: "POST" })).json();
  QorinApi.updateAuth(session.data.token, session.data.secret);
  const answer = await engine.post(path, {
    data: { note: "from the browser", amount: 12.34, deep: { x: "not signed" }, seats: [1] },
    parseData: (j) => j,
  });
  return {
    refusedBeforeLogIn,
    success: answer.success,
    data: answer.data,
    pinLength: encryptPassword("123456").length,
  };
}

probe().then(
  (value) => {
    // The text is written before the state, so whoever waits for "done" or "failed" finds the
    // outcome already there.
    result.textContent = JSON.stringify(value);
    result.dataset.state = "done";
  },
  (e: unknown) => {
    result.textContent = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    result.dataset.state = "failed";
  },
);
