/*
 * Checks the two native call channels against handlers kept in a registry in memory, from the
 * names of the channels to the arguments that arrive and the results that come back. The second
 * test puts channels built on its own registry into the shared channel objects, and the hook after
 * each test puts the saved ones back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ChannelRegistry, MethodChannel } from "../../platform/channels";
import { MethodChannelType } from "./method_channel_type";
import {
  MethodUmengType,
  PlatformMethod,
  platformMethodChannelName,
  UmengChannel,
  umengChannelName,
} from "./platform_method";

/**
 * Read at load, before a test replaces either channel; a replacement left in place would reach the
 * tests that follow.
 */
const previous = { call: PlatformMethod.channel, umeng: UmengChannel.channel };
afterEach(() => {
  PlatformMethod.channel = previous.call;
  UmengChannel.channel = previous.umeng;
});

describe("the app's native call channels", () => {
  it("are named after the host's prefix and the platform", () => {
    expect([platformMethodChannelName, umengChannelName]).toEqual([
      "qorin_native/call_android",
      "qorin_native/call_android_umeng",
    ]);
  });

  it("fire privacy mode without waiting, ignoring a failure, and answer a method's native result", async () => {
    const calls: unknown[] = [];
    const registry = new ChannelRegistry();
    registry.setMethodHandler(platformMethodChannelName, {
      setPrivacyMode: (args) => {
        calls.push(args);
        throw new Error("no host");
      },
      huaweiPay: (args) => `paid:${args}`,
    });
    registry.setMethodHandler(umengChannelName, { preInit: (args) => args === "" });
    PlatformMethod.channel = new MethodChannel(platformMethodChannelName, registry);
    UmengChannel.channel = new MethodChannel(umengChannelName, registry);
    expect(PlatformMethod.setPrivacyMode(true)).toBeUndefined();
    // setPrivacyMode hands back no promise to wait for, so one timer turn gives the call time to
    // reach the handler.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual([true]);
    expect(await PlatformMethod.callChannelMethod(MethodChannelType.huaweiPay, "order")).toBe("paid:order");
    expect(await UmengChannel.callChannelMethod(MethodUmengType.preInit)).toBe(true);
  });
});
