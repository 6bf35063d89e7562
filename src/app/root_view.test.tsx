// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { ProviderScope } from "../platform/state";
import { SystemNavigator } from "../platform/system/system_navigator";
import { App, RootView, startUpContainer } from "./root_view";
import { runInitialization } from "./startup/initialization_providers";

// The chain never ends here: the launch image stays.
vi.mock("./startup/initialization_providers", () => ({
  runInitialization: vi.fn(() => new Promise<void>(() => {})),
}));
// App imports this module even while start-up runs; the stub keeps the real router and pages out
// of the test.
vi.mock("./main_app", () => ({ MainApp: () => null, prepareFirstRoute: () => {} }));

afterEach(cleanup);

it("runs the start-up chain before anything is drawn; the launch image watches that same run", async () => {
  const container = startUpContainer();
  // The chain may be reached only after the container's read has returned, so the call is waited
  // for.
  await vi.waitFor(() => expect(runInitialization).toHaveBeenCalledTimes(1));
  render(
    <ProviderScope container={container}>
      <App />
    </ProviderScope>,
  );
  expect(screen.getByTestId("launch-image")).toBeTruthy();
  // Still one call after drawing: App watches the provider already read in this container instead
  // of starting a second run.
  expect(runInitialization).toHaveBeenCalledTimes(1);
  container.dispose();
});

it("ends the app's container with the app when it closes", async () => {
  const container = startUpContainer();
  render(<RootView container={container} />);
  // No catalogues are passed in, so the launch image may not be there on the first render.
  expect(await screen.findByTestId("launch-image")).toBeTruthy();
  const dispose = vi.spyOn(container, "dispose");
  // act also flushes the effect that disposes the container once the closed state is set.
  act(() => SystemNavigator.pop());
  expect(screen.getByTestId("app-closed")).toBeTruthy();
  expect(dispose).toHaveBeenCalledTimes(1);
});
