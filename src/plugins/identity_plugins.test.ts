/*
 * Checks the identity plug-ins from their calling classes down to their channels. The table-driven
 * answer test goes through the app-wide channelRegistry, so each row installs its handlers there
 * and they are cleared after every test. The setter test needs no channel, because the type check
 * runs before anything is called. The browser-host tests build their own ChannelRegistry and hand
 * it to the channels explicitly, which keeps them apart from the app-wide one.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  ChannelRegistry,
  channelRegistry,
  MethodChannel,
  MissingPluginException,
} from "../platform/channels";
import { registerWebHandlers } from "../platform/native/web/register_web_handlers";
import { GetSignSalt } from "./app_sign_salt/get_sign_salt";
import { appSignSaltChannelName, GetSignSaltPlatform } from "./app_sign_salt/get_sign_salt_platform";
import {
  DeviceVerifyPlatform,
  deviceVerifyChannelName,
  MethodChannelDeviceVerify,
} from "./device_verify/device_verify_platform";
import { Deviceid } from "./deviceid/deviceid";
import { DeviceidPlatform, deviceidChannelName, MethodChannelDeviceid } from "./deviceid/deviceid_platform";

describe("identity plug-ins", () => {
  afterEach(() => channelRegistry.clear());

  it.each([
    ["device id", () => new Deviceid().getDeviceId(), deviceidChannelName, "getDeviceId"],
    ["sign salt", () => new GetSignSalt().getSignSalt(), appSignSaltChannelName, "getAppSignSalt"],
  ])(
    "the %s plug-in answers what the native side answers, nothing included",
    async (_n, call, channel, method) => {
      channelRegistry.setMethodHandler(channel, { [method]: () => "X" });
      expect(await call()).toBe("X");
      // A handler that returns undefined must surface as null, and toBeNull does not accept
      // undefined.
      channelRegistry.setMethodHandler(channel, { [method]: () => undefined });
      expect(await call()).toBeNull();
      // With the handler gone, the call has to reject; a missing native side must not look like
      // the null answer checked just above.
      channelRegistry.clear();
      await expect(call()).rejects.toThrow(MissingPluginException);
    },
  );

  it.each([
    [
      "DeviceidPlatform",
      (v: unknown) => {
        // The cast gets a wrong value past the compiler, so that the setter's runtime instanceof
        // check is what gets exercised.
        DeviceidPlatform.instance = v as DeviceidPlatform;
      },
    ],
    [
      "GetSignSaltPlatform",
      (v: unknown) => {
        GetSignSaltPlatform.instance = v as GetSignSaltPlatform;
      },
    ],
    [
      "DeviceVerifyPlatform",
      (v: unknown) => {
        DeviceVerifyPlatform.instance = v as DeviceVerifyPlatform;
      },
    ],
  ])("%s.instance takes only an implementation that extends it", (name, set) => {
    // The object has fitting methods but not the base class in its prototype chain, so matching by
    // shape is not enough. For the first row the expected text is "DeviceidPlatform.instance must
    // extend DeviceidPlatform".
    expect(() => set({ getDeviceId: async () => "X", getSignSalt: async () => "X" })).toThrow(
      `${name}.instance must extend ${name}`,
    );
  });

  it("the browser host answers every identity channel, with a device id that stays", async () => {
    const registry = new ChannelRegistry();
    const store = new Map<string, string>();
    const storage = {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
    };
    registerWebHandlers(registry, { appSignSalt: "SALT", storage });
    const ids = new MethodChannelDeviceid(new MethodChannel(deviceidChannelName, registry));
    const first = await ids.getDeviceId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(await ids.getDeviceId()).toBe(first);
    // Registers the handlers a second time over the same store; the id must still equal the one
    // read before.
    registerWebHandlers(registry, { storage });
    expect(await ids.getDeviceId()).toBe(first);
    const verify = new MethodChannelDeviceVerify(new MethodChannel(deviceVerifyChannelName, registry));
    expect(await verify.getDeviceToken()).toMatch(/^web-[0-9a-f]{32}$/);
    expect(deviceVerifyChannelName.endsWith("/device_verify")).toBe(true);
  });

  it("the browser host keeps one device id for the session when its storage refuses", async () => {
    const registry = new ChannelRegistry();
    // Both directions fail here, reading as well as writing, so the repeated id below cannot have
    // come from storage.
    const refusing = {
      getItem: (): string | null => {
        throw new Error("SecurityError");
      },
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
    };
    registerWebHandlers(registry, { storage: refusing });
    const ids = new MethodChannelDeviceid(new MethodChannel(deviceidChannelName, registry));
    const first = await ids.getDeviceId();
    // This is the version 4 UUID layout: the third group starts with 4 and the fourth with 8, 9, a
    // or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await ids.getDeviceId()).toBe(first);
  });
});
