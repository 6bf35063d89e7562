// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { defineRoute, Navigator } from "../../../../../platform/navigation";
import { createContainer } from "../../../../../platform/state";
import { setDebugSink } from "../../../../../utils/debug_print";
import { renderNavigator } from "../../../../../widgets/testing/render_on_navigator";
import { toastsProvider } from "../../../../../widgets/toast";
import { TivolaBookSelectorWidget } from "./tivola_book_selector_widget";

// The search's code is fetched on the tap: here it cannot come, as on a web start gone offline.
vi.mock("./tivola_book_query", () => {
  throw new Error("Failed to fetch dynamically imported module");
});

// Removes the rendered card after the test.
afterEach(cleanup);

// The rejected import must reach the user as a toast, and no route may be pushed, neither the
// flight list nor the log-in page.
it("a tap whose search code cannot load says the network failed and opens nothing", async () => {
  // The failed load is also written to the debug output; an empty sink keeps it out of the test's
  // log.
  setDebugSink(() => {});
  const container = createContainer();
  const navigator = new Navigator();
  void navigator.push(
    defineRoute({ name: "Host", path: "/host", component: () => <TivolaBookSelectorWidget /> }),
  );
  const pushes: unknown[] = [];
  // Replaced only after the host page was pushed, so the list records just what the tap opens.
  navigator.push = ((route: { name: string }) => {
    pushes.push(route.name);
    return Promise.resolve(undefined);
  }) as typeof navigator.push;
  renderNavigator(container, navigator);
  fireEvent.click(await screen.findByTestId("home-query"));
  // A zero timeout inside act gives the rejected import time to settle and its state changes time
  // to render; waitFor covers a slower rejection.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  await vi.waitFor(() =>
    expect(container.read(toastsProvider)?.text).toBe("网络连接异常，请您检查设备网络正常后继续使用APP"),
  );
  expect(pushes).toEqual([]);
});
