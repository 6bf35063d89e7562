/*
 * Runs the flight detail and pending order repositories against a real sandbox server, so that
 * requests, mappers and answers are checked together. One server and one client are started for
 * the whole suite and shared by all tests. The tests therefore set the log-in they need themselves
 * before calling. Expected fees are worked out from the sandbox's own fare data instead of being
 * written down as fixed numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pointsFare } from "../../../../../../sandbox/flights/fare_prices";
import { gatewayTestClient } from "../../../../../../sandbox/gateway/gateway_test_client";
import { GatewayPaths } from "../../../../../../sandbox/gateway/mount_gateway";
import { type RunningSandbox, startSandbox } from "../../../../../../sandbox/server";
import { CallSource } from "../../../../../api/core/model/call_source";
import { RequestWrapper } from "../../../../../api/core/model/request_wrapper";
import { TripType } from "../../../../../api/model/booking/book_enums";
import { QorinApi } from "../../../../../api/qorin_api";
import { MAppService } from "../../../../../api/service/mapp_service";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import {
  HomePendingOrderRemoteDataSourceImpl,
  HomePendingOrderRepositoryImpl,
  OrderType,
} from "../../../../../services/pending_order";
import type { RightsCondition } from "../../../flight_list/domain/models/rights_records";
import { pendingOrderPayLink } from "../../domain/booking_step";
import { QueryRefundChangeInfoRequest } from "../../domain/models/refund_change_info";
import { FlightDetailRepositoryImpl } from "./flight_detail_repository_impl";

let sandbox: RunningSandbox;
let client: Awaited<ReturnType<typeof gatewayTestClient>>;

beforeAll(async () => {
  // Chart titles such as 成人 come from these texts.
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
  // Port 0 lets the system pick a free port, so the client can only be made once the server has
  // started and its address is known.
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  client = await gatewayTestClient(sandbox.url);
});
afterAll(async () => {
  // The client logs out while the server is still running; the server closes last.
  client.logOut();
  await sandbox.close();
});

/**
 * `productCode` is null here, which the request mapper sends as an empty string.
 */
const segment = {
  depCode: "PEK",
  arrCode: "SHA",
  flightDate: "2025-05-01",
  flightNo: "Z01234",
  operatingAirlineCode: "Z0",
  subCabin: "Y",
  productCode: null,
};

describe("flight detail repository against the sandbox", () => {
  // The second fare has no id, so it comes back as "1", its index in `infos`. The revenues 1280
  // and 500.5 are answered with 128 and 50.
  it("estimates one line per sent fare, found again by id or position", async () => {
    const repository = new FlightDetailRepositoryImpl(new MAppService(client.engine));
    const result = await repository.estimatePoints({
      tripType: TripType.oneWay,
      isRoundTrip: false,
      isMultiSegment: false,
      isIntl: false,
      infos: [
        { revenue: "1280", segments: [segment], priceId: "P1" },
        { revenue: "500.5", segments: [segment], priceId: null },
      ],
    });
    // Bare figures: the cards add their own unit.
    expect(result.fareFamily.map((f) => [f.fareFamilyId, f.baseIntegralValue])).toEqual([
      ["P1", "128"],
      ["1", "50"],
    ]);
    expect(result.tip).not.toBe("");
  });

  describe("points fares' refund and change rules", () => {
    // Points searches run on Beijing days; five and eight days on are inside the schedule all day.
    const date = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
    // Logs in before every query, so each test can run alone. `childCount` defaults to 0, which
    // asks for adult rules only.
    const rules = async (goPPKey: string | null, rtPPKey: string | null, childCount = 0) => {
      await client.logIn();
      const repository = new FlightDetailRepositoryImpl(new MAppService(client.engine));
      return repository.queryRefundChangeInfo(
        new QueryRefundChangeInfoRequest({
          shoppingKey: "SK",
          goPPKey,
          rtPPKey,
          childCount,
          queryType: "single",
        }),
      );
    };
    // Reduces the first table to pairs of title and content; undefined when there is no chart.
    const refundRows = (chart: RightsCondition | null | undefined) =>
      chart?.tables[0]?.rows.map((row) => [row.rowTitle, row.content]);
    // The number of the current day in Beijing, counted from the epoch. The 8 hours are added
    // before rounding down: at 17:00 UTC, 17/24 + 8/24 passes 1, so the next day is already
    // counted.
    const today = Math.floor(Date.now() / 86_400_000 + 8 / 24);

    it("a return leg's rules list the outbound fare's first; fees follow each fare's own points and group", async () => {
      // The outbound key carries the return date as well, while the return key leaves that place
      // empty. The two also end in different cabin codes, which is what makes their fees differ
      // below.
      const go = `SK.PEK.SHA.${date(5)}.${date(8)}.IT-0.YM`;
      const rt = `SK.SHA.PEK.${date(8)}..IT-0.Y1`;
      const data = await rules(go, rt, 1);
      expect(
        data.rights.map((r) => [
          r.adultChart?.fromPlace,
          r.adultChart?.toPlace,
          r.charts.map((c) => c.title),
        ]),
      ).toEqual([
        ["北京", "上海", ["成人", "儿童"]],
        ["上海", "北京", ["成人", "儿童"]],
      ]);
      // A fixed-cabin fare pays a cash economy fare's shares; flexible exchange half of them.
      const points = (key: string, field: string) => Number(pointsFare(key, today)?.fare[field]);
      // Rounds to the nearest 10 points: 12345 points at a share of 0.2 and a scale of 0.5 give
      // 1234.5, shown as 1230.
      const fee = (p: number, share: number, scale: number) =>
        `${Math.round((p * share * scale) / 10) * 10}积分`;
      const [outbound, back] = data.rights;
      // Row 0 is the replaced rule, checked separately below, so the comparison starts at row 1.
      expect(refundRows(outbound?.adultChart)?.slice(1)).toEqual([
        ["起飞前2小时以上", fee(points(go, "consumPoint"), 0.2, 0.5)],
        ["起飞前2小时以内及起飞后", fee(points(go, "consumPoint"), 0.4, 0.5)],
      ]);
      expect(refundRows(back?.adultChart)?.[1]).toEqual([
        "起飞前2小时以上",
        fee(points(rt, "consumPoint"), 0.2, 1),
      ]);
      // The child's fee starts from the child's own points price, not from a part of the adult's.
      expect(refundRows(back?.childChart)?.[1]).toEqual([
        "起飞前2小时以上",
        fee(points(rt, "chdConsumPoint"), 0.2, 1),
      ]);
      // The replaced rule shows struck through.
      expect(outbound?.adultChart?.tables[0]?.rows[0]?.isOverdue).toBe(true);
      // The mapper puts the blank line between the note's title and its text.
      expect(data.content).toBe("退改说明\n\n积分退回原账户，税费按航司规定退还");
    });

    // One fare key gives two results here, one per flight. The transfer city is not named: it is
    // enough that the first flight ends where the second begins.
    it("a connection's rules have a table per flight, between its own cities", async () => {
      const data = await rules(`SK.PEK.SHA.${date(5)}..CT-1.Y1`, null);
      expect(data.rights).toHaveLength(2);
      expect(data.rights[0]?.adultChart?.fromPlace).toBe("北京");
      expect(data.rights[1]?.adultChart?.toPlace).toBe("上海");
      expect(data.rights[0]?.adultChart?.toPlace).toBe(data.rights[1]?.adultChart?.fromPlace);
      // No children were asked for, so there is no child chart.
      expect(data.rights[0]?.childChart).toBeNull();
    });

    // The first key is malformed. In the second case the outbound key follows the usual pattern
    // and the return names the flight `IT-99`, so a bad return leg alone is enough to fail the
    // query.
    it("a key that names no points fare is refused", async () => {
      await expect(rules("GO", null)).rejects.toThrow();
      await expect(
        rules(`SK.PEK.SHA.${date(5)}..IT-0.Y1`, `SK.SHA.PEK.${date(8)}..IT-99.Y1`),
      ).rejects.toThrow();
    });
  });
});

describe("pending orders against the sandbox", () => {
  // Opens a session for the given member and installs its token and secret on `QorinApi`. Later
  // calls are sent as that member until the next switch, so it has to finish before `pending()` is
  // called.
  async function asMember(userId: string) {
    const answer = await (
      await fetch(`${sandbox.url}${GatewayPaths.session}`, {
        method: "POST",
        body: JSON.stringify({ userId }),
      })
    ).json();
    QorinApi.updateAuth(answer.data.token, answer.data.secret);
  }
  // Builds new repository objects on every call, so no answer is carried over in them from the
  // previous member.
  const pending = () =>
    new HomePendingOrderRepositoryImpl(
      new HomePendingOrderRemoteDataSourceImpl(new MAppService(client.engine)),
    ).getPendingOrders(new RequestWrapper(CallSource.other));

  it("the seeded member has an AE order; another member none", async () => {
    await asMember("6800067890");
    const order = await pending();
    expect([order?.orderNo, order?.orderType]).toEqual(["AE20250501001", OrderType.VIZ]);
    // `order &&` narrows away null for the type checker; a missing order would already have failed
    // the line above.
    expect(order && pendingOrderPayLink(order)).toBe("/book/pay?orderNo=AE20250501001&orderChannel=AE");
    // Switching within one test shows that the answer depends on who is logged in.
    await asMember("6800012345");
    expect(await pending()).toBeNull();
  });
});
