// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { appLocalizationDelegates, LocalizationsProvider } from "../../../intl";
import { MonitorManager } from "../../../monitor";
import { NavigatorView } from "../../../platform/navigation";
import { ProviderScope } from "../../../platform/state";
import { testRouter } from "../../../router/router_test_support";
import { TivolaMainRoute } from "../../../router/tivola_routes";
import { emptyCmsDocumentsOverride } from "../../../services/cms/cms_test_support";
import { setDebugSink } from "../../../utils/debug_print";

// The preloaded web view's code does not arrive (a dropped connection).
vi.mock("../../../hybrid/webview/local_web_view", () => {
  throw new TypeError("Failed to fetch dynamically imported module");
});

const lines: string[] = [];
const quiet = setDebugSink((line) => lines.push(line));
afterEach(() => {
  cleanup();
  setDebugSink(quiet);
});

it("keeps the tabs when the preloaded web view's code cannot load", async () => {
  vi.spyOn(MonitorManager.prototype, "start").mockImplementation(() => {});
  const router = testRouter({ overrides: [emptyCmsDocumentsOverride()] });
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
  await screen.findByTestId("web-view-cache", {}, { timeout: 5000 });
  await vi.waitFor(() => expect(lines.some((line) => line.includes("web view cache not loaded"))).toBe(true));
  await act(async () => new Promise((done) => setTimeout(done, 50)));
  expect(screen.getByTestId("tivola-main")).toBeTruthy();
  expect(screen.getByRole("tab", { name: "我的" })).toBeTruthy();
});
