/*
 * Checks the variant's services in two ways. The first group reads the providers from a container
 * and compares engines and paths without sending a request. The second starts a sandbox server and
 * sends real calls through facades built by hand, so that the signing key can be chosen per call.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { gatewayTestClient } from "../../../../sandbox/gateway/gateway_test_client";
import { type RunningSandbox, startSandbox } from "../../../../sandbox/server";
import { CallSource } from "../../../api/core/model/call_source";
import { RequestWrapper } from "../../../api/core/model/request_wrapper";
import { dataOrThrow } from "../../../api/failure";
import { httpEngine, tivolaHttpEngineProvider } from "../../../api/service/http_engine_providers";
import { AppType } from "../../../app_env/app_type";
import { EnvProperties } from "../../../app_env/env_properties";
import { createContainer } from "../../../platform/state";
import { setDebugSink } from "../../../utils/debug_print";
import { TivolaMAppService } from "../mapp/tivola_mapp_service";
import { MallService } from "../micro/mall_service";
import { ApiLocalProductRequest } from "../model/api_local_product_request";
import { ApiVersionRequest } from "../model/api_version";
import { profileServiceProvider, tivolaMappServiceProvider } from "./tivola_member_service_providers";
import { mallServiceProvider } from "./tivola_service_providers";

describe("variant service providers", () => {
  it("mall and profile share one engine of the mall host; the member service has another", () => {
    const container = createContainer();
    const mall = container.read(mallServiceProvider);
    const profile = container.read(profileServiceProvider);
    const mapp = container.read(tivolaMappServiceProvider);
    // toBe compares identity: the engine provider is keyed by base URL, so two facades on one host
    // must get the same instance, not merely an equal one.
    expect(mall.engine).toBe(profile.engine);
    expect(mall.engine).toBe(container.read(tivolaHttpEngineProvider(EnvProperties.baseUrlOfTivola)));
    expect(mapp.engine).toBe(container.read(tivolaHttpEngineProvider(EnvProperties.baseUrl)));
    container.dispose();
  });

  it("the version path lies under the member service's directory", () => {
    // The path is declared as a function of the environment, yet the facade's endpoint table gives
    // it back as finished text.
    expect(TivolaMAppService.endpoints.versionDesc.path).toBe(
      `${EnvProperties.mappDir}/webservice/v1/common/resource/versionDesc`,
    );
  });
});

describe("variant services against the sandbox", () => {
  let sandbox: RunningSandbox;
  let restoreSink: ReturnType<typeof setDebugSink>;
  beforeAll(async () => {
    // The sink is silenced before the server starts, and the old one is kept for afterAll to
    // restore.
    restoreSink = setDebugSink(() => {});
    // Port 0 lets the system pick a free port, so the address must be taken from sandbox.url and
    // cannot be written down in advance.
    sandbox = await startSandbox({ port: 0, staticDir: null });
    await gatewayTestClient(sandbox.url);
  });
  afterAll(async () => {
    setDebugSink(restoreSink);
    await sandbox.close();
  });

  it("the version notes answer a request signed with the variant's key", async () => {
    const service = new TivolaMAppService(httpEngine(sandbox.url, AppType.tivola));
    const data = dataOrThrow(
      await service.versionDesc(new ApiVersionRequest({ h5Version: "", h5Build: "" })),
    );
    expect(data.versionInfo.length).toBeGreaterThan(0);
  });

  it("the gateway refuses a mall call signed with the airline's key", async () => {
    // Both calls below use this same request and tag, so the app type that signs them is the one
    // thing that differs.
    const request = new ApiLocalProductRequest({ limit: 50 });
    const tag = new RequestWrapper(CallSource.home);
    const airline = await new MallService(httpEngine(sandbox.url, AppType.qorin)).localProductList(
      request,
      tag,
    );
    // A refusal comes back as an ordinary answer with success false and does not throw, so the
    // test reads its fields instead of catching an error.
    expect(airline.success).toBe(false);
    expect(airline.errorCode).toBe("E00006");
    const variant = dataOrThrow(
      await new MallService(httpEngine(sandbox.url, AppType.tivola)).localProductList(request, tag),
    );
    // The image address starts with the sandbox's own URL, so it changes with the port picked at
    // the start.
    expect(variant.localProducts?.[0]?.imgUrl).toBe(`${sandbox.url}/cms/pic/tvl_local_101.svg`);
  });
});
