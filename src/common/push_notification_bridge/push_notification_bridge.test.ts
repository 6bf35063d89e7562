/*
 * Drives the bridge from the platform's event channel to its visible effects: navigation entries,
 * provider state, stored history, recorded link openings and data sent to the native side. Each
 * test registers a bridge, sends JSON payloads through the captured event sink, flushes, and then
 * looks at the results. The push manager, storage, container and navigator are rebuilt before each
 * test, while bridges made within one test share them. The message-centre routes are the real
 * ones; only the two link openers are replaced by recorders.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PushNotificationBridgeEx } from "../../features/message/domain/push_notification_bridge_ex";
import { ChannelRegistry, EventChannel, type EventSink, MethodChannel } from "../../platform/channels";
import { FakeClock, setClock } from "../../platform/clock";
import { InMemoryFileSystem } from "../../platform/files";
import { defineRoute, Navigator } from "../../platform/navigation";
import { createContainer, type ProviderContainer } from "../../platform/state";
import { PushNotificationManager } from "../../plugins/push_notification/push_notification";
import { PushNotificationModelParse } from "../../plugins/push_notification/push_notification_model";
import {
  MethodChannelPushNotification,
  PushNotificationPlatform,
} from "../../plugins/push_notification/push_notification_platform";
import { ModelRepository } from "../../storage/model_repository";
import { StorageServiceImpl } from "../../storage/storage_service";
import { useTimeZone } from "../../util/time_zone_fixture";
import { messagePushStateProvider, notificationTabProvider } from "./message_push_providers";
import { historyMessageKey } from "./push_message_history";
import { PushNotificationBridge } from "./push_notification_bridge";
import { appPushRoutes, type PushRoutes } from "./push_routes";
import { type PushSession, pushSessionProvider } from "./push_session";

/**
 * The page at the bottom of every test's stack. It is pushed without arguments, which is why the
 * expected entry arguments start with undefined.
 */
const HomeStub = defineRoute({
  name: "HomeStub",
  path: "/home-stub",
  page: () => Promise.resolve({ default: () => null }),
});
/**
 * Lets 20 zero-delay timers run in turn, so chains of promises started without being awaited
 * (history appends, alias binding, page pushes) can settle before a test looks at their results.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Set once the event channel is listened to; until then `send` does nothing.
 */
let sink: EventSink | undefined;
let sent: unknown[];
let manager: PushNotificationManager;
let navigator: Navigator;
let container: ProviderContainer;
let storage: StorageServiceImpl;
let session: { loggedIn: boolean; userId: string | null };
let opened: { kind: string; value: string }[];
let clock: FakeClock;
let previousClock: ReturnType<typeof setClock>;
/**
 * Grows across the tests and is never reset, so each test's repository gets a name of its own.
 */
let storeNumber = 0;
/**
 * Read while the module loads, before any beforeEach replaces the instance, so afterEach can put
 * the original back.
 */
const previousPlatform = PushNotificationPlatform.instance;

/** The router's own message-centre handling, with the link handlers recorded. */
const routes: PushRoutes = {
  isMessagePageOnTop: appPushRoutes.isMessagePageOnTop,
  openMessagePage: appPushRoutes.openMessagePage,
  canHandleDeepLink: appPushRoutes.canHandleDeepLink,
  // Records the address instead of navigating, so a test can take the built deep link apart.
  openDeepLink: async (_n, uri) => opened.push({ kind: "deepLink", value: uri.href }),
  // Joins action type, title and login flag into one text, so a single comparison covers all
  // three, as in "openOuterUrlInApp:活动:false".
  openRouteParams: async (_n, request) =>
    opened.push({
      kind: `${request.actionType}:${request.title}:${request.needLogin}`,
      value: request.link ?? "",
    }),
};

/**
 * Payloads travel as JSON text, so keys whose value is undefined are left out on the way.
 */
function send(payload: Record<string, unknown>): void {
  sink?.success(JSON.stringify(payload));
}

/**
 * The bridge does not wait for the alias binding, so the flush gives it time to finish before the
 * caller goes on.
 */
async function register(bridge: PushNotificationBridge, mounted = () => true): Promise<void> {
  await bridge.addPushNotificationListener(
    {
      navigator,
      // A getter, so the bridge asks again for each payload and a test can take the home page away
      // after registering.
      get mounted() {
        return mounted();
      },
    },
    container,
  );
  await flush();
}

beforeEach(async () => {
  sent = [];
  opened = [];
  const registry = new ChannelRegistry();
  registry.setStreamHandler("push_notification_events", {
    onListen: (_a, s) => {
      sink = s;
    },
  });
  registry.setMethodHandler("push_notification", {
    // Keeps each message for the alias tests and answers an empty object, so the send completes
    // normally.
    sendDataToNative: (args) => {
      sent.push(args);
      return {};
    },
  });
  PushNotificationPlatform.instance = new MethodChannelPushNotification(
    new MethodChannel("push_notification", registry),
    new EventChannel("push_notification_events", registry),
  );
  // The manager holds the bound alias. Every bridge of a test gets this same one, which lets a
  // later bridge see the alias an earlier one bound.
  manager = new PushNotificationManager();
  session = { loggedIn: false, userId: null };
  // Both functions look up `session` when called, so a test may assign a new session after the
  // container has been built.
  const fakeSession: PushSession = {
    isLoggedIn: () => session.loggedIn,
    userId: async () => session.userId,
  };
  container = createContainer({ overrides: [pushSessionProvider.overrideWithValue(fakeSession)] });
  storage = new StorageServiceImpl(
    new ModelRepository(`push_t${++storeNumber}`, { fs: new InMemoryFileSystem() }),
  );
  navigator = new Navigator();
  void navigator.push(HomeStub);
  // Months count from 0 here, so this is 2 January 2026, 03:04:05 UTC.
  clock = new FakeClock(Date.UTC(2026, 0, 2, 3, 4, 5));
  previousClock = setClock(clock);
  await flush();
});
afterEach(() => {
  PushNotificationPlatform.instance = previousPlatform;
  setClock(previousClock);
});

/**
 * Each call makes a new bridge with no subscription of its own, over the storage and manager of
 * the current test.
 */
const bridge = () => new PushNotificationBridge(storage, routes, () => manager);
const topName = () => navigator.entries.at(-1)?.name;

describe("a tapped message-centre push", () => {
  it("opens the message centre with its tab, or only selects the tab when the centre is on top", async () => {
    await register(bridge());
    send({ fromNotification: true, route: "/message", tab: "N01" });
    await flush();
    expect(topName()).toBe("MessageRoute");
    expect(navigator.entries.at(-1)?.args).toEqual({ initTabCode: "N01" });
    // With the centre already on top, a push without a tab selects nothing, so the provider keeps
    // its initial null. The next push names N02 and changes only the provider; no second message
    // page is pushed.
    send({ fromNotification: true, route: "/message" });
    await flush();
    expect(container.read(notificationTabProvider)).toBeNull();
    send({ fromNotification: true, route: "/message", tab: "N02" });
    await flush();
    expect(navigator.entries.filter((e) => e.name === "MessageRoute")).toHaveLength(1);
    expect(container.read(notificationTabProvider)).toBe("N02");
  });

  it("opens the centre on the empty tab without a tab, and nothing once the home page left", async () => {
    let mounted = true;
    await register(bridge(), () => mounted);
    mounted = false;
    // The payload is dropped when it arrives, not kept for later: after the page is mounted again,
    // only the second push opens the centre, with the empty tab rather than N01.
    send({ fromNotification: true, route: "/message", tab: "N01" });
    await flush();
    expect(topName()).toBe("HomeStub");
    mounted = true;
    send({ fromNotification: true, route: "/message" });
    await flush();
    expect(navigator.entries.at(-1)?.args).toEqual({ initTabCode: "" });
  });

  it("drops a payload whose tab is no text, and handles the next one", async () => {
    await register(bridge());
    // The number 7 makes the tab check throw. The bridge catches that within the handling of this
    // one payload, so the N03 push after it still opens the centre.
    send({ fromNotification: true, route: "/message", tab: 7 });
    send({ fromNotification: true, route: "/message", tab: "N03" });
    await flush();
    expect(navigator.entries.map((e) => e.args)).toEqual([undefined, { initTabCode: "N03" }]);
  });
});

/**
 * A payload that passes every condition for being stored. `extra` is spread last, so a test can
 * override one field and leave the rest valid.
 */
const centrePush = (id: string, extra: Record<string, unknown> = {}) => ({
  msgId: id,
  isCustomMessage: true,
  pushType: 1,
  xwpush: 1,
  content: JSON.stringify({ title: `T${id}`, appContent: `<p>${id}</p>` }),
  ...extra,
});

describe("message-centre pushes", () => {
  it("keeps two close pushes in arrival order, with the arrival time, and flags the centre", async () => {
    const b = bridge();
    await register(b);
    // The provider is released when nothing watches it. Without this listener its state could be
    // reset to "no new push" before the test reads it.
    const watch = container.listen(messagePushStateProvider, () => {});
    // Sent back to back without a flush, so the second append is asked for while the first may
    // still be running; both must end up in the list.
    send(centrePush("1"));
    send(centrePush("2", { pushTime: 1_700_000_000_000 }));
    await flush();
    const stored = JSON.parse(await storage.getString(historyMessageKey)) as string[];
    expect(stored.map((text) => JSON.parse(text).msgId)).toEqual(["1", "2"]);
    // Only the payload without a `pushTime` takes the clock's time; the second keeps the one it
    // came with.
    expect(JSON.parse(stored[0]).pushTime).toBe(clock.now());
    expect(JSON.parse(stored[1]).pushTime).toBe(1_700_000_000_000);
    expect(container.read(messagePushStateProvider)).toMatchObject({
      hasNewPush: true,
      push: { msgId: "2" },
    });
    watch();
  });

  // Each case breaks one of the three conditions for storing and leaves the others met.
  it.each([
    ["xwpush 0", { xwpush: 0 }],
    ["pushType 0", { pushType: 0 }],
    ["an empty content", { content: "" }],
  ])("neither stores nor flags a push with %s", async (_case, change) => {
    await register(bridge());
    send(centrePush("1", change));
    await flush();
    // Nothing was ever written under the key, so reading it rejects. A stored empty list would
    // resolve and fail this check.
    await expect(storage.getString(historyMessageKey)).rejects.toThrow();
  });

  it("reads an unreadable history as empty, and the next push starts it afresh", async () => {
    // Valid JSON, but an object instead of a list of texts. The history treats it as empty, and
    // the next append writes a one-entry list over it.
    await storage.saveKeyString(historyMessageKey, '{"not":"a list"}');
    const b = bridge();
    expect(await b.getPushMessage()).toEqual([]);
    await register(b);
    send(centrePush("9"));
    await flush();
    expect((await b.getPushMessage()).map((m) => m.msgId)).toEqual(["9"]);
  });

  describe("as message details", () => {
    // `createdAt` is written in local time, so the zone is fixed to make the expected texts hold
    // on any machine.
    useTimeZone("Asia/Shanghai");

    it("shows the arrival time of a push stored without one, and the title of its content", async () => {
      const b = bridge();
      await register(b);
      send(centrePush("5"));
      await flush();
      // 2026-01-02 03:04:05 UTC is 11:04:05 in Shanghai.
      expect((await PushNotificationBridgeEx.getPushMessageDetail(b, "5"))?.toJson()).toEqual({
        title: "T5",
        createdAt: "2026-01-02 11:04:05",
        content: "<p>5</p>",
      });
      expect(await PushNotificationBridgeEx.getPushMessageDetail(b, "none")).toBeNull();
    });

    it.each([
      ["an empty title", JSON.stringify({ title: "", appContent: "x" }), { title: "推送消息", content: "x" }],
      ["no content", undefined, { title: "推送消息", content: "" }],
    ])("gives %s the title 推送消息", (_case, content, expected) => {
      // Time 0 is 1970-01-01 00:00 UTC, which is 08:00 in Shanghai. In the second case `content`
      // is undefined and so is absent from the payload text.
      const model = PushNotificationModelParse.parse(JSON.stringify({ msgId: "1", pushTime: 0, content }));
      expect(PushNotificationBridgeEx.convertToMessageDetail(model).toJson()).toEqual({
        ...expected,
        createdAt: "1970-01-01 08:00:00",
      });
    });

    it("fails on a content without text title and appContent", () => {
      // The title is a number and `appContent` is missing. Parsing the payload still succeeds; the
      // failure comes only when the content is turned into a detail.
      const model = PushNotificationModelParse.parse(
        JSON.stringify({ content: JSON.stringify({ title: 1 }) }),
      );
      expect(() => PushNotificationBridgeEx.convertToMessageDetail(model)).toThrow(TypeError);
    });
  });
});

describe("notification jumps", () => {
  it("wraps a link the dispatcher takes in an app deep link, and opens other links in the outer web page", async () => {
    await register(bridge());
    // Although this is already an app link, it is wrapped whole: it becomes the `url` parameter of
    // a new link, and the null params become the text "null".
    send({
      activityUrlParams: "qrn2app://app.qorin.example?url=/home/message",
      aps: { alert: { title: "航班提醒" } },
    });
    send({ activityUrlParams: "https://www.qorin.example/act?id=1", aps: { alert: { title: "活动" } } });
    // Not a valid address, so building a URL from it throws and the bridge logs it. The payload
    // after it has no `activityUrlParams`, so its `webUrl` opens nothing either.
    send({ activityUrlParams: "not a link" });
    send({ webUrl: "https://www.qorin.example/ignored" });
    await flush();
    const deep = new URL(opened[0].value);
    expect(opened[0].kind).toBe("deepLink");
    expect([deep.protocol, deep.host]).toEqual(["qrn2app:", "app.qorin.example"]);
    expect([...deep.searchParams]).toEqual([
      ["actionType", "localPage"],
      ["url", "qrn2app://app.qorin.example?url=/home/message"],
      ["params", "null"],
    ]);
    // Two entries in all, the deep link and this page, which shows that the last two payloads
    // opened nothing.
    expect(opened.slice(1)).toEqual([
      { kind: "openOuterUrlInApp:活动:false", value: "https://www.qorin.example/act?id=1" },
    ]);
  });
});

describe("alias binding", () => {
  it("binds the user id, then after log-out sends logout_ + that id once", async () => {
    session = { loggedIn: true, userId: "U100" };
    // The first registration binds U100. The second finds nobody logged in but U100 still
    // remembered, sends logout_U100 and forgets it. The third finds no alias left and sends
    // nothing.
    await register(bridge());
    session = { loggedIn: false, userId: null };
    await register(bridge());
    await register(bridge());
    expect(sent).toEqual([
      { type: "bindAlias", data: { alias: "U100" } },
      { type: "bindAlias", data: { alias: "logout_U100" } },
    ]);
  });

  it("sends nothing for a logged-in user without an id, or a failing user info", async () => {
    session = { loggedIn: true, userId: null };
    await register(bridge());
    const failing: PushSession = {
      isLoggedIn: () => true,
      userId: () => Promise.reject(new Error("no user")),
    };
    // A new container is needed because the failing session replaces the provider's value. The
    // rejected user id is caught inside the alias binding, so registering still completes.
    container = createContainer({ overrides: [pushSessionProvider.overrideWithValue(failing)] });
    await register(bridge());
    expect(sent).toEqual([]);
  });

  it("replaces its subscription: a second registration does not handle a payload twice", async () => {
    // One bridge registers twice here, so the second call finds the earlier subscription and
    // cancels it before adding its own.
    const b = bridge();
    await register(b);
    await register(b);
    send({ fromNotification: true, route: "/message", tab: "N01" });
    await flush();
    expect(navigator.entries.filter((e) => e.name === "MessageRoute")).toHaveLength(1);
  });
});
