import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordingNavigator } from "../hybrid/bridge_test_kit";
import { UniAppInstance } from "../hybrid/uniapp/uni_app_instance";
import { MethodChannel } from "../platform/channels";
import { ChannelRegistry } from "../platform/channels/channel_registry";
import { createContainer } from "../platform/state";
import { setAirlineHostAllowList } from "../util/airline_hosts";
import { MethodChannelQorinUniapp, QorinUniappPlatform, uniappChannelName } from "./qorin_uniapp";
import { UniAppNotifierImpl, uniH5Url } from "./uni_app_notifier_impl";

let registry: ChannelRegistry;
let sent: { method: string; args: unknown }[];
const previous = QorinUniappPlatform.instance;

beforeEach(() => {
  registry = new ChannelRegistry();
  sent = [];
  registry.setMethodHandler(uniappChannelName, (call: { method: string; args: unknown }) => {
    sent.push(call);
    return null;
  });
  QorinUniappPlatform.instance = new MethodChannelQorinUniapp(new MethodChannel(uniappChannelName, registry));
});
afterEach(() => {
  QorinUniappPlatform.instance = previous;
  setAirlineHostAllowList(null);
});

describe("UniAppNotifier", () => {
  it("two opens send instance ids one apart", async () => {
    const notifier = new UniAppNotifierImpl(createContainer());
    const nav = recordingNavigator();
    void notifier.openUniPage(nav, "__UNI__A", "pages/a", null);
    await new Promise((r) => setTimeout(r, 5));
    void notifier.openUniPage(nav, "__UNI__A", "pages/b", { x: 1 });
    await new Promise((r) => setTimeout(r, 5));
    const ids = sent.map((c) => Number(JSON.parse(c.args as string).params.common.instanceId));
    expect(ids).toHaveLength(2);
    expect(ids[1] - ids[0]).toBe(1);
    expect(UniAppInstance.current).toBe(ids[1] + 1);
  });

  it("completes the open with the returned params; the login request without a log-in answers null", async () => {
    const notifier = new UniAppNotifierImpl(createContainer());
    const nav = recordingNavigator();
    // The log-in page closes without a log-in.
    Object.assign(nav, { root: nav });
    const opened = notifier.openUniPage(nav, "__UNI__A", "pages/a", null);
    await new Promise((r) => setTimeout(r, 5));
    expect(await registry.invokeApp(uniappChannelName, "login", null)).toBeNull();
    await registry.invokeApp(uniappChannelName, "goBackWithUniData", JSON.stringify({ params: { ok: 1 } }));
    await expect(opened).resolves.toEqual({ ok: 1 });
  });
});

describe("uniH5Url", () => {
  const login = '{"token":"t&x","secret":"s"}';
  it.each([
    ["without log-in data", "https://own.example", "", "https://own.example/p?auth="],
    [
      "to an own host, encoded",
      "https://own.example",
      login,
      `https://own.example/p?auth=${encodeURIComponent(login)}`,
    ],
    ["to a foreign host, empty", "https://foreign.example", login, "https://foreign.example/p?auth="],
  ])("%s", (_name, base, data, expected) => {
    setAirlineHostAllowList(["own.example"]);
    expect(uniH5Url(base, "p", data)).toBe(expected);
  });
});
