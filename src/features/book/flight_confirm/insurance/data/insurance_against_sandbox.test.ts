/*
 * Runs the insurance repository against a locally started sandbox server, through the real
 * services and mappers. One server and one client are shared by all the tests, so login state
 * carries over from one test to the next. The cash cases differ only in their airports, and the
 * points case logs in first.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { gatewayTestClient } from "../../../../../../sandbox/gateway/gateway_test_client";
import { type RunningSandbox, startSandbox } from "../../../../../../sandbox/server";
import { TripType } from "../../../../../api/model/booking/book_enums";
import { MAppService } from "../../../../../api/service/mapp_service";
import { TicketService } from "../../../../../api/service/ticket_service";
import {
  AncillaryOriginDestinations,
  BookAncillaryRequest,
  BookPointInsuranceRequest,
} from "../domain/book_insurance_requests";
import { BookConfirmInsuranceModelEx } from "../domain/insurance";
import { BookInsuranceRemoteDataSourceImpl, BookInsuranceRepositoryImpl } from "./book_insurance_repository";

let sandbox: RunningSandbox;
let client: Awaited<ReturnType<typeof gatewayTestClient>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client has to take its address from
  // sandbox.url once the server has started.
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  client = await gatewayTestClient(sandbox.url);
});
// The client logs out while the server is still running; closing comes last.
afterAll(async () => {
  client.logOut();
  await sandbox.close();
});

const repository = () =>
  new BookInsuranceRepositoryImpl(
    new BookInsuranceRemoteDataSourceImpl(new TicketService(client.engine), new MAppService(client.engine)),
  );
/**
 * Only the airports vary: PEK to SHA is answered with groups, PEK to NRT with a flat list.
 */
const cash = (origin: string, destination: string) =>
  new BookAncillaryRequest({
    type: TripType.oneWay,
    serviceTypeList: ["INSURANCE"],
    originDestinations: [
      new AncillaryOriginDestinations({ origin, destination, originType: "1", destinationType: "1" }),
    ],
  });

describe("insurance offers against the sandbox", () => {
  it("a domestic trip gets the grouped offers", async () => {
    const model = await repository().getCashInsurance(cash("PEK", "SHA"));
    expect(BookConfirmInsuranceModelEx.isInsuranceGroups(model)).toBe(true);
    expect(model.insuranceGroups?.map((g) => g.groupId.name)).toEqual(["composite", "flightacc", "travel"]);
  });

  it("an international trip gets a flat list", async () => {
    const model = await repository().getCashInsurance(cash("PEK", "NRT"));
    expect(BookConfirmInsuranceModelEx.isInsuranceGroups(model)).toBe(false);
    expect(model.insurance?.map((i) => i.code)).toEqual(["INTL01", "INTL02"]);
  });

  it("a member's points booking gets the points offers", async () => {
    // Nothing logs out again before afterAll, so a test added below this one would run as a
    // logged-in member.
    await client.logIn();
    const model = await repository().getPointInsurance(
      new BookPointInsuranceRequest({ goPPKey: "PK", shoppingKey: "" }),
    );
    expect(model.insurance?.map((i) => i.groupId.name)).toEqual(["other", "other", "other"]);
  });
});
