/*
 * Covers the push plug-in in two parts: turning payload text into a model, and the manager's
 * delivery of those models to listeners. The manager tests replace the platform with one over a
 * private registry, then push events through the sink that the stream handler captures. That sink
 * is filled when the manager subscribes in its constructor, so each test reads the manager's
 * instance before sending anything. Delivery is asynchronous, which is why results are awaited
 * with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChannelRegistry, EventChannel, type EventSink, MethodChannel } from "../../platform/channels";
import {
  PushNotificationManager,
  PushNotificationmMessageType,
  PushNotificationSendModel,
} from "./push_notification";
import { PushNotificationModel, PushNotificationModelParse } from "./push_notification_model";
import { MethodChannelPushNotification, PushNotificationPlatform } from "./push_notification_platform";

const parse = (payload: unknown) => PushNotificationModelParse.parse(JSON.stringify(payload));

describe("PushNotificationModelParse", () => {
  it("gives a numeric msgId as its decimal text and keeps the payload", () => {
    const model = parse({
      msgId: 1234567,
      pushTime: 1767225600000,
      isCustomMessage: true,
      pushType: 2,
      xwpush: 1,
    });
    expect(model.msgId).toBe("1234567");
    expect(model).toMatchObject({ pushTime: 1767225600000, isCustomMessage: true, pushType: 2, xwpush: 1 });
    expect(model.payload).toContain('"msgId":1234567');
    // Passed as raw text because this number is above Number.MAX_SAFE_INTEGER (9007199254740991):
    // a JavaScript number would already have lost digits before reaching the parser. The id must
    // keep all twenty digits.
    expect(PushNotificationModelParse.parse('{"msgId":12345678901234567890}').msgId).toBe(
      "12345678901234567890",
    );
  });

  it.each([
    ["content wins over the alert body", { content: "C", aps: { alert: { body: "B", title: "T" } } }, "C"],
    ["an object content as its JSON text", { content: { title: "t" } }, '{"title":"t"}'],
    ["the body without content", { aps: { alert: { body: "B" } } }, "B"],
    ["mutable-content without either", { aps: { alert: { "mutable-content": "M" } } }, "M"],
    ["nothing at all", { aps: { alert: "just text" } }, null],
  ])("content: %s", (_case, payload, content) => {
    // The rows fix the precedence: content, then the alert body, then mutable-content, then null.
    // An alert that is plain text instead of a map supplies none of them.
    expect(parse(payload).content).toBe(content);
  });

  it.each([
    ["a text pushTime", { pushTime: "1767225600000", msgId: "1" }],
    ["a text badge", { aps: { alert: { badge: "3" } }, msgId: "1" }],
    ["a list extra", { extra: [], msgId: "1" }],
    ["a top level that is a list", [1]],
  ])("gives the empty model for %s", (_case, payload) => {
    // One value of the wrong kind discards the whole model: the valid msgId "1" in the first three
    // rows does not survive either.
    expect(parse(payload)).toEqual(PushNotificationModel.empty());
  });

  it("gives the empty model for text that is no JSON, and isCustomMessage false when absent", () => {
    expect(PushNotificationModelParse.parse("{oops")).toEqual(PushNotificationModel.empty());
    expect(parse({ msgId: "m" }).isCustomMessage).toBe(false);
  });
});

describe("PushNotificationManager", () => {
  let sink: EventSink | undefined;
  let sent: unknown[];
  const previous = PushNotificationPlatform.instance;

  beforeEach(() => {
    sent = [];
    const registry = new ChannelRegistry();
    registry.setStreamHandler("push_notification_events", {
      onListen: (_a, s) => {
        sink = s;
      },
    });
    registry.setMethodHandler("push_notification", {
      sendDataToNative: (args) => {
        sent.push(args);
        return null;
      },
    });
    // Must be in place before the manager's instance is first read, since its constructor
    // subscribes to whichever platform is current at that moment.
    PushNotificationPlatform.instance = new MethodChannelPushNotification(
      new MethodChannel("push_notification", registry),
      new EventChannel("push_notification_events", registry),
    );
  });
  afterEach(() => {
    // Cancels the native subscription and drops the shared manager, so the next test builds one
    // that listens on its own registry.
    PushNotificationManager.resetForTests();
    PushNotificationPlatform.instance = previous;
  });

  it("hands parsed payloads only to listeners subscribed when they arrived, after the event", async () => {
    const manager = PushNotificationManager.instance;
    const early: (string | null)[] = [];
    manager.addListener((m) => early.push(m.msgId));
    sink?.success(JSON.stringify({ msgId: "1" }));
    // Nothing has been delivered yet, because the manager hands payloads over in promise callbacks
    // and not inside the event call.
    expect(early).toEqual([]);
    const late: (string | null)[] = [];
    // Joins after payload "1" arrived but before it is delivered; the manager fixed the list of
    // receivers on arrival, so this listener must not see it.
    manager.addListener((m) => late.push(m.msgId));
    // The number 42 is dropped because it is not text. The next event is text but not JSON, so it
    // becomes the empty model, whose msgId is null.
    sink?.success(42);
    sink?.success("not json");
    await vi.waitFor(() => expect(early).toEqual(["1", null]));
    // No second wait is needed: one loop calls both listeners for the last payload.
    expect(late).toEqual([null]);
  });

  it("passes stream errors to the error callbacks and sends commands as maps", async () => {
    const manager = PushNotificationManager.instance;
    const errors: unknown[] = [];
    manager.addListener(
      () => {},
      (e) => errors.push(e),
    );
    sink?.error("E1", "broken");
    await vi.waitFor(() => expect(errors).toEqual([expect.objectContaining({ code: "E1" })]));
    await expect(
      manager.sendDataToNative(
        new PushNotificationSendModel(PushNotificationmMessageType.bindAlias, { alias: "U1" }),
      ),
    ).resolves.toBeNull();
    // The handler sees the plain map made by toMap, with the command kind under type.
    expect(sent).toEqual([{ type: "bindAlias", data: { alias: "U1" } }]);
  });

  it("hands a payload's listeners the failure, in order, when the parser's code cannot be loaded", async () => {
    // Clears the module cache so that the imports below evaluate the manager afresh, with no
    // parser loaded yet. doMock is not hoisted, so it affects only imports that come after it.
    vi.resetModules();
    vi.doMock("./push_notification_model", () => {
      throw new Error("offline");
    });
    try {
      // All three modules have to come from the same fresh load. The classes imported at the top
      // belong to the earlier load and would fail the instanceof check in the fresh platform's
      // setter.
      const channels = await import("../../platform/channels");
      const platform = await import("./push_notification_platform");
      const push = await import("./push_notification");
      const registry = new channels.ChannelRegistry();
      let freshSink: EventSink | undefined;
      registry.setStreamHandler("push_notification_events", {
        onListen: (_a, s) => {
          freshSink = s;
        },
      });
      platform.PushNotificationPlatform.instance = new platform.MethodChannelPushNotification(
        new channels.MethodChannel("push_notification", registry),
        new channels.EventChannel("push_notification_events", registry),
      );
      const seen: string[] = [];
      push.PushNotificationManager.instance.addListener(
        () => seen.push("payload"),
        (e) => seen.push((e as { code?: string }).code ?? "load failed"),
      );
      freshSink?.success(JSON.stringify({ msgId: "1" }));
      freshSink?.error("E1", "broken");
      // The stream error needs no import and could be ready first, yet each delivery waits for the
      // one before it, so the load failure stays ahead of E1.
      await vi.waitFor(() => expect(seen).toEqual(["load failed", "E1"]));
      // Resets the manager of the fresh load; the afterEach hook reaches only the class imported
      // at the top.
      push.PushNotificationManager.resetForTests();
    } finally {
      // Runs even when an assertion fails, so later imports get the real parser again.
      vi.doUnmock("./push_notification_model");
      vi.resetModules();
    }
  });
});
