/*
 * Checks channels whose handler code is loaded on demand, first with a mocked loader and then with
 * the browser's own handlers. Calls go through a fresh ChannelRegistry in each test, so the
 * results and errors are those a caller of dispatch sees.
 */
import { describe, expect, it, vi } from "vitest";
import {
  ChannelRegistry,
  type MethodHandler,
  MissingPluginException,
  PlatformException,
} from "../../channels";
import { loadedOnFirstCall, registerWebHandlers } from "./register_web_handlers";

describe("a channel loaded on its first call", () => {
  it("loads once, answers its table's methods and refuses the others like a missing plug-in", async () => {
    const load = vi.fn(async (): Promise<MethodHandler> => ({ echo: (args) => args }));
    const registry = new ChannelRegistry();
    registry.setMethodHandler("late", loadedOnFirstCall("late", load));
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so they must share one pending load; the count
    // checked at the end would otherwise be 2.
    const [a, b] = await Promise.all([
      registry.dispatch("late", "echo", 1),
      registry.dispatch("late", "echo", 2),
    ]);
    expect([a, b]).toEqual([1, 2]);
    await expect(registry.dispatch("late", "other", null)).rejects.toBeInstanceOf(MissingPluginException);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fails the call whose load failed and loads again on the next", async () => {
    const load = vi
      .fn<() => Promise<MethodHandler>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce(({ method }) => `did ${method}`);
    const registry = new ChannelRegistry();
    registry.setMethodHandler("late", loadedOnFirstCall("late", load));
    // One promise is kept and checked twice: dispatching again for the second check would use up
    // the mock's successful load.
    const failed = registry.dispatch("late", "go", null);
    await expect(failed).rejects.toBeInstanceOf(PlatformException);
    await expect(failed).rejects.toMatchObject({ code: "load_failed" });
    await expect(registry.dispatch("late", "go", null)).resolves.toBe("did go");
    // One failed load and one successful one: a rejected load must not be remembered.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("the browser's wallets, location and permissions answer through their loaded code", async () => {
    const registry = new ChannelRegistry();
    // The payment outcomes are fixed here: a null alipay result rejects as unavailable, wechat
    // code 0 resolves to true, and the huawei string comes back unchanged.
    registerWebHandlers(registry, {
      payments: { alipay: null, wechatErrCode: 0, huawei: "1" },
      storage: { getItem: () => null, setItem: () => {} },
    });
    await expect(registry.dispatch("alipay", "pay", "")).rejects.toMatchObject({ code: "unavailable" });
    await expect(registry.dispatch("wechat", "pay", {})).resolves.toBe(true);
    await expect(registry.dispatch("qorin_native/call_android", "huaweiPay", {})).resolves.toBe("1");
    await expect(registry.dispatch("qorin_native/permissions", "nothing", null)).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});
