import { describe, expect, it } from "vitest";
import { EnvProperties } from "../../app_env/env_properties";
import type { HttpEngine } from "../../http/http_engine";
import { createContainer } from "../../platform/state";
import { ApiResponse } from "../core/api_response";
import { cmsHttpEngineProvider, httpEngineProvider, proxyHttpEngineProvider } from "./http_engine_providers";
import { ticketServiceProvider, walletServiceProvider } from "./page_service_providers";
import { cmsServiceProvider, mappServiceProvider } from "./service_providers";

describe("engine and facade providers", () => {
  it("gives two facades of one base address the same engine", () => {
    const container = createContainer();
    const mapp = container.read(mappServiceProvider);
    const wallet = container.read(walletServiceProvider);
    expect(mapp.engine).toBe(wallet.engine);
    expect(mapp.engine).toBe(container.read(httpEngineProvider(EnvProperties.baseUrl)));
    expect(container.read(cmsServiceProvider).engine).toBe(
      container.read(cmsHttpEngineProvider(EnvProperties.cmsBaseUrl)),
    );
    expect(container.read(httpEngineProvider("https://other.example"))).not.toBe(mapp.engine);
  });

  it("builds a new ticket service around the same engine after it was released", async () => {
    const container = createContainer();
    const first = container.listen(ticketServiceProvider, () => {}, { fireImmediately: true });
    const before = container.read(ticketServiceProvider);
    first();
    await Promise.resolve();
    const after = container.read(ticketServiceProvider);
    expect(after).not.toBe(before);
    expect(after.engine).toBe(before.engine);
  });

  it("lets a test replace the engine by provider", async () => {
    const calls: string[] = [];
    const fake: HttpEngine = {
      post: async (path) => {
        calls.push(path);
        return ApiResponse.create({ success: true });
      },
      get: async () => ApiResponse.create({ success: true }),
      getList: async () => [],
    };
    const container = createContainer({
      overrides: [httpEngineProvider(EnvProperties.baseUrl).overrideWithValue(fake)],
    });
    await container.read(mappServiceProvider).getFestival();
    expect(calls).toEqual(["/mapp/webservice/v1/common/calendar/festival"]);
  });

  it("keeps the proxy engine apart from the API engines", () => {
    const container = createContainer();
    expect(container.read(proxyHttpEngineProvider)).not.toBe(container.read(httpEngineProvider("")));
  });
});
