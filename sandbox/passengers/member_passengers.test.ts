/*
 * Reads travellers through the app's own passenger data source from a live sandbox, and checks
 * that the seeded member gets the full list while other members get only themselves. Each case
 * logs in first, since the session decides whose travellers the three kinds of list hold.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { QorinApi } from "../../src/api/qorin_api";
import { MAppService } from "../../src/api/service/mapp_service";
import { TicketService } from "../../src/api/service/ticket_service";
import { PassengerRemoteDataSourceImpl } from "../../src/features/book/passenger/data/datasource/passenger_remote_data_source";
import { PassengerSource } from "../../src/features/book/passenger/domain/models/passenger_source";
import { setDebugSink } from "../../src/utils/debug_print";
import { gatewayTestClient } from "../gateway/gateway_test_client";
import { GatewayPaths } from "../gateway/mount_gateway";
import { type RunningSandbox, startSandbox } from "../server";

let sandbox: RunningSandbox;
let source: PassengerRemoteDataSourceImpl;
let restoreSink: ReturnType<typeof setDebugSink>;

beforeAll(async () => {
  restoreSink = setDebugSink(() => {});
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  const { engine } = await gatewayTestClient(sandbox.url);
  source = new PassengerRemoteDataSourceImpl(new TicketService(engine), new MAppService(engine));
});
afterAll(async () => {
  setDebugSink(restoreSink);
  QorinApi.updateAuth(null, null);
  await sandbox.close();
});

/**
 * Replaces the credentials of the whole QorinApi, so the source made in beforeAll now reads as
 * this member.
 */
async function as(userId: string) {
  const answer = await (
    await fetch(`${sandbox.url}${GatewayPaths.session}`, { method: "POST", body: JSON.stringify({ userId }) })
  ).json();
  QorinApi.updateAuth(answer.data.token, answer.data.secret);
}

/**
 * Marks the member's own entry with a prefix, so one string shows both the name and the self flag,
 * as in 本人:张三.
 */
const names = async (kind: PassengerSource) =>
  (await source.fetchPassengers(kind)).passengers.map(
    (p) => `${p.isSelf ? "本人:" : ""}${p.lastNameZh}${p.firstNameZh}`,
  );

describe("each member's own travellers", () => {
  it.each([
    ["the seed's member keeps the seeded list", "6800012345", "本人:张三", true],
    ["another account member has only themselves", "6800067890", "本人:李四", false],
    ["a log-in seed member has only themselves", "6800099001", "本人:王五", false],
  ])("%s", async (_, userId, self, more) => {
    await as(userId);
    const own = await names(PassengerSource.normal);
    expect(own[0]).toBe(self);
    // With the first entry already matched, false here means the list holds exactly one traveller.
    expect(own.length > 1).toBe(more);
    expect((await names(PassengerSource.beneficiary))[0]).toBe(self);
    // The family list leaves the member out, so it is empty for those who have only themselves.
    expect((await names(PassengerSource.family)).length > 0).toBe(more);
  });
});
