// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { MonitorManager } from "../../../monitor";
import { testRouter } from "../../../router/router_test_support";
import { TivolaMainRoute } from "../../../router/tivola_routes";
import { emptyCmsDocumentsOverride } from "../../../services/cms/cms_test_support";
import { setDebugSink } from "../../../utils/debug_print";
import { renderNavigator } from "../../../widgets/testing/render_on_navigator";

// The preloaded web view's code does not arrive (a dropped connection).
vi.mock("../../../hybrid/webview/local_web_view", () => {
  // Throwing in the factory makes the page's dynamic import reject, which sends it to the handler
  // that logs a line and supplies a component rendering null.
  throw new TypeError("Failed to fetch dynamically imported module");
});

const lines: string[] = [];
/**
 * The sink is set as the module loads, before the page can log anything; the previous one is kept
 * for restoring.
 */
const quiet = setDebugSink((line) => lines.push(line));
afterEach(() => {
  cleanup();
  setDebugSink(quiet);
});

it("keeps the tabs when the preloaded web view's code cannot load", async () => {
  vi.spyOn(MonitorManager.prototype, "start").mockImplementation(() => {});
  const router = testRouter({ overrides: [emptyCmsDocumentsOverride()] });
  void router.navigator.push(TivolaMainRoute);
  renderNavigator(router.container, router.navigator);
  // The wrapper sits outside the Suspense boundary, so it appears after 300 ms whether or not the
  // code arrived. The failure itself is awaited through the log line.
  await screen.findByTestId("web-view-cache", {}, { timeout: 5000 });
  await vi.waitFor(() => expect(lines.some((line) => line.includes("web view cache not loaded"))).toBe(true));
  // The line is logged before React renders the replacement component. These 50 ms let that render
  // finish, so an error reaching the tabs would show in the checks below.
  await act(async () => new Promise((done) => setTimeout(done, 50)));
  expect(screen.getByTestId("tivola-main")).toBeTruthy();
  expect(screen.getByRole("tab", { name: "我的" })).toBeTruthy();
});
