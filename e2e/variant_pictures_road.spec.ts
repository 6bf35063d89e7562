import type { Route } from "@playwright/test";
import { expect, test } from "./fixtures";
import { logInByPassword, openHomeTab, topRoute } from "./flight_road";
import { expectNoBrokenImages, expectNoLetterTiles, expectPicturesDrawn } from "./images";

test.use({ viewport: { width: 375, height: 812 } });

test("the variant's home draws the booking card's, quick services' and leaderboard's pictures, its failure and loading views too", async ({
  page,
}) => {
  const home = await openHomeTab(page);

  // The booking card: the exchange mark and the round tick boxes, ticked by a tap.
  const card = home.getByTestId("home-book-selector");
  await expectPicturesDrawn(card.getByTestId("home-swap"), "icon_exchange_city.png");
  const child = card.getByRole("button", { name: /带儿童/ });
  await expectPicturesDrawn(child, "icon_round_check_box_default.png");
  await child.click();
  await expectPicturesDrawn(child, "icon_round_check_box_selected.png");

  // The quick services: every entry a service cell with its picture, none a one-letter tile.
  const services = home.getByTestId("home-quick-services");
  await expect(services.getByTestId("service-home-icon").first()).toBeVisible();
  for (const cell of await services.getByTestId("service-home-icon").all())
    await expect(cell.locator("img").first()).toBeVisible();
  // The service's own picture (a corner mark may carry a one-word badge such as 热).
  await expectNoLetterTiles(services.getByTestId("service-icon"));

  // The leaderboard: its arrows and the rank badges; a category picture that cannot load shows the error picture.
  const board = home.getByTestId("home-leaderboard");
  await board.scrollIntoViewIfNeeded();
  await expect(home.getByTestId("leaderboard-goods").first()).toBeVisible();
  await expectPicturesDrawn(
    board,
    "discount_arrow_left.png",
    "discount_arrow_right.png",
    "bg_leaderboard.png",
  );
  await expectNoBrokenImages(page);

  // The next category's goods are held, then refused: the turning picture, then the failure view.
  let release: () => void = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  await page.route("**/mall/tvl/listTopProduct**", async (route: Route) => {
    await held;
    await route.abort("failed");
  });
  await board.getByRole("button", { name: "下一个" }).click();
  await expectPicturesDrawn(board.getByTestId("leaderboard-loading").first(), "loading.gif");
  release();
  const failure = board.getByTestId("leaderboard-failure");
  await expect(failure).toBeVisible();
  await expectPicturesDrawn(failure, "icon_discount_goods_load_failure.png", "icon_reload.png");
  await expect(failure).not.toContainText("↻");

  // The recommendations: the variant's own red location mark and route arrow.
  const recommend = home.getByTestId("home-recommend");
  await recommend.scrollIntoViewIfNeeded();
  await expectPicturesDrawn(
    recommend.getByTestId("recommend-city"),
    "tivola_assets/images/icon/icon_home_location.png",
  );
  await expectPicturesDrawn(
    recommend.getByTestId("recommend-ticket").first(),
    "tivola_assets/images/arrow/arrow_home_special_flight.png",
  );
});

test("a category picture that cannot load shows the leaderboard's error picture", async ({ page }) => {
  await page.route("**/cms/pic/tvl_rank_*", (route) => route.fulfill({ status: 404, body: "" }));
  const home = await openHomeTab(page);
  const board = home.getByTestId("home-leaderboard");
  await board.scrollIntoViewIfNeeded();
  await expect(board.getByTestId("leaderboard-slide-error").first()).toBeVisible();
  await expectPicturesDrawn(board, "bg_discount_top_error.png");
});

test("the profile's and the trips tab's entries and the version page draw their pictures, no letter tiles", async ({
  page,
}) => {
  await openHomeTab(page);
  await page.getByRole("tab", { name: "我的" }).click();
  const profile = page.locator(topRoute("TivolaProfileRoute"));
  await expect(profile.getByText("机票管理").or(profile.locator("img").first())).toBeVisible();
  await expectNoBrokenImages(page);
  await expectNoLetterTiles(profile);

  // The version notes under their head picture.
  await profile.getByTestId("profile-settings").click();
  await page.locator(topRoute("TivolaSettingRoute")).getByRole("button", { name: "版本说明" }).click();
  const version = page.locator(topRoute("SettingVersionInfoRoute"));
  await expectPicturesDrawn(version, "pic_adupgrade.svg");
  await page.goBack();
  await page.goBack();

  // Logged in, the trips tab's cards show their actions' pictures.
  await page.getByRole("tab", { name: "行程" }).click();
  const trips = page.locator(topRoute("TripRoute"));
  await trips.getByRole("button", { name: "登录/注册" }).click();
  // The verified club member of sandbox/data/members.json, who has trips.
  await logInByPassword(page, { account: "6800020001", password: "Sandbox#Trip1" });
  await expect(trips.getByTestId("trip-card").first()).toBeVisible();
  await expectNoBrokenImages(page);
  await expectNoLetterTiles(trips);

  // A pull while the trips are on their way: the header turns its indicator above its words.
  let release: () => void = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  await page.route("**/journey/pendNew**", async (route: Route) => {
    await held;
    await route.continue();
  });
  const scroll = trips.getByTestId("trip-scroll");
  const box = await scroll.boundingBox();
  if (!box) throw new Error("no scroll area");
  await page.mouse.move(box.x + 100, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 110, { steps: 5 });
  await page.mouse.up();
  const header = trips.getByTestId("trip-refresh-header");
  await expect(header.getByRole("progressbar", { name: "正在努力加载中" })).toBeVisible();
  await expect(header).toContainText("正在努力加载中...");
  release();
  // Done, the indicator goes (the header shows "加载完成" for a moment, then folds away).
  await expect(trips.getByRole("progressbar", { name: "正在努力加载中" })).toHaveCount(0);
  await expect(trips.getByTestId("trip-card").first()).toBeVisible();
});

test("a plus-member advert whose picture cannot load draws nothing in its place; its links stay", async ({
  page,
}) => {
  await page.route("**/cms/pic/tvl_tvmb_my_enter_no*", (route) => route.fulfill({ status: 404, body: "" }));
  await openHomeTab(page);
  await page.getByRole("tab", { name: "我的" }).click();
  const advert = page.locator(topRoute("TivolaProfileRoute")).getByTestId("plus-member-profile");
  const picture = advert.locator('img[alt="我的开通会员"]');
  await expect(picture).toHaveAttribute("data-picture-failed", "");
  await expect(picture).toBeHidden();
  await expect(advert.getByRole("button", { name: "立即绑定" })).toBeAttached();
});
