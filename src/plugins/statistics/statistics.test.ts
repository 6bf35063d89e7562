import { afterEach, describe, expect, it } from "vitest";
import { ChannelRegistry, MethodChannel } from "../../platform/channels";
import { Statistics, StatisticsSupplierType } from "./statistics";
import { MethodChannelStatistics, StatisticsPlatform } from "./statistics_platform";

function recorded(answer: (method: string) => unknown = () => true) {
  const calls: [string, unknown][] = [];
  const registry = new ChannelRegistry();
  registry.setMethodHandler("statistics", ({ method, args }) => {
    calls.push([method, args]);
    return answer(method);
  });
  StatisticsPlatform.instance = new MethodChannelStatistics(new MethodChannel("statistics", registry));
  return calls;
}

const previous = StatisticsPlatform.instance;
afterEach(() => {
  StatisticsPlatform.instance = previous;
});

describe("Statistics", () => {
  it("sends the same user id once; after clearing it sends it again", async () => {
    const calls = recorded();
    const stats = new Statistics();
    expect(await stats.setLoginUserId("U1")).toBe(true);
    expect(await stats.setLoginUserId("U1")).toBe(true);
    expect(calls).toEqual([["setLoginUserId", { userId: "U1" }]]);
    expect(await stats.cleanLoginUserId()).toBe(true);
    expect(await stats.cleanLoginUserId()).toBe(false);
    expect(await stats.setLoginUserId("U1")).toBe(true);
    expect(calls.map(([m]) => m)).toEqual(["setLoginUserId", "cleanLoginUserId", "setLoginUserId"]);
    expect(calls[1][1]).toEqual({ userId: "U1" });
  });

  it("keeps a user id whose send failed, so it is not sent again", async () => {
    const calls = recorded(() => {
      throw new Error("no SDK");
    });
    const stats = new Statistics();
    expect(await stats.setLoginUserId("U1")).toBe(false);
    expect(await stats.setLoginUserId("U1")).toBe(true);
    expect(calls).toHaveLength(1);
  });

  it("adds the supplier to the caller's settings, and sends nothing for empty settings or names", async () => {
    const calls = recorded((m) => (m === "trackEvent" ? null : true));
    const stats = new Statistics();
    const empty = {};
    expect(await stats.initialize(empty, StatisticsSupplierType.jd)).toBe(false);
    expect(empty).toEqual({});
    const settings: Record<string, unknown> = { accountId: "A" };
    expect(await stats.initialize(settings, StatisticsSupplierType.jd)).toBe(true);
    expect(settings).toEqual({ accountId: "A", supplierType: "jd" });
    expect(await stats.trackEvent("")).toBe(false);
    expect(await stats.trackEvent("tap", { eventName: "renamed", cell: "home" })).toBe(false);
    expect(calls).toEqual([
      ["initialize", { accountId: "A", supplierType: "jd" }],
      ["trackEvent", { eventName: "renamed", cell: "home" }],
    ]);
  });

  it("does nothing on an unsupported system", async () => {
    const calls = recorded();
    const stats = new Statistics(() => false);
    expect(await stats.setLoginUserId("U1")).toBe(false);
    expect(await stats.trackEvent("tap")).toBe(false);
    expect(calls).toEqual([]);
  });
});
