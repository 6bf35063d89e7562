import { expect, type Locator, type Page, test } from "@playwright/test";
import { cashAnswer, dayOf, SEARCH_DAYS } from "../sandbox/flights/flight_generator";
import { acceptConsent } from "./consent";
import { slowStep } from "./waits";

export const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;

const pad = (n: number) => String(n).padStart(2, "0");
/** The date `offset` days from today, as search links carry it. */
export const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** A flight of the sandbox's schedule, as the first leg of its plain answer gives it. */
export interface ScheduledFlight {
  readonly flightNumber: string;
  readonly allowStandby: string;
  readonly soldOutY: string;
  readonly codeShare: boolean;
}

/** The sandbox's plain `org`–`dst` flights on `date` (its schedule is the same for a route and date), in the answer's order. */
export function scheduledFlights(org: string, dst: string, date: string): ScheduledFlight[] {
  const answer = cashAnswer("plain", { org, dst, date, returnDate: null }, dayOf(date) ?? 0) as {
    originDestinations: { airItineraries: { flightSegments: ScheduledFlight[] }[] }[];
  };
  return (answer.originDestinations[0]?.airItineraries ?? []).flatMap((it) => it.flightSegments.slice(0, 1));
}

/**
 * The first day from `from` days ahead whose plain `org`–`dst` flights meet `fits`: not every day has every kind of
 * flight, so a test needing one finds a day with it whatever today is.
 */
export function scheduleDay(
  org: string,
  dst: string,
  fits: (flights: readonly ScheduledFlight[]) => boolean,
  from = 2,
): string {
  for (let offset = from; offset < SEARCH_DAYS; offset++) {
    const date = day(offset);
    if (fits(scheduledFlights(org, dst, date))) return date;
  }
  throw new Error(`no fitting ${org}-${dst} day in the schedule`);
}

/** A day ahead on whose `org`–`dst` list one of the first flights is sold out in economy and takes standby requests. */
export const standbyDay = (org: string, dst: string) =>
  scheduleDay(org, dst, (flights) =>
    flights.slice(0, 4).some((f) => f.soldOutY === "0" && f.allowStandby === "1"),
  );

/** A search as the home card takes it: airport codes and "YYYY-MM-DD" dates (`day(n)`). */
export interface HomeSearch {
  readonly depCode: string;
  readonly dstCode: string;
  readonly startTime: string;
  /** A return date makes it a round trip. */
  readonly endTime?: string;
}

/** The calendar's key of a "YYYY-MM-DD" date. */
const calendarDay = (date: string) => {
  const [y, m, d] = date.split("-").map(Number);
  return `${y}-${m}-${d}`;
};

/** The variant's bottom bar must not show over any page opened from a tab. */
export async function expectNoTabBar(page: Page) {
  await expect(page.getByRole("tab", { name: "首页" })).toBeHidden();
}

/** Opens the app on the variant's home tab, past the consent page. */
export async function openHomeTab(page: Page): Promise<Locator> {
  await page.goto("/");
  await acceptConsent(page);
  const home = page.locator(topRoute("TivolaHomeRoute"));
  await expect(home.getByTestId("home-book-selector")).toBeVisible(slowStep);
  return home;
}

/**
 * From the home tab, by taps: both airports through the picker, the date(s) through the calendar,
 * then "查询机票"; answers the flight list once its cards show (`cards: false`: once the list page shows,
 * for searches that show no cards).
 */
export async function searchFromHome(
  page: Page,
  search: HomeSearch,
  { cards = true } = {},
): Promise<Locator> {
  const card = page.locator(topRoute("TivolaHomeRoute")).getByTestId("home-book-selector");
  const pick = async (field: string, code: string) => {
    await card.getByTestId(field).click();
    const picker = page.locator(topRoute("AirportPickerRoute"));
    await expectNoTabBar(page);
    await picker.getByRole("searchbox").fill(code.toLowerCase());
    await picker.locator(`[data-testid="search-row"] button[data-code="${code}"]`).first().click();
    await expect(picker).toHaveCount(0);
  };
  await pick("home-departure", search.depCode);
  await pick("home-arrival", search.dstCode);
  const roundTrip = search.endTime !== undefined;
  await card.getByRole("button", { name: roundTrip ? "往返" : "单程" }).click();
  await card.getByTestId("home-departure-date").click();
  const calendar = page.locator(topRoute("CalendarPickerRoute"));
  await expectNoTabBar(page);
  const departures = roundTrip ? calendar.getByTestId("departure-table") : calendar;
  await departures.locator(`[data-day="${calendarDay(search.startTime)}"]`).click();
  if (search.endTime !== undefined) {
    const returns = calendar.getByTestId("return-table");
    await returns.locator(`[data-day="${calendarDay(search.endTime)}"]`).click();
    await returns.getByRole("button", { name: "确定" }).click();
  }
  await expect(calendar).toHaveCount(0);
  await card.getByRole("button", { name: "查询机票" }).click();
  const list = page.locator(topRoute("BookQueryResultRoute"));
  await expect(cards ? list.getByTestId("flight-card").first() : list).toBeVisible(slowStep);
  await expectNoTabBar(page);
  return list;
}

/** Logs in by SMS code as the seeded member on the log-in page on screen, and waits for it to close. */
export async function logInBySms(page: Page) {
  const login = page.locator(topRoute("LoginRoute"));
  await expect(login).toBeVisible();
  await expectNoTabBar(page);
  await login.getByRole("button", { name: "手机快速登录" }).click();
  await login.getByLabel("中国大陆11位手机号").fill("13700000001");
  await login.getByRole("button", { name: "获取验证码" }).click();
  await login.getByLabel("请输入验证码").fill("246810");
  await login.getByRole("checkbox").check();
  await login.getByRole("button", { name: "登 录" }).click();
  await expect(page.locator(topRoute("LoginRoute"))).toHaveCount(0);
}

/** Logs in by card number and password on the log-in page on screen, and waits for it to close. */
export async function logInByPassword(page: Page, member: { account: string; password: string }) {
  const login = page.locator(topRoute("LoginRoute"));
  await expect(login).toBeVisible();
  await expectNoTabBar(page);
  await login.getByLabel("星翼卡号/手机/邮箱/中国身份证/护照").fill(member.account);
  await login.getByLabel("登录密码").fill(member.password);
  await login.getByRole("checkbox").check();
  await login.getByRole("button", { name: "登 录" }).click();
  await expect(page.locator(topRoute("LoginRoute"))).toHaveCount(0);
}

/**
 * From the home tab by taps to the flight list of `search`, then logs in (by SMS code as the seeded
 * member, or with `member`'s password): the detail needs a member; the first card's tap asks for the log-in.
 */
export async function openListLoggedIn(
  page: Page,
  search: HomeSearch,
  member?: { account: string; password: string },
) {
  // A booking road is real work: start-up, pickers, search, log-in and several booking pages, 60–100
  // steps taking 8–15 s alone and up to three times that while the machine runs other suites.
  const info = test.info();
  info.setTimeout(Math.max(info.timeout, 90_000));
  await openHomeTab(page);
  const list = await searchFromHome(page, search);
  await list.getByTestId("flight-card").first().click();
  await (member ? logInByPassword(page, member) : logInBySms(page));
  await expect(list.getByTestId("list-skeleton")).toHaveCount(0);
  return list;
}

/**
 * Scrolls the list from its top down, less than a card at a time, until `card` is mounted (the list mounts the cards in view and
 * one beyond each edge), as a traveller scrolls to a flight further down.
 */
export async function scrollToCard(list: Locator, card: Locator): Promise<Locator> {
  const scroller = list.getByTestId("flight-list");
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(async () => {
    if (!(await card.isVisible())) await scroller.evaluate((el) => el.scrollBy(0, 120));
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  return card;
}

/**
 * Scrolls to `card` and taps it, again from the top should a later answer of the search reorder the list
 * between the scroll and the tap.
 */
export async function tapCard(list: Locator, card: Locator): Promise<void> {
  await expect(async () => {
    await scrollToCard(list, card);
    await card.click({ timeout: 2_000 });
  }).toPass({ timeout: 60_000 });
}

/**
 * Taps the first card that shows a standby picture; it may stand below the cards in view (the list is sorted and
 * merges several answers).
 */
export async function tapStandbyCard(list: Locator): Promise<void> {
  await tapCard(
    list,
    list
      .getByTestId("flight-card")
      .filter({ has: list.page().getByTestId("reserve-image") })
      .first(),
  );
}

/** A fare card's 预订, which carries the seats left on days the fare has few ("预订 余7张"). */
export const fareBookButton = (fare: Locator) => fare.getByRole("button", { name: /^预订( 余\d+张)?$/ });

/**
 * From a shown flight list: the first flight's plain economy fare → "预订" → past the travel notice;
 * answers the confirmation page once its header shows. `beforeContinue` runs just before "继续预订".
 */
export async function bookFirstEconomyFare(
  page: Page,
  {
    skipStandby = false,
    beforeContinue = () => {},
  }: { skipStandby?: boolean; beforeContinue?: () => void } = {},
) {
  const list = page.locator(topRoute("BookQueryResultRoute"));
  // Every answer of the search has landed: a later one would build the detail's fare cards again under the tap.
  await expect(list.getByTestId("progress-bar")).toHaveCount(0, slowStep);
  const cards = list.getByTestId("flight-card");
  // `skipStandby`: not a flight that allows standby (the sandbox's Z0 flights), whose bookings are standby requests.
  await (skipStandby ? cards.filter({ hasNotText: /候补|Z0\d{3}/ }) : cards).first().click();
  const detail = page.locator(topRoute("FlightDetailRoute"));
  await expectNoTabBar(page);
  // A plain fare: the paid-member group asks for the membership first.
  const card = detail.getByTestId("fare-card").filter({ hasText: "经济舱标准" }).first();
  await expect(card).toBeVisible();
  const book = fareBookButton(card);
  await book.scrollIntoViewIfNeeded();
  await expectTappableAtCentre(book);
  await book.click();
  const notice = page.getByTestId("app-dialog");
  await expect(notice).toContainText("请确认出行日期与证件有效期");
  beforeContinue();
  await notice.getByRole("button", { name: "继续预订" }).click();
  const confirm = page.locator(topRoute("FlightConfirmRoute"));
  await expect(confirm.getByTestId("confirm-header")).toBeVisible();
  await expectNoTabBar(page);
  return confirm;
}

/** Each control's centre hit-tests to the control itself: nothing covers it where a finger lands. */
export async function expectTappableAtCentre(...controls: Locator[]) {
  for (const control of controls) {
    await expect(control).toBeVisible();
    const hit = await control.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return "off screen";
      const top = document.elementFromPoint(x, y);
      return top && (top === element || element.contains(top))
        ? "itself"
        : (top?.outerHTML.slice(0, 120) ?? "nothing");
    });
    expect(hit, `centre of ${control}`).toBe("itself");
  }
}

/** A one-line text is not cut: its content is no wider than its box. */
export async function expectTextFits(...texts: Locator[]) {
  for (const text of texts) {
    const { scrollWidth, clientWidth } = await text.evaluate((el) => ({
      scrollWidth: el.scrollWidth,
      clientWidth: el.clientWidth,
    }));
    expect(scrollWidth, `width of ${text}`).toBeLessThanOrEqual(clientWidth);
  }
}
