/*
 * Checks the booking agreement from its texts to its acceptance: links built from content entries,
 * the waitlist notice and tips, the stored record, the forced reading countdown and the two tick
 * rows. The countdown runs on a fake clock that is swapped in around each of its tests. The row
 * tests drive the section logic through callbacks that keep its reports and its current record.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Clock, FakeClock, setClock } from "../../../../../platform/clock/clock";
import { CmsInfo } from "../../../../../services/cms";
import {
  buildAgreementRequest,
  buildEnhancedUrl,
  CmsInfoToAgreementMapper,
  ReserveNotice,
  reserveTipsOf,
  titleFromAttributes,
} from "./agreement_html";
import { AgreementSectionLogic } from "./agreement_section_logic";
import { ForceReadTimeline, forceReadButtonLabel } from "./force_read_timeline";

/**
 * The extra fields are spread last, so a test can add a routeType or replace the link made from
 * the name.
 */
const entry = (type: string, name: string, more: Record<string, string> = {}) =>
  new CmsInfo({ type, name, link: `https://m.example/${name}`, ...more });
/**
 * Finds the link texts by the colour that ends the style attribute. If the mapper changes that
 * piece of markup, this returns an empty list and the order tests fail.
 */
const names = (html: string) => [...html.matchAll(/#e1514c'>([^<]*)</g)].map((m) => m[1]);

describe("agreement text", () => {
  // common1 stands first here but is expected last, which shows that the kind of entry decides the
  // order before the input order does. Among the cash entries the input order stays: cash1, then
  // cash2.
  const entries = [
    entry("BOOK_RULE_COMMON_AIRLINE", "common1"),
    entry("book_rule_cash_airline", "cash1"),
    entry("BOOK_RULE_CASH_AIRLINE", "domesticOnly", { routeType: "0" }),
    entry("BOOK_RULE_POINT_JFYDTK", "point1"),
    entry("OTHER", "other"),
    entry("BOOK_RULE_CASH_AIRLINE", "cash2", { routeType: "1" }),
  ];

  it("cash lists its own entries, lower case too, before the common ones and never routeType 0", () => {
    expect(names(CmsInfoToAgreementMapper.map(entries))).toEqual(["cash1", "cash2", "common1"]);
  });

  it("points takes the points and common entries", () => {
    expect(names(CmsInfoToAgreementMapper.map(entries, { isPoint: true }))).toEqual(["point1", "common1"]);
  });

  it("no qualifying entry gives the empty text", () => {
    expect(CmsInfoToAgreementMapper.map([entry("OTHER", "x")])).toBe("");
  });

  it("escapes names and links so they cannot open tags or attributes", () => {
    const html = CmsInfoToAgreementMapper.map([
      entry("BOOK_RULE_CASH_AIRLINE", "<img src=x onerror=alert(1)>", { link: "x' onclick='alert(1)" }),
    ]);
    expect(html).not.toContain("<img");
    // The href is wrapped in single quotes, so a raw quote in the link would end the attribute
    // early; the expected text has both quotes as entities.
    expect(html).toContain("href='x&#39; onclick=&#39;alert(1)'");
  });
});

describe("waitlist notice", () => {
  it("falls back to the built-in title; strips book-title marks from the title only", () => {
    expect(ReserveNotice.title(null)).toBe("候补服务办理须知");
    const notice = new CmsInfo({ name: "《候补须知》", link: "https://m.example/hb" });
    expect(ReserveNotice.title(notice)).toBe("候补须知");
    expect(ReserveNotice.content(notice)).toContain("<a href='https://m.example/hb' ");
    expect(ReserveNotice.content(notice)).toContain("《候补须知》");
    // Without a notice there is still a built-in address. The pattern fixes its path and leaves
    // the host open.
    expect(ReserveNotice.url(null)).toMatch(/^https:\/\/[^/]+\/cms\/service\/hbfw\/hbfwblxz\/$/);
  });

  it("splits tips at newline pairs, keeps a single tip untrimmed and filters by route type", () => {
    // In the first detail, "one" and "two" are separated by a written backslash and n, while the
    // end holds two real newlines. The expected result has two trimmed tips and no empty one. The
    // third entry has no route type and so appears for both "1" and "0".
    const tips = [
      new CmsInfo({ valValue: "altemateShopingTips", detail: " one\\n two \n\n", routeType: "1" }),
      new CmsInfo({ valValue: "altemateShopingTips", detail: " single ", routeType: "0" }),
      new CmsInfo({ valValue: "altemateShopingTips", detail: "any" }),
      new CmsInfo({ valValue: "other", detail: "no" }),
    ];
    expect(reserveTipsOf(tips, "1")).toEqual(["one", "two", "any"]);
    expect(reserveTipsOf(tips, "0")).toEqual([" single ", "any"]);
  });
});

describe("links in a row", () => {
  it("adds the airline codes and hideTitle, replacing earlier values", () => {
    const url = new URL(buildEnhancedUrl("https://m.example/a?hideTitle=0&x=1", ["QR", "MU"]));
    expect(url.searchParams.get("airlineCode")).toBe("QR,MU");
    expect(url.searchParams.get("hideTitle")).toBe("1");
    expect(url.searchParams.get("x")).toBe("1");
    // An empty or unparsable address comes back unchanged instead of throwing.
    expect(buildEnhancedUrl("", ["QR"])).toBe("");
    expect(buildEnhancedUrl("not a url", ["QR"])).toBe("not a url");
  });

  it("titles a link by its anchor text without marks, else 协议详情", () => {
    const html = CmsInfoToAgreementMapper.map([entry("BOOK_RULE_CASH_AIRLINE", "《旅客须知》")]);
    // The title is looked up by address: the link has to equal an href in the text. The second
    // address matches none and gets the default title.
    expect(titleFromAttributes(html, "https://m.example/《旅客须知》")).toBe("旅客须知");
    expect(titleFromAttributes(html, "https://elsewhere")).toBe("协议详情");
  });
});

describe("agreement record", () => {
  it("holds the time and the text, with the waitlist text after a newline", () => {
    // Months count from 0 in Date, so 0 is January. The expected time is local and pads single
    // digits with zeros.
    const request = buildAgreementRequest("A", "W", new Date(2027, 0, 2, 3, 4, 5));
    expect(request.agreement[0]?.toJson()).toEqual({ time: "2027-01-02 03:04:05", content: "A\nW" });
    // An empty waitlist text adds no trailing newline.
    expect(buildAgreementRequest("A", "", new Date()).agreement[0]?.content).toBe("A");
  });
});

describe("force-read timing", () => {
  let previous: Clock;
  let fake: FakeClock;
  beforeEach(() => {
    fake = new FakeClock();
    // setClock returns the clock it replaces; keeping it lets afterEach put it back, so later
    // tests do not run on the fake one.
    previous = setClock(fake);
  });
  afterEach(() => {
    setClock(previous);
  });

  it("counts 5s down to 1s and enables the button at 7 s", async () => {
    const labels: string[] = [];
    const timeline = new ForceReadTimeline(5, (s) => labels.push(forceReadButtonLabel("我知道了", s)));
    timeline.start();
    expect(forceReadButtonLabel("我知道了", timeline.state)).toBe("我知道了(5s)");
    await fake.advance(1500);
    expect(timeline.state.pageLoaded).toBe(true);
    // 1500 + 5400 = 6900 ms, just short of the end, so the label still shows 1s. The next 100 ms
    // reach 7000 and finish the countdown.
    await fake.advance(5400);
    expect(timeline.state.countdownDone).toBe(false);
    expect(forceReadButtonLabel("我知道了", timeline.state)).toBe("我知道了(1s)");
    await fake.advance(100);
    expect(timeline.state.countdownDone).toBe(true);
    // Each label is expected once, so a change callback that repeated the same second would fail
    // here.
    expect(labels).toEqual([
      "我知道了(5s)",
      "我知道了(4s)",
      "我知道了(3s)",
      "我知道了(2s)",
      "我知道了(1s)",
      "我知道了",
    ]);
  });

  it("does nothing after it is disposed", async () => {
    const timeline = new ForceReadTimeline(5, () => {});
    timeline.start();
    timeline.dispose();
    // Ten seconds is past both the page load and the end of the countdown, so a timer left running
    // would have changed the state.
    await fake.advance(10_000);
    expect(timeline.state.pageLoaded).toBe(false);
  });
});

describe("agreement and waitlist rows", () => {
  // Builds the section logic over a record kept in this closure. forceRead is the answer the
  // notice gives when it closes: true accepts, false or null does not.
  function section(isReserve: boolean, forceRead: boolean | null = true) {
    const reports: boolean[] = [];
    let record: { content: string; reserve: string | null } | null = null;
    const logic = new AgreementSectionLogic({
      isReserve,
      buildRequest: (content, reserve) => {
        record = { content, reserve };
      },
      clearAgreement: () => {
        record = null;
      },
      hasAgreement: () => record !== null,
      reserveContent: () => "W",
      openForceRead: async () => forceRead,
      report: (v) => reports.push(v),
      onChange: () => {},
    });
    // record is handed out as a function because the variable is reassigned; a plain value would
    // stay at the initial null.
    return { logic, reports, record: () => record };
  }

  it("a waitlist booking is accepted only with both rows ticked; the record then carries the waitlist text", async () => {
    const { logic, reports, record } = section(true);
    logic.displayed("A");
    logic.onNormalAgreementTap("A");
    // The first row is ticked by now, but a waitlist booking needs both, so the report is still
    // false.
    expect(reports.at(-1)).toBe(false);
    await logic.onReserveAgreementTap();
    expect(reports.at(-1)).toBe(true);
    expect(record()).toEqual({ content: "A", reserve: "W" });
    await logic.onReserveAgreementTap();
    expect(reports.at(-1)).toBe(false);
    // Unticking the waitlist row makes the report false but keeps the record, now without the
    // waitlist text. The record goes away when the first row is unticked below.
    expect(record()).toEqual({ content: "A", reserve: null });
    logic.onNormalAgreementTap("A");
    expect(record()).toBeNull();
  });

  it.each([false, null])("closing the notice (%s) leaves the waitlist row unticked", async (answer) => {
    const { logic } = section(true, answer);
    // The tap has to be awaited, because the row's state is settled after the notice has answered.
    await logic.onReserveAgreementTap();
    expect(logic.state.reserveAgreementChecked).toBe(false);
  });
});
