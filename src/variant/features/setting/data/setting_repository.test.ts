/*
 * Checks the release notes from the notifier down to the request, with only the member service
 * faked. Each test loads through the notifier, then looks at the state it ends in; the first also
 * compares the JSON that was sent. The installed version is a static field on HybridRuntime, so it
 * is set before the load and reset afterwards.
 */
import { describe, expect, it } from "vitest";
import { ApiResponse } from "../../../../api/core/api_response";
import { HybridRuntime } from "../../../../hybrid/package/hybrid_runtime";
import { createContainer } from "../../../../platform/state";
import type { TivolaMAppService } from "../../../api/mapp/tivola_mapp_service";
import { ApiVersionData, type ApiVersionRequest } from "../../../api/model/api_version";
import { tivolaMappServiceProvider } from "../../../api/providers/tivola_member_service_providers";
import { versionInfoNotifierProvider } from "../presentation/version_info_notifier";

/**
 * `data` is the payload the fake service answers with; `sent` collects each request as JSON.
 */
function setUp(data: unknown) {
  const sent: unknown[] = [];
  const service = {
    versionDesc: async (request: ApiVersionRequest) => {
      sent.push(request.toJson());
      return ApiResponse.fromJson({ success: true, data }, (j) => ApiVersionData.fromJson(j));
    },
  } as unknown as TivolaMAppService;
  const container = createContainer({ overrides: [tivolaMappServiceProvider.overrideWithValue(service)] });
  // The listener keeps the provider in use between the load and the read; an auto-disposed one
  // could otherwise lose its state.
  container.listen(versionInfoNotifierProvider, () => {});
  return { sent, container };
}

describe("version notes", () => {
  // No package and a string too short to hold all parts both send empty fields, yet the request
  // still goes out.
  it.each([
    [null, { H5Version: "", H5Build: "" }],
    ["x-2.14.0.305.standard", { H5Version: "2.14.0", H5Build: "305" }],
    ["x-2.14", { H5Version: "", H5Build: "" }],
  ])("installed package %j sends %j", async (installed, expected) => {
    HybridRuntime.currentH5Version = installed;
    const { sent, container } = setUp({ versionInfo: ["a"] });
    await container.read(versionInfoNotifierProvider.notifier).loadVersionInfo();
    expect(sent).toEqual([expected]);
    expect(container.read(versionInfoNotifierProvider)).toEqual({
      kind: "ready",
      data: { versionInfo: ["a"] },
    });
    HybridRuntime.reset();
  });

  it("an answer without versionInfo draws no notes", async () => {
    // The answer succeeds but has no lines; the mapper turns that into an empty list, which the
    // notifier reports as "empty", not as a failure.
    const { container } = setUp({});
    await container.read(versionInfoNotifierProvider.notifier).loadVersionInfo();
    expect(container.read(versionInfoNotifierProvider)).toEqual({ kind: "empty" });
  });
});
