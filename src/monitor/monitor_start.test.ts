import { afterEach, describe, expect, it, vi } from "vitest";
import { createContainer } from "../platform/state";
import { markFirstPageShown, resetFirstPageShownForTests } from "../platform/system/first_page_shown";
import { MonitorManager } from "./monitor_manager";
import { loadMonitorData, startMonitor } from "./monitor_start";

afterEach(() => resetFirstPageShownForTests(true));

describe("the app's monitor start", () => {
  it("loads what earlier runs left once the first page is shown, and starts the uploads after that load", async () => {
    resetFirstPageShownForTests(false);
    const steps: string[] = [];
    let loaded = () => {};
    vi.spyOn(MonitorManager.prototype, "build").mockReturnValue(null);
    vi.spyOn(MonitorManager.prototype, "loadData").mockImplementation(() => {
      steps.push("load");
      return new Promise<void>((resolve) => {
        loaded = () => {
          steps.push("loaded");
          resolve();
        };
      });
    });
    vi.spyOn(MonitorManager.prototype, "start").mockImplementation(() => void steps.push("start"));
    const container = createContainer();
    const load = loadMonitorData(container);
    const start = startMonitor(container);
    await new Promise((done) => setTimeout(done, 10));
    expect(steps).toEqual([]);
    markFirstPageShown();
    await vi.waitFor(() => expect(steps).toEqual(["load"]));
    loaded();
    await Promise.all([load, start]);
    expect(steps).toEqual(["load", "loaded", "start"]);
  });
});
