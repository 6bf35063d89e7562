/*
 * Checks the pure decisions behind the confirmation page: which sections a booking kind shows and
 * in what order, the button's label, the failure toast, the payment request, and which flights
 * count as one-way direct cash. Each is a plain function called with literal inputs, so nothing is
 * rendered and no container is needed. The loaded Chinese strings are the one piece of shared
 * state, and the label cases depend on them.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ApiBizException } from "../../../../../api/core/exceptions/api_biz_exception";
import { HttpException } from "../../../../../api/core/exceptions/http_exception";
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { FlightNodeType } from "../../../flight_list/domain/models/flight";
import { FlightBookSelectInfo } from "../../../flight_list/domain/models/flight_book_select_info";
import { FlightConfirmParam } from "../../domain/models/flight_confirm_param";
import { form } from "../../test_support/booking_fixtures";
import { isOneWayDirectCash } from "../pages/flight_confirm_page";
import { CheckException } from "../providers/flight_confirm_notifier";
import { bookButtonLabel, bookErrorText, payOrderRequest } from "./confirm_to_pay_view";
import { confirmSections } from "./flight_confirm_content_widget";

// The label cases compare Chinese text from AirlineS.current, so the load must finish first.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

describe("sections per booking kind", () => {
  it.each([
    [
      "one-way direct cash",
      { bookType: BookType.cash, isReserve: false, hasTransfer: false },
      ["header", "passengers", "contact", "insurance", "coupons", "points", "agreements"],
    ],
    [
      "cash with a transfer",
      { bookType: BookType.cash, isReserve: false, hasTransfer: true },
      ["header", "passengers", "contact", "insurance", "transfer", "agreements"],
    ],
    [
      "waitlist",
      { bookType: BookType.cash, isReserve: true, hasTransfer: false },
      ["header", "passengers", "contact", "agreements"],
    ],
    [
      "points",
      { bookType: BookType.mile, isReserve: false, hasTransfer: false },
      ["header", "passengers", "contact", "insurance", "pointPassword", "transfer", "agreements"],
    ],
  ])("%s", (_name, input, sections) => {
    // toEqual on arrays pins the order as well as the members, so moving a section fails here just
    // as dropping one does.
    expect(confirmSections(input)).toEqual(sections);
  });
});

describe("the book button", () => {
  // With no field changed this gives the last label, 预订. Each row overrides what it needs, and the
  // rows follow the order in which bookButtonLabel tests its input: flags first, then waitlist,
  // next step and add-on page.
  const base = { flagsDone: true, isReserve: false, goesToAncillary: false, isAncillaryPage: false };
  it.each([
    [{ flagsDone: false }, null],
    [
      { isReserve: true, goesToAncillary: true },
      { label: "立即候补", sub: null },
    ],
    [{ goesToAncillary: true }, { label: "下一步", sub: "预订增值服务" }],
    [{ isAncillaryPage: true }, { label: "去支付", sub: null }],
    [{}, { label: "预订", sub: null }],
  ])("%o", (more, expected) => {
    expect(bookButtonLabel({ ...base, ...more })).toEqual(expected);
  });

  // A check's message is shown as it stands, while API and HTTP messages pass through orFailed,
  // which trims before testing for emptiness. So "  " becomes "" and gives 预订失败, as null does,
  // while 余位不足 comes back unchanged.
  it.each([
    [new CheckException("请您确认已阅读并同意条款及须知"), "请您确认已阅读并同意条款及须知"],
    [new ApiBizException("余位不足", "E1") as unknown, "余位不足"],
    [new HttpException("网络异常", null), "网络异常"],
    [new Error("boom"), "预订失败"],
    // A refusal without words ({"errorMessage": ""} or null) still says the booking failed.
    [new ApiBizException("", "E31") as unknown, "预订失败"],
    [new ApiBizException(null as unknown as string, "E31") as unknown, "预订失败"],
    [new ApiBizException("  ", "E31") as unknown, "预订失败"],
    [new HttpException("", null), "预订失败"],
  ])("failure toast %#", (error, text) => {
    expect(bookErrorText(error)).toBe(text);
  });

  // The book type alone picks the link, and mile is the points case. toMatchObject compares just
  // the listed fields, so the login and safe-area settings of the request are not pinned here.
  it("hands a cash order to /book/pay with its channel and a points order to /pointBook/pay", () => {
    expect(payOrderRequest(BookType.cash, "A1")).toMatchObject({
      link: "/book/pay",
      queryParams: { orderNo: "A1", orderChannel: "AE" },
    });
    expect(payOrderRequest(BookType.mile, "B2")).toMatchObject({
      link: "/pointBook/pay",
      queryParams: { orderNo: "B2" },
    });
  });
});

describe("offers are requested only for a one-way direct cash flight", () => {
  const leg = new FlightBookSelectInfo({
    index: 0,
    resultId: "R",
    flightId: "F",
    priceId: "P",
    priceKey: "K",
  });
  // The booking kind and the trip type both travel on the selector; the selected leg stays the
  // same in every row.
  const param = (bookType: BookType, tripType: TripType) =>
    new FlightConfirmParam({ selectInfos: [leg], selector: form([[2027, 5, 1]], { bookType, tripType }) });
  // One segment whose nodes are a start and an end and nothing between: the shape that counts as
  // direct.
  const direct = [{ nodes: [{ type: FlightNodeType.start }, { type: FlightNodeType.end }] }];
  const stop = [{ nodes: [{ type: FlightNodeType.start }, { type: FlightNodeType.stopover }] }];
  // Each row after the first differs from it in one respect: a stopover node, a second segment,
  // points instead of cash, or a round trip. The round trip keeps the direct segment, so its false
  // comes from the trip type alone.
  it.each([
    ["direct cash", param(BookType.cash, TripType.oneWay), direct, true],
    ["stopover", param(BookType.cash, TripType.oneWay), stop, false],
    ["two segments", param(BookType.cash, TripType.oneWay), [...direct, ...direct], false],
    ["points", param(BookType.mile, TripType.oneWay), direct, false],
    ["round trip", param(BookType.cash, TripType.roundTrip), direct, false],
  ])("%s", (_n, p, segments, expected) => {
    expect(isOneWayDirectCash(p, segments)).toBe(expected);
  });
});
