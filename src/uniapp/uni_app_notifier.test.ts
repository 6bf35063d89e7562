/*
 * Drives UniAppNotifierImpl through a channel registry that stands in for the mini-program
 * container. Calls out are recorded in sent, and invokeApp plays the container calling back in.
 * The tests cover instance ids, the returned result, who receives the member's log-in keys and how
 * the web page address carries them. The platform instance, deep-link settings and host allow-list
 * are module-wide state, so hooks reset them after the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordingNavigator } from "../hybrid/bridge_test_kit";
import { UniAppInstance } from "../hybrid/uniapp/uni_app_instance";
import { MethodChannel } from "../platform/channels";
import { ChannelRegistry } from "../platform/channels/channel_registry";
import { createContainer, type ProviderContainer } from "../platform/state";
import { setDeepLinkSettings } from "../router/deep_links/deep_link_settings";
import { LoginRoute } from "../router/qorin_routes";
import { authRepositoryProvider } from "../services/auth/auth_repository";
import { AuthState } from "../services/auth/domain/auth_state";
import { valueCacheProvider } from "../storage/value_cache";
import { setAirlineHostAllowList } from "../util/airline_hosts";
import { MethodChannelQorinUniapp, QorinUniappPlatform, uniappChannelName } from "./qorin_uniapp";
import { UniAppNotifierImpl, uniH5Url } from "./uni_app_notifier_impl";
import { UniappPackageManager, uniappPackageManagerProvider } from "./uniapp_package_manager";

let registry: ChannelRegistry;
let sent: { method: string; args: unknown }[];
/**
 * Taken before the hooks first replace it, so afterEach can put it back.
 */
const previous = QorinUniappPlatform.instance;

beforeEach(() => {
  registry = new ChannelRegistry();
  sent = [];
  registry.setMethodHandler(uniappChannelName, (call: { method: string; args: unknown }) => {
    sent.push(call);
    return null;
  });
  // The new registry needs a new instance: one already listening would not set its handler again,
  // and invokeApp would not reach it.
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
    // Not awaited, since the promise settles when the page returns its data, which does not happen
    // in this test.
    void notifier.openUniPage(nav, "__UNI__A", "pages/a", null);
    // The stored log-in data is read asynchronously first, so the call goes out later. Waiting
    // also lets the first open take its id before the second starts.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    void notifier.openUniPage(nav, "__UNI__A", "pages/b", { x: 1 });
    await vi.waitFor(() => expect(sent.length).toBeGreaterThanOrEqual(2));
    // The page info travels as JSON text, with the instance id as a string inside it.
    const ids = sent.map((c) => Number(JSON.parse(c.args as string).params.common.instanceId));
    expect(ids).toHaveLength(2);
    expect(ids[1] - ids[0]).toBe(1);
    // The counter moves on right after an id is used, so it already holds the next one.
    expect(UniAppInstance.current).toBe(ids[1] + 1);
  });

  it("completes the open with the returned params; the login request without a log-in answers null", async () => {
    const notifier = new UniAppNotifierImpl(createContainer());
    const nav = recordingNavigator();
    // The log-in page closes without a log-in.
    Object.assign(nav, { root: nav });
    const opened = notifier.openUniPage(nav, "__UNI__A", "pages/a", null);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Nobody is logged in here, so once the push of the log-in page is done the handler answers
    // null.
    expect(await registry.invokeApp(uniappChannelName, "login", null)).toBeNull();
    // The handler settles the open with what lies under "params"; a message without that key is
    // ignored.
    await registry.invokeApp(uniappChannelName, "goBackWithUniData", JSON.stringify({ params: { ok: 1 } }));
    await expect(opened).resolves.toEqual({ ok: 1 });
  });
});

describe("the log-in keys a mini-program receives", () => {
  afterEach(() => setDeepLinkSettings(null));

  const keys = { token: "T1", secret: "S1" };
  // Opens one page and gives back the auth object the container was sent for it.
  async function authSent(
    appId: string,
    origin: "app" | "outsideLink",
    setup?: (c: ProviderContainer) => void,
  ) {
    const values = new Map<string, string>([["qrn_cache_login_user_data", JSON.stringify(keys)]]);
    const container = createContainer({
      overrides: [
        valueCacheProvider.overrideWithValue({ get: async (k: string) => values.get(k) ?? null } as never),
        uniappPackageManagerProvider.overrideWithValue(
          new UniappPackageManager(async () => new Uint8Array()),
        ),
      ],
    });
    // Must come before the open, which decides ahead of its first await whether the stored keys
    // may be read.
    setup?.(container);
    void new UniAppNotifierImpl(container).openUniPage(recordingNavigator(), appId, "pages/a", null, {
      origin,
    });
    await vi.waitFor(() => expect(sent.at(-1)?.method).toBe("openUniPage"));
    return JSON.parse(sent[sent.length - 1].args as string).params.auth;
  }

  // For an id that is not known the stored keys are not read, and auth stays an empty object.
  it.each([
    ["an id an outside link names", "__UNI__EVIL0001", "outsideLink", {}],
    ["the same id opened from within the app", "__UNI__EVIL0001", "app", keys],
    ["an allow-listed id from an outside link", "__UNI__TRUSTED", "outsideLink", keys],
  ] as const)("%s gets %j", async (_, appId, origin, auth) => {
    setDeepLinkSettings({ trustedMiniProgramIds: ["__UNI__TRUSTED"] });
    expect(await authSent(appId, origin)).toEqual(auth);
  });

  // The value cache is empty here, so keys in the answer come from the auth repository. The log-in
  // page is pushed before the id is checked, hence one page in all three cases.
  it.each([
    ["an unknown id from an outside link", "__UNI__EVIL0001", "outsideLink", null, 1],
    ["an allow-listed id from an outside link", "__UNI__TRUSTED", "outsideLink", keys, 1],
    ["an id opened from within the app", "__UNI__EVIL0001", "app", keys, 1],
  ] as const)(
    "the log-in request of %s answers the keys only to a known mini-program",
    async (_, appId, origin, answer, loginPages) => {
      setDeepLinkSettings({ trustedMiniProgramIds: ["__UNI__TRUSTED"] });
      const container = createContainer({
        overrides: [
          valueCacheProvider.overrideWithValue({ get: async () => null } as never),
          uniappPackageManagerProvider.overrideWithValue(
            new UniappPackageManager(async () => new Uint8Array()),
          ),
          authRepositoryProvider.overrideWithValue({
            authState: new AuthState({ token: "T1", secret: "S1" }),
          } as never),
        ],
      });
      const nav = recordingNavigator();
      const pushed: unknown[] = [];
      // The handler pushes on navigator.root, so root points back at this navigator to have the
      // push recorded. The push resolves at once, as if the page had closed.
      Object.assign(nav, { root: nav, push: async (route: unknown) => void pushed.push(route) });
      void new UniAppNotifierImpl(container).openUniPage(nav, appId, "pages/a", null, { origin });
      // The handlers are set in the same turn as the call out, so once that call is seen here the
      // login slot is filled.
      await vi.waitFor(() => expect(sent.at(-1)?.method).toBe("openUniPage"));
      const answered = await registry.invokeApp(uniappChannelName, "login", null);
      // objectContaining leaves room for other fields in the state's JSON.
      expect(answered === null ? null : JSON.parse(answered as string)).toEqual(
        answer === null ? null : expect.objectContaining(answer),
      );
      expect(pushed.filter((r) => r === LoginRoute)).toHaveLength(loginPages);
    },
  );

  // The package check is not awaited, so this also relies on the id being noted before the open
  // asks for it.
  it("an id the server announced packages for gets the keys from an outside link", async () => {
    const auth = await authSent(
      "__UNI__SHOP",
      "outsideLink",
      (c) =>
        void c.read(uniappPackageManagerProvider).doCheckProcess({ modules: [{ appId: "__UNI__SHOP" }] }),
    );
    expect(auth).toEqual(keys);
  });
});

describe("uniH5Url", () => {
  // The "&" in the token would end the auth parameter early if it were not percent-encoded.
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
    // own.example is the one host listed, so the foreign address keeps an empty "auth=".
    setAirlineHostAllowList(["own.example"]);
    expect(uniH5Url(base, "p", data)).toBe(expected);
  });
});
