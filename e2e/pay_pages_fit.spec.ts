/*
 * Checks that the order page and the payment page fit a phone 375 px wide, with a short and a long
 * traveller list. Each test rewrites the passengers of the member's seeded unpaid order in the
 * sandbox's state, then opens that order by taps and goes on to its payment page. The rewrite has
 * to come first, so that the pages load the changed list.
 */
import type { Page } from "@playwright/test";
import type { PayOrder } from "../sandbox/orders/mount_pay_orders";
import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";
import { logInByPassword, topRoute } from "./flight_road";
import { expectWebPageFits, topWebPage } from "./pay_road";

// The seeded member whose unpaid order is a round trip: the tallest payment page of the seeds.
const member = { account: "6800020002", password: "Sandbox#Trip2" };
/**
 * Each test takes the first one or four names. The first character becomes lastName and the rest
 * firstName.
 */
const travellers = ["赵六", "钱七", "孙八", "李九"];

/** From a first start, by taps: the profile's 机票订单, the unpaid order, then its payment page. */
async function openUnpaidOrder(page: Page) {
  await page.goto("/");
  await acceptConsent(page);
  await page.getByRole("tab", { name: "我的" }).click();
  const profile = page.locator(topRoute("TivolaProfileRoute"));
  await profile.getByRole("button", { name: /立即登录\/注册/ }).click();
  await logInByPassword(page, member);
  await profile.getByTestId("mine-plane-ticket-card").getByRole("button", { name: "机票订单" }).click();
  const list = topWebPage(page).frame;
  await list.locator("#order-list li").filter({ hasText: "待支付" }).first().getByRole("button").click();
  await expect(topWebPage(page).frame.locator("#order-status")).toHaveText("待支付");
  return topWebPage(page).frame;
}

// Two heights by two traveller counts make four tests, each with its own title.
for (const height of [812, 667])
  for (const count of [1, 4])
    test(`at 375×${height} with ${count} traveller(s) the order and payment pages end above their bars`, async ({
      page,
      sandbox,
    }) => {
      await page.setViewportSize({ width: 375, height });
      // The order is looked up by the member's account. Without a body or a first passenger there
      // is nothing to copy, so the test stops with a clear message instead of failing later in the
      // page.
      const order = (sandbox.state.data.pay_orders as PayOrder[]).find((o) => o.userId === member.account);
      const first = (order?.body?.passengers as Record<string, unknown>[] | undefined)?.[0];
      if (!order?.body || !first) throw new Error("the member's seeded unpaid order is missing");
      // Every traveller is a copy of the seeded first one, which keeps the fields not named here.
      // Ids run from "1", and only the first is marked as self.
      order.body.passengers = travellers.slice(0, count).map((name, i) => ({
        ...first,
        id: String(i + 1),
        self: i === 0,
        lastName: name.slice(0, 1),
        firstName: name.slice(1),
      }));
      const detail = await openUnpaidOrder(page);
      // Waiting for the last name, index 3 for four travellers, makes sure the whole list is drawn
      // before the layout is measured.
      await expect(detail.locator("#order-passengers")).toContainText(travellers[count - 1]);
      await expectWebPageFits(detail);
      await detail.getByRole("button", { name: "去支付" }).click();
      const pay = topWebPage(page).frame;
      await expect(pay.locator("#pay-passengers")).toContainText(travellers[count - 1]);
      await expectWebPageFits(pay);
    });
