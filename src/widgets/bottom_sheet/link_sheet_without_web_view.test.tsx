// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { acted, mountOverlayHarness } from "../testing/overlay_harness";
import { showQrnLinkBottomSheet } from "./qrn_link_bottom_sheet";

// The web view's code cannot be fetched (offline after start-up).
vi.mock("../../hybrid/outer_web_view", () => {
  // Throwing here makes the dynamic import reject. The sheet's own module imports only a type from
  // this path, so it still loads normally.
  throw new Error("Failed to fetch dynamically imported module");
});

afterEach(cleanup);

it("shows the network error in the sheet when the web view's code cannot be loaded", async () => {
  const h = await mountOverlayHarness();
  acted(() => void showQrnLinkBottomSheet(h.context, "说明", { url: "https://example.com/notice" }));
  // The failed import is caught and yields no web view, and the sheet opens only after that, so
  // the message must be awaited.
  expect(await screen.findByText("网络连接异常，请您检查设备网络正常后继续使用APP")).toBeTruthy();
  expect(screen.getByTestId("bottom-sheet")).toBeTruthy();
  expect(document.querySelector("iframe")).toBeNull();
});
