/*
 * Runs the coupon routes against one sandbox and one client logged in as a member, both shared by
 * the tests. Each test reads the count, the coupon page and the booking through seen() and
 * compares them, since all three draw on the same list. Tests change the sandbox's clock or the
 * client's log-in, so both must be put back before the next test starts.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { gatewayTestClient } from "../gateway/gateway_test_client";
import { setSandboxClock } from "../sandbox_clock";
import { type RunningSandbox, startSandbox } from "../server";
import { CouponPaths } from "./mount_coupons";

let sandbox: RunningSandbox;
let client: Awaited<ReturnType<typeof gatewayTestClient>>;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  client = await gatewayTestClient(sandbox.url);
  await client.logIn("6800012345");
});
afterAll(async () => {
  client.logOut();
  await sandbox.close();
});
// Undoes a moved clock even after a failed test; otherwise later tests would find coupons already
// ended.
afterEach(() => setSandboxClock(sandbox.state, null));

type Coupon = { couponCode: string; endDate: string; available?: boolean; unableReason?: string };

/** The three places a member's coupons show: the profile's count, the coupon page and the booking. */
async function seen() {
  const count = (await client.call(CouponPaths.count)).data?.couponNum;
  const list = ((await client.call(CouponPaths.list)).data?.coupons ?? []) as Coupon[];
  const booking = (await client.call(CouponPaths.booking)).data as {
    usableCoupons: { coupons: Coupon[] };
    unusableCoupons: { coupons: Coupon[] };
  };
  return { count, list, booking };
}

describe("the member's coupons", () => {
  it("are one list: the profile counts what the coupon page lists, and a domestic booking offers its subset", async () => {
    const { count, list, booking } = await seen();
    expect(list.length).toBeGreaterThan(0);
    expect(count).toBe(list.length);
    const offered = [...booking.usableCoupons.coupons, ...booking.unusableCoupons.coupons];
    // Sorted because the booking splits the list in two, which changes the order.
    expect(offered.map((c) => c.couponCode).sort()).toEqual(list.map((c) => c.couponCode).sort());
    // The booking route asks for domestic coupons, so the international one lands here; comparing
    // the whole array also proves it is the only one.
    expect(booking.unusableCoupons.coupons).toEqual([
      expect.objectContaining({ couponCode: "CPINTL", available: false, unableReason: "仅限国际航线使用" }),
    ]);
    expect(booking.usableCoupons.coupons.map((c) => c.couponCode)).not.toContain("CPINTL");
  });

  it("lose a coupon past its end in all three places at once", async () => {
    const before = await seen();
    const winter = before.list.find((c) => c.couponCode === "CP085");
    expect(winter?.endDate).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/);
    // A second past the winter discount's end (Beijing time).
    setSandboxClock(sandbox.state, Date.parse(`${winter?.endDate.replace(" ", "T")}+08:00`) + 1000);
    // A coupon stays while its end is at or after now. With an end of 23:59:59, the clock stands
    // at 00:00:00 of the next day, so it has just dropped out.
    const after = await seen();
    expect(after.list.map((c) => c.couponCode)).not.toContain("CP085");
    // Exactly one fewer, so this holds only while no other seeded coupon ends as early.
    expect(after.count).toBe(before.list.length - 1);
    expect(after.booking.usableCoupons.coupons.map((c) => c.couponCode)).not.toContain("CP085");
  });

  it("are none for a guest, and the coupon page asks for a log-in", async () => {
    client.logOut();
    try {
      expect((await client.call(CouponPaths.count)).data?.couponNum).toBe(0);
      expect((await client.call(CouponPaths.list)).errorCode).toBe("E00002");
    } finally {
      // The client is shared, so it must be logged in again even when an expectation fails.
      await client.logIn("6800012345");
    }
  });
});
