import { seededLogin } from "../sandbox/account/seeded_login";
import { expect, test } from "./fixtures";
import { bookFirstEconomyFare, day, openListLoggedIn } from "./flight_road";

// The booking road's confirmation page, logged in by password as the first seeded member.
test.use({ viewport: { width: 375, height: 812 } });

async function openConfirmation(page: import("@playwright/test").Page) {
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) }, seededLogin);
  await bookFirstEconomyFare(page, { skipStandby: true });
}

test("a traveller is added from the picker through the editor and shows on the card", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await openConfirmation(page);

  const card = page.getByRole("region", { name: "乘机人" });
  // The first bookable traveller is chosen on opening; the picker adds more.
  await expect(card.getByTestId("passenger-chip")).toHaveCount(1);
  await card.getByRole("button", { name: "+ 更多乘机人" }).click();
  const picker = page.getByRole("dialog", { name: "选择乘机人" });
  await picker.getByRole("button", { name: "添加乘机人" }).click();

  const number = page.getByLabel("证件号码：");
  await expect(number).toBeVisible();
  await expect(page.getByLabel("英文姓：")).toHaveCount(0);
  await number.fill("110101900101123");
  await page.getByLabel("中文姓：").click();
  await expect(page.getByText("抱歉，为避免影响出行，请将您的身份证更新至18位")).toBeVisible();
  await number.fill("110101199203081241");
  await page.getByLabel("中文姓：").fill("周");
  await page.getByLabel("中文名：").fill("新");
  await page.getByLabel("手机号：").fill("123");
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("手机号码必须为11位数字")).toBeVisible();

  await page.getByLabel("手机号：").fill("13800000002");
  await page.getByRole("button", { name: "确定" }).click();
  // The new traveller comes back ticked in the picker; its "确定" hands him to the card.
  await expect(picker.getByRole("button", { name: /周新/ })).toHaveAttribute("aria-pressed", "true");
  await picker.getByRole("button", { name: "确定" }).click();
  await expect(card.getByTestId("passenger-chip").filter({ hasText: "周新" })).toHaveCount(1);
  await expect(card.getByText("身份证：110101199203081241")).toBeVisible();
  expect(errors).toEqual([]);
});

test("a dialling code and a nationality picked in the country selector show in the editor; the nationality is saved", async ({
  page,
  sandbox,
}) => {
  await openConfirmation(page);
  const card = page.getByRole("region", { name: "乘机人" });
  await card.getByRole("button", { name: "+ 更多乘机人" }).click();
  const picker = page.getByRole("dialog", { name: "选择乘机人" });
  await picker.getByRole("button", { name: "添加乘机人" }).click();

  await page.getByLabel("证件号码：").fill("110101199203081241");
  await page.getByLabel("中文姓：").fill("周");
  await page.getByLabel("中文名：").fill("新");
  await page.getByRole("button", { name: "+86", exact: true }).click();
  await expect(page.getByText("国家/地区", { exact: true })).toBeVisible();
  // The selector lists the downloaded countries with their codes; a row hands its country back.
  await page.getByText("中国香港").first().click();
  await expect(page.getByRole("button", { name: "+852", exact: true })).toBeVisible();
  // A traveller with an identity card needs a mainland number: back to "+86".
  await page.getByRole("button", { name: "+852", exact: true }).click();
  await page.getByText("中国", { exact: true }).click();
  await expect(page.getByRole("button", { name: "+86", exact: true })).toBeVisible();
  await page.getByLabel("手机号：").fill("13800000002");
  // A country of the downloaded list only.
  await page.getByRole("button", { name: "国家/地区：" }).click();
  // The hot countries: four columns at 375 (the page keeps a right margin of 20 and no index strip), each chip
  // as wide as its cell and 20 high, so four-character names show whole.
  const chips = page.locator('section[data-group="热门"] button');
  await expect(chips.filter({ hasText: "中国香港" })).toBeVisible();
  const boxes = await chips.evaluateAll((list) =>
    list.map((chip) => {
      const box = chip.getBoundingClientRect();
      return { x: box.x, width: box.width, height: box.height, cut: chip.scrollWidth > chip.clientWidth };
    }),
  );
  expect(new Set(boxes.map((b) => Math.round(b.x))).size).toBe(4);
  for (const box of boxes) {
    expect(box.width).toBeCloseTo((355 - 2 * 10 - 3 * 10) / 4, 0);
    expect(box.height).toBe(20);
    expect(box.cut).toBe(false);
  }
  await page.getByText("马来西亚", { exact: true }).click();
  await expect(page.getByText("马来西亚MALAYSIA")).toBeVisible();
  await page.getByRole("button", { name: "确定" }).click();
  await expect(picker.getByRole("button", { name: /周新/ })).toBeVisible();

  const lists = Object.values(
    sandbox.state.data.passengerLists as Record<string, { own: Record<string, unknown>[] }>,
  );
  const saved = lists.flatMap((l) => l.own).find((p) => p.surnameCn === "周");
  expect(saved?.nation).toBe("MY");
});
