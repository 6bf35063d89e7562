import { QorinApi } from "../../src/api/qorin_api";
import { AppType } from "../../src/app_env/app_type";
import { EnvInfo } from "../../src/app_env/env_info";
import { PlatformFacts } from "../../src/app_env/platform_facts";
import { DioHttpEngine } from "../../src/http/dio_http_engine";
import { RequestInterceptor } from "../../src/http/interceptors/request_interceptor";
import { channelRegistry } from "../../src/platform/channels";
import { webRiskHandler } from "../../src/platform/native/web/web_risk_handler";
import { sandboxDeployment } from "../deployment";
import { GatewayPaths } from "./mount_gateway";

class DeploymentPackageFacts extends PlatformFacts {
  override async packageInfo() {
    const info = sandboxDeployment().packageInfo;
    return {
      packageName: info.packageName,
      appName: info.appName,
      version: info.versionName,
      buildNumber: info.buildCode,
    };
  }
}

export type Envelope = { success: boolean; errorCode: string | null; data: Record<string, unknown> | null };

/** The client's real request pipeline, set up in this process against a running sandbox (tests only). */
export async function gatewayTestClient(baseUrl: string) {
  if (!EnvInfo.platformFacts || !(EnvInfo.platformFacts instanceof DeploymentPackageFacts)) {
    EnvInfo.platformFacts = new DeploymentPackageFacts();
    EnvInfo.initialize();
    await EnvInfo.getPackageInfo().catch(() => {
      // Already read by an earlier client of this process.
    });
  }
  if (!channelRegistry.hasMethodHandler("risk"))
    channelRegistry.setMethodHandler("risk", webRiskHandler(null));
  const interceptor = new RequestInterceptor(AppType.tivola);
  const engine = new DioHttpEngine(DioHttpEngine.getBaseOptionsOptions({ baseUrl }), {
    requestInterceptor: interceptor,
  });

  /** Opens a sandbox session (of the member `userId`, if given) and logs the client in with it. */
  async function logIn(userId?: string): Promise<{ token: string; secret: string }> {
    const body = userId === undefined ? undefined : JSON.stringify({ userId });
    const answer = await (await fetch(`${baseUrl}${GatewayPaths.session}`, { method: "POST", body })).json();
    QorinApi.updateAuth(answer.data.token, answer.data.secret);
    return answer.data;
  }

  /** A POST through the pipeline, answered as the raw envelope. */
  async function call(path: string, data: Record<string, unknown> = {}): Promise<Envelope> {
    const answer = await engine.post(path, { data, parseData: (raw) => raw as Record<string, unknown> });
    return answer.toJson() as unknown as Envelope;
  }

  return { engine, interceptor, logIn, call, logOut: () => QorinApi.updateAuth(null, null) };
}
