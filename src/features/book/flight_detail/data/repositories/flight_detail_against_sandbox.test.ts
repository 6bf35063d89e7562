import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { gatewayTestClient } from "../../../../../../sandbox/gateway/gateway_test_client";
import { GatewayPaths } from "../../../../../../sandbox/gateway/mount_gateway";
import { type RunningSandbox, startSandbox } from "../../../../../../sandbox/server";
import { CallSource } from "../../../../../api/core/model/call_source";
import { RequestWrapper } from "../../../../../api/core/model/request_wrapper";
import { QorinApi } from "../../../../../api/qorin_api";
import { MAppService } from "../../../../../api/service/mapp_service";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import {
  HomePendingOrderRemoteDataSourceImpl,
  HomePendingOrderRepositoryImpl,
} from "../../../../home/data/home_pending_order_data";
import { OrderType } from "../../../../home/domain/home_pending_order";
import { TripType } from "../../../flight_list/domain/models/book_enums";
import { pendingOrderPayLink } from "../../domain/booking_step";
import { QueryRefundChangeInfoRequest } from "../../domain/models/refund_change_info";
import { FlightDetailRepositoryImpl } from "./flight_detail_repository_impl";

let sandbox: RunningSandbox;
let client: Awaited<ReturnType<typeof gatewayTestClient>>;

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  client = await gatewayTestClient(sandbox.url);
});
afterAll(async () => {
  client.logOut();
  await sandbox.close();
});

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

  it("answers a member's return-leg rules with the outbound cabin first", async () => {
    await client.logIn();
    const repository = new FlightDetailRepositoryImpl(new MAppService(client.engine));
    const data = await repository.queryRefundChangeInfo(
      new QueryRefundChangeInfoRequest({
        shoppingKey: "SK",
        goPPKey: "GO",
        rtPPKey: "RT",
        childCount: 1,
        queryType: "single",
      }),
    );
    expect(data.rights.map((r) => [r.adultChart?.fromPlace, r.charts.map((c) => c.title)])).toEqual([
      ["去程出发", ["成人", "儿童"]],
      ["出发", ["成人", "儿童"]],
    ]);
    expect(data.rights[0]?.adultChart?.tables[0]?.rows[0]?.isOverdue).toBe(true);
    expect(data.content).toBe("退改说明\n\n积分退回原账户，税费按航司规定退还");
  });
});

describe("pending orders against the sandbox", () => {
  async function asMember(userId: string) {
    const answer = await (
      await fetch(`${sandbox.url}${GatewayPaths.session}`, {
        method: "POST",
        body: JSON.stringify({ userId }),
      })
    ).json();
    QorinApi.updateAuth(answer.data.token, answer.data.secret);
  }
  const pending = () =>
    new HomePendingOrderRepositoryImpl(
      new HomePendingOrderRemoteDataSourceImpl(new MAppService(client.engine)),
    ).getPendingOrders(new RequestWrapper(CallSource.other));

  it("the seeded member has an AE order; another member none", async () => {
    await asMember("6800067890");
    const order = await pending();
    expect([order?.orderNo, order?.orderType]).toEqual(["AE20250501001", OrderType.VIZ]);
    expect(order && pendingOrderPayLink(order)).toBe("/book/pay?orderNo=AE20250501001&orderChannel=AE");
    await asMember("6800012345");
    expect(await pending()).toBeNull();
  });
});
