// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appLocalizationDelegates, LocalizationsProvider } from "../../../intl";
import { MonitorManager } from "../../../monitor";
import { NavigatorView } from "../../../platform/navigation";
import { ProviderScope } from "../../../platform/state";
import { testRouter } from "../../../router/router_test_support";
import { TivolaMainRoute, TivolaSettingRoute } from "../../../router/tivola_routes";
import { versionRepositoryProvider } from "../../../services/version/version_providers";
import { setDebugSink } from "../../../utils/debug_print";
import { HomeRecommendNotifier } from "./presentation/providers/home_recommend_notifier";
import { LocalProductsNotifier } from "./presentation/providers/local_products";

vi.mock("../../../widgets/rich_text/sanitize_html", () => ({
  sanitizeHtml: (html: string) => {
    const template = document.createElement("template");
    template.innerHTML = html;
    return template.content;
  },
}));

let quiet: ReturnType<typeof setDebugSink>;
let recommend: ReturnType<typeof vi.spyOn>;
let local: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  quiet = setDebugSink(() => {});
  vi.spyOn(MonitorManager.prototype, "start").mockImplementation(() => {});
  recommend = vi.spyOn(HomeRecommendNotifier.prototype, "refreshProducts").mockResolvedValue();
  local = vi.spyOn(LocalProductsNotifier.prototype, "loadLocalProducts").mockResolvedValue();
});
afterEach(() => {
  cleanup();
  setDebugSink(quiet);
  vi.restoreAllMocks();
});

async function mountHome() {
  const router = testRouter({
    overrides: [
      versionRepositoryProvider.overrideWithValue({
        getAppVersion: async () => null,
        getH5Version: async () => ({ modules: [] }) as never,
      } as never),
    ],
  });
  void router.navigator.push(TivolaMainRoute);
  render(
    <ProviderScope container={router.container}>
      <LocalizationsProvider
        locale={{ languageCode: "zh", countryCode: "CN" }}
        delegates={appLocalizationDelegates}
      >
        <NavigatorView navigator={router.navigator} />
      </LocalizationsProvider>
    </ProviderScope>,
  );
  await screen.findByTestId("tivola-home-page", {}, { timeout: 5000 });
  await new Promise((r) => setTimeout(r, 20));
  return router;
}

async function coverAndClose(router: Awaited<ReturnType<typeof mountHome>>) {
  await act(async () => {
    void router.navigator.push(TivolaSettingRoute);
    await new Promise((r) => setTimeout(r, 50));
  });
  await act(async () => {
    router.navigator.pop();
    await new Promise((r) => setTimeout(r, 50));
  });
}

describe("the variant home's refresh rules", () => {
  it("closing a covering page refreshes recommendations and local products on the home tab", async () => {
    const router = await mountHome();
    const [r0, l0] = [recommend.mock.calls.length, local.mock.calls.length];
    await coverAndClose(router);
    await vi.waitFor(() => expect(recommend.mock.calls.length).toBe(r0 + 1));
    expect(local.mock.calls.length).toBe(l0 + 1);
  });

  it("on another tab it reloads only the local products", async () => {
    const router = await mountHome();
    act(() => screen.getAllByRole("tab")[2].click());
    await new Promise((r) => setTimeout(r, 20));
    const [r0, l0] = [recommend.mock.calls.length, local.mock.calls.length];
    await coverAndClose(router);
    await new Promise((r) => setTimeout(r, 20));
    expect([recommend.mock.calls.length, local.mock.calls.length]).toEqual([r0, l0 + 1]);
  });
});
