import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CallSource } from "../../src/api/core/model/call_source";
import { QorinApi } from "../../src/api/qorin_api";
import { FlightDynamicService } from "../../src/api/service/flight_dynamic_service";
import { MAppService } from "../../src/api/service/mapp_service";
import { TripRemoteDataSourceImpl } from "../../src/features/trip/data/trip_remote_data_source";
import { TripRepositoryImpl } from "../../src/features/trip/data/trip_repository";
import { SessionScope } from "../../src/services/auth/domain/session_scope";
import { gatewayTestClient } from "../gateway/gateway_test_client";
import { GatewayPaths } from "../gateway/mount_gateway";
import { type RunningSandbox, startSandbox } from "../server";

let sandbox: RunningSandbox;
let repository: TripRepositoryImpl;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  const { engine } = await gatewayTestClient(sandbox.url);
  const answer = await (
    await fetch(`${sandbox.url}${GatewayPaths.session}`, {
      method: "POST",
      body: JSON.stringify({ userId: "6800020001" }),
    })
  ).json();
  QorinApi.updateAuth(answer.data.token, answer.data.secret);
  const cache = { set: async () => undefined, remove: async () => undefined, get: async () => null } as never;
  repository = new TripRepositoryImpl(
    new TripRemoteDataSourceImpl(new MAppService(engine), new FlightDynamicService(engine)),
    cache,
    new SessionScope(answer.data.token),
  );
});
afterAll(async () => {
  QorinApi.updateAuth(null, null);
  await sandbox.close();
});

describe("the seeded member's trips through the client's pipeline", () => {
  it("lists own trips on two dates, an open ticket, and resolves check-in per carrier", async () => {
    const list = (await repository.queryTripList(true, CallSource.fly)).tripList;
    expect(list.map((t) => `${t.schedule.name}:${t.flightNo}:${t.apiIndex}`)).toEqual([
      "regularTicket:Z06543:1",
      "regularTicket:Z51234:2",
      "regularTicket:Q97788:3",
      "openTicket:Z01111:0",
    ]);
    const [z0, z5, other] = list;
    expect((await repository.queryTripFlightCheckInStatus(z0))?.fields).toEqual({
      isCheckIn: true,
      seatNo: "12A",
      isShowEBoardPass: true,
    });
    expect((await repository.queryTripFlightCheckInStatus(z5))?.fields).toMatchObject({
      isCheckIn: false,
      seatNo: "--",
    });
    expect(await repository.queryTripFlightCheckInStatus(other)).toBeNull();
    const refreshed = await repository.queryTripDetailNewData(z5, "UC10000011");
    expect(refreshed.flightNo).toBe("Z51234");
    expect(refreshed.fields.statusText).toBe("延误");
    expect(await repository.checkIsMyOrder(z0.ticketNo)).toBe(true);
    expect(await repository.checkIsMyOrder(z5.ticketNo)).toBe(false);
  });
});
