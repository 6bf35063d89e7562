/*
 * Runs the app's own booking-contact data source against a live sandbox, to check which contact
 * each member is offered and how a saved one changes the list. Logging in through the session
 * route replaces the credentials held by QorinApi, and the calls after it are answered for that
 * member. Lists live in the sandbox's state across tests, so the tests that save or compare whole
 * lists reset it first.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiBizException } from "../../src/api/core/exceptions/api_biz_exception";
import { QorinApi } from "../../src/api/qorin_api";
import { TicketService } from "../../src/api/service/ticket_service";
import { BookContactRemoteDataSourceImpl } from "../../src/features/book/flight_confirm/data/book_contact_repository";
import {
  BookContact,
  copyBookContact,
} from "../../src/features/book/flight_confirm/domain/models/book_contact";
import { setDebugSink } from "../../src/utils/debug_print";
import { gatewayTestClient } from "../gateway/gateway_test_client";
import { GatewayPaths } from "../gateway/mount_gateway";
import { type RunningSandbox, startSandbox } from "../server";
import { ContactError } from "./mount_contacts";

let sandbox: RunningSandbox;
let ticket: TicketService;
let contacts: BookContactRemoteDataSourceImpl;
let restoreSink: ReturnType<typeof setDebugSink>;

beforeAll(async () => {
  // Silences debug output and keeps the sink that was there, so that afterAll can put it back.
  restoreSink = setDebugSink(() => {});
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  const { engine } = await gatewayTestClient(sandbox.url);
  ticket = new TicketService(engine);
  contacts = new BookContactRemoteDataSourceImpl(ticket);
});
afterAll(async () => {
  setDebugSink(restoreSink);
  QorinApi.updateAuth(null, null);
  await sandbox.close();
});

/**
 * The token and secret are set for the whole QorinApi, not for one service, so the latest call
 * decides whose contacts both the ticket service and the data source read.
 */
async function as(userId: string) {
  const answer = await (
    await fetch(`${sandbox.url}${GatewayPaths.session}`, { method: "POST", body: JSON.stringify({ userId }) })
  ).json();
  QorinApi.updateAuth(answer.data.token, answer.data.secret);
}

const listed = async () =>
  ((await ticket.getContacts()).data?.contacts ?? []).map((c) => `${c.name} ${c.areacode} ${c.mobile}`);

describe("each member's own contacts", () => {
  it.each([
    ["the seed's member is offered the seeded default", "6800012345", "张三", "13800000001"],
    ["another account member is offered themselves", "6800067890", "李四", "13900000002"],
    ["a log-in seed member is offered themselves", "6800099001", "王五", "13700000001"],
  ])("%s", async (_, userId, name, mobile) => {
    await as(userId);
    const offered = await contacts.getContact();
    expect([offered?.name, offered?.mobile]).toEqual([name, mobile]);
    expect(await listed()).not.toContain("张三 86 13800000000");
  });

  it("a contact added on one booking is the one offered on the next, and only to that member", async () => {
    // Without the reset, a list left by an earlier test could add entries or change their order.
    sandbox.state.reset();
    await as("6800099001");
    const saved = await contacts.getContactUpdate(
      new BookContact({ id: 0, name: "陈静", mobile: "13912345678", areaCode: "86" }),
    );
    // Id 0 asks for a new contact; the server answers with the id it gave.
    expect(saved?.id).toBeGreaterThan(0);
    // The saved contact leads the list and takes over as default, while the member's own entry,
    // made when the list was first needed, moves behind it.
    expect(await listed()).toEqual(["陈静 86 13912345678", "王五 86 13700000001"]);
    const next = await contacts.getContact();
    expect([next?.name, next?.mobile, next?.isDefault]).toEqual(["陈静", "13912345678", true]);
    // A corrected number keeps the contact and changes only the number.
    await contacts.getContactUpdate(copyBookContact(next as BookContact, { mobile: "13912340000" }));
    // Still two entries: the copy kept its id, so the server replaced that contact instead of
    // adding a third.
    expect(await listed()).toEqual(["陈静 86 13912340000", "王五 86 13700000001"]);
    await as("6800067890");
    expect(await listed()).toEqual(["李四 86 13900000002"]);
  });

  it.each([
    ["no name", { id: 0, name: "", mobile: "13912345678", areaCode: "86" }, ContactError.badName],
    [
      "a short mainland number",
      { id: 0, name: "陈静", mobile: "1391234", areaCode: "86" },
      ContactError.badMobile,
    ],
    [
      "a bad e-mail",
      { id: 0, name: "陈静", mobile: "13912345678", areaCode: "86", email: "x@" },
      ContactError.badEmail,
    ],
    [
      "an id of no contact",
      { id: 777, name: "陈静", mobile: "13912345678", areaCode: "86" },
      ContactError.unknown,
    ],
  ])("refuses %s with its reason and keeps the list", async (_, contact, error) => {
    sandbox.state.reset();
    await as("6800099001");
    // A refusal comes back as an answer with an error code, which the app's API layer turns into
    // an exception. Matching the constructor checks its class along with the code and message.
    await expect(contacts.getContactUpdate(new BookContact(contact))).rejects.toMatchObject({
      constructor: ApiBizException,
      errorCode: error.code,
      errorMessage: error.message,
    });
    // Only the member's own entry remains, so the refused contact was not stored even in part.
    expect(await listed()).toEqual(["王五 86 13700000001"]);
  });
});
