// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ChannelRegistry, EventChannel } from "../../channels";
import { pushEventName, webPushEventsHandler } from "./web_push_handlers";

describe("the browser's push events", () => {
  it("delivers window payload texts to each listener until that listener cancels", () => {
    const registry = new ChannelRegistry();
    registry.setStreamHandler("push_notification_events", webPushEventsHandler(window));
    const channel = new EventChannel("push_notification_events", registry);
    const first: unknown[] = [];
    const second: unknown[] = [];
    const a = channel.listen({ onData: (e) => first.push(e) });
    channel.listen({ onData: (e) => second.push(e) });
    const push = (detail: unknown) => window.dispatchEvent(new CustomEvent(pushEventName, { detail }));
    push('{"msgId":"1"}');
    a.cancel();
    push('{"msgId":"2"}');
    push(42);
    expect(first).toEqual(['{"msgId":"1"}']);
    expect(second).toEqual(['{"msgId":"1"}', '{"msgId":"2"}']);
  });
});
