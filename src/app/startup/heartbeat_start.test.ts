/*
 * Publishes a heartbeat through the listener provider while the import of the mini-program manager
 * fails, and expects that failure to end as a debug log line.
 */
import { afterEach, expect, it, vi } from "vitest";
import { AsyncValue, createContainer } from "../../platform/state";
import { Heartbeat } from "../../services/heartbeat/domain/heartbeat";
import { dataHeartbeatProvider } from "../../services/heartbeat/presentation/data_heartbeat";
import { UniVersion } from "../../services/version/domain/version_models";
import { setDebugSink } from "../../utils/debug_print";
import { heartbeatListenerProvider } from "./heartbeat_start";

// The mini-program manager's code does not arrive (a dropped connection).
vi.mock("../../uniapp/uniapp_package_manager", () => {
  throw new TypeError("Failed to fetch dynamically imported module");
});

const lines: string[] = [];
const previous = setDebugSink((line) => lines.push(line));
afterEach(() => setDebugSink(previous));

it("a heartbeat whose mini-program check cannot load its code logs it and rejects nothing", async () => {
  const container = createContainer();
  container.read(heartbeatListenerProvider);
  const heartbeat = container.read(dataHeartbeatProvider.notifier);
  // The empty list leaves no CMS entry to refresh, while the uniVersion sends the listener into
  // its dynamic import.
  heartbeat.state = AsyncValue.data(
    new Heartbeat(180, "h", [], null, new UniVersion({ version: "2.0.0", modules: [] })),
  );
  // The import fails only after the assignment above has returned, so the log line has to be
  // polled for.
  await vi.waitFor(() =>
    expect(lines.some((line) => line.includes("mini-program packages not checked"))).toBe(true),
  );
  container.dispose();
});
