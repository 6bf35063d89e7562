import { beforeEach, describe, expect, it } from "vitest";
import { ChannelRegistry, notImplemented } from "./channel_registry";
import { EventChannel } from "./event_channel";
import { MethodChannel } from "./method_channel";
import { MissingPluginException, PlatformException } from "./platform_exception";

describe("MethodChannel", () => {
  let registry: ChannelRegistry;
  beforeEach(() => {
    registry = new ChannelRegistry();
  });

  it("answers through the handler installed for its name", async () => {
    registry.setMethodHandler("device", { getId: () => "D1" });
    await expect(new MethodChannel("device", registry).invokeMethod("getId")).resolves.toBe("D1");
  });

  it.each([
    ["no handler for the channel", () => {}],
    ["a table without the method", (r: ChannelRegistry) => r.setMethodHandler("device", { other: () => 1 })],
    [
      "a function answering notImplemented",
      (r: ChannelRegistry) => r.setMethodHandler("device", () => notImplemented),
    ],
  ])("fails loudly with the channel and method names for %s", async (_case, install) => {
    install(registry);
    const call = new MethodChannel("device", registry).invokeMethod("getId");
    await expect(call).rejects.toThrow(MissingPluginException);
    await expect(call).rejects.toThrow("getId on channel device");
  });

  it("passes a native failure through and copies arguments across the boundary", async () => {
    const seen: unknown[] = [];
    registry.setMethodHandler("risk", ({ method, args }) => {
      if (method === "fail") throw new PlatformException("E1", "denied");
      (args as { n: number }).n = 99;
      seen.push(args);
      return args;
    });
    const channel = new MethodChannel("risk", registry);
    const mine = { n: 1 };
    const answer = await channel.invokeMethod<{ n: number }>("echo", mine);
    expect(mine.n).toBe(1);
    expect(answer).toEqual({ n: 99 });
    expect(answer).not.toBe(seen[0]);
    await expect(channel.invokeMethod("fail")).rejects.toMatchObject({ code: "E1", message: "denied" });
  });
});

describe("EventChannel", () => {
  it("delivers events until cancelled, then tells the native side", async () => {
    const registry = new ChannelRegistry();
    let sink: import("./channel_registry").EventSink | undefined;
    let cancelled = 0;
    registry.setStreamHandler("push", {
      onListen: (_args, s) => {
        sink = s;
      },
      onCancel: () => {
        cancelled++;
      },
    });
    const events: unknown[] = [];
    const errors: string[] = [];
    const sub = new EventChannel("push", registry).listen({
      onData: (e) => events.push(e),
      onError: (e) => errors.push(e.code),
    });
    sink?.success({ id: 1 });
    sink?.error("E", "bad");
    sub.cancel();
    sub.cancel();
    sink?.success({ id: 2 });
    expect(events).toEqual([{ id: 1 }]);
    expect(errors).toEqual(["E"]);
    expect(cancelled).toBe(1);
  });

  it.each([
    [
      "throws",
      () => {
        throw new Error("no sensor");
      },
    ],
    [
      "rejects",
      async () => {
        throw new Error("no sensor");
      },
    ],
  ])("reports a native side that %s on listen as an error event", async (_case, onListen) => {
    const registry = new ChannelRegistry();
    registry.setStreamHandler("sensor", { onListen });
    const errors: string[] = [];
    new EventChannel("sensor", registry).listen({
      onData: () => {},
      onError: (e) => errors.push(`${e.code}: ${e.message}`),
    });
    await Promise.resolve();
    expect(errors).toEqual(["listen_failed: no sensor"]);
  });

  it("fails loudly when no stream handler is installed", () => {
    expect(() => new EventChannel("none", new ChannelRegistry()).listen({ onData: () => {} })).toThrow(
      "No stream handler found on channel none",
    );
  });
});
