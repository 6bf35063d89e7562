/*
 * Exercises the passenger data source over HTTP against a locally started sandbox, with a real
 * login and the real mappers. The set-up starts the server, logs in with the seeded account and
 * stores the credentials globally before any test calls the source. All tests share that server,
 * and the save test adds a traveller to it, so their order matters to those that expect exact
 * lists. Between them they cover the own, combined, beneficiary and household lists, a successful
 * save and a refused one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seededLogin } from "../../../../../../sandbox/account/seeded_login";
import { gatewayTestClient } from "../../../../../../sandbox/gateway/gateway_test_client";
import { type RunningSandbox, startSandbox } from "../../../../../../sandbox/server";
import { ApiBizException } from "../../../../../api/core/exceptions/api_biz_exception";
import { IdType } from "../../../../../api/core/model/id_type";
import { requestData } from "../../../../../api/failure";
import { ApiLoginRequest } from "../../../../../api/model/auth/api_login_request";
import { BookType } from "../../../../../api/model/booking/book_enums";
import { QorinApi } from "../../../../../api/qorin_api";
import { AppumService } from "../../../../../api/service/appum_service";
import { httpEngine } from "../../../../../api/service/http_engine_providers";
import { MAppService } from "../../../../../api/service/mapp_service";
import { TicketService } from "../../../../../api/service/ticket_service";
import { setDebugSink } from "../../../../../utils/debug_print";
import { Passenger, PassengerIdCard } from "../../domain/models/passenger";
import { PassengerExt } from "../../domain/models/passenger_ext";
import { PassengerSource } from "../../domain/models/passenger_source";
import { PassengerType } from "../../domain/models/passenger_type";
import { PassengerRemoteDataSourceImpl } from "./passenger_remote_data_source";

let sandbox: RunningSandbox;
let restoreSink: ReturnType<typeof setDebugSink>;
let source: PassengerRemoteDataSourceImpl;

beforeAll(async () => {
  // Debug output is silenced for the run; the value returned here is handed back to `setDebugSink`
  // at the end.
  restoreSink = setDebugSink(() => {});
  // Port 0 lets the system choose a free port, so the address is known only from `sandbox.url`
  // afterwards.
  sandbox = await startSandbox({ port: 0, staticDir: null });
  await gatewayTestClient(sandbox.url);
  const engine = httpEngine(sandbox.url);
  const login = await requestData(() =>
    new AppumService(engine).accountLogin(
      new ApiLoginRequest({ username: seededLogin.account, password: seededLogin.password, toSave: true }),
    ),
  );
  // The credentials are held globally by `QorinApi` and not by the engine, so this has to come
  // before the first passenger call.
  QorinApi.updateAuth(login.token, login.secret);
  source = new PassengerRemoteDataSourceImpl(new TicketService(engine), new MAppService(engine));
});
// Puts back what the set-up changed for the whole process, the sink and the credentials, before
// the server is closed.
afterAll(async () => {
  setDebugSink(restoreSink);
  QorinApi.updateAuth(null, null);
  await sandbox.close();
});

/**
 * Makes a new object on each call, so tests can vary it freely. Id 0 stands for a traveller not
 * yet saved. Months count from 0, so the birthday is the last day of January, in line with the
 * digits 19900131 inside the identity number.
 */
const newTraveller = () =>
  new Passenger({
    id: 0,
    bookType: BookType.cash,
    beneficiaryId: "",
    isSelf: false,
    lastNameZh: "周",
    firstNameZh: "新",
    gender: null,
    birthday: new Date(1990, 0, 31),
    passengerType: PassengerType.child,
    areaCode: "+86",
    mobile: "13800000002",
    source: PassengerSource.normal,
    idCards: [
      new PassengerIdCard({
        id: 0,
        idType: IdType.idCard,
        idNo: "110101199001310011",
        source: PassengerSource.normal,
      }),
    ],
  });

describe("passenger data source against the sandbox", () => {
  it("reads the combined list: seeded documents, a source-3 passenger, identities by id", async () => {
    const { passengers } = await source.fetchPassengers(PassengerSource.combine);
    // Fixes the number and order of the passengers, on which the destructuring below relies.
    expect(passengers.map((p) => PassengerExt.passIdentifier(p))).toEqual(["57", "58", "59", "60"]);
    const [self, passport, infant, combined] = passengers;
    expect(self.idCards[0].idType).toBe(IdType.idCard);
    expect(self.birthday).toEqual(new Date(1990, 0, 1));
    expect(passport.idCards[0].idType).toBe(IdType.passport);
    // Month 5 is June. The date is expected as local midnight, so a shift by the time zone would
    // show up here as another value.
    expect(passport.idCards[0].expiryDate).toEqual(new Date(2031, 5, 30));
    expect(infant.passengerType).toBe(PassengerType.infant);
    expect(combined.source).toBe(PassengerSource.combine);
    expect(combined.idCards[0].source).toBe(PassengerSource.combine);
    // A gender that is not known stays null instead of becoming a default.
    expect(combined.gender).toBeNull();
  });

  it("reads beneficiaries with running ids, numbered documents and identity keys", async () => {
    const { passengers } = await source.fetchPassengers(PassengerSource.beneficiary);
    // Beneficiaries are numbered from 1 in list order.
    expect(passengers.map((p) => p.id)).toEqual([1, 2]);
    // With an identity card present it takes 0 and the passport 1, and the next document carries
    // on with 2.
    expect(passengers[0].idCards.map((c) => [c.id, c.idType.name])).toEqual([
      [0, "idCard"],
      [1, "passport"],
      [2, "militaryOfficerCertificate"],
    ]);
    expect(passengers[0].idCards[1].expiryDate).toEqual(new Date(2030, 0, 31));
    // The expected key joins name parts and document numbers with underscores.
    expect(passengers[0].beneficiaryId).toBe(
      "isSelf__SAN_三_ZHANG_张_110101199001011237_E98765432_JUN2024001",
    );
    // No identity card: the passport is 1 and so is the first kept other document; the unknown type is dropped.
    expect(passengers[1].idCards.map((c) => [c.id, c.idNo])).toEqual([
      [1, "E55555555"],
      [1, "BC20160909"],
    ]);
    expect(passengers[1].gender).toBeNull();
    // Sent without an area code: the mainland code, and the number kept.
    expect([passengers[1].areaCode, passengers[1].mobile]).toEqual(["86", "13800000009"]);
    expect(passengers[1].birthday).toEqual(new Date(2016, 8, 9));
  });

  it("reads the household as beneficiaries of a points booking", async () => {
    const { passengers } = await source.fetchPassengers(PassengerSource.family);
    // The family list was asked for, yet `source` comes back as beneficiary, because both lists go
    // through the same mapper. Birthdays are compared as timestamps, which keeps each row to plain
    // values.
    expect(passengers.map((p) => [p.id, p.bookType, p.source, p.birthday?.getTime()])).toEqual([
      [1, BookType.mile, PassengerSource.beneficiary, new Date(1992, 2, 8).getTime()],
    ]);
  });

  // Checks the save twice: in the passenger mapped from the answer, and in a fresh read of the
  // list, which shows that the server stored it.
  it("saves a new traveller, which gets an id and then appears in the own list", async () => {
    const saved = await source.editePassenger(newTraveller(), PassengerSource.normal, BookType.cash);
    expect(saved.id).toBeGreaterThan(0);
    expect(saved.birthday).toEqual(new Date(1990, 0, 31));
    expect(saved.passengerType).toBe(PassengerType.child);
    expect(saved.source).toBe(PassengerSource.normal);
    const { passengers } = await source.fetchPassengers(PassengerSource.normal);
    // Looks for the one traveller by its new id and not for an exact list, since the list may hold
    // others as well.
    expect(passengers.some((p) => p.id === saved.id && p.lastNameZh === "周")).toBe(true);
  });

  it("a refused save fails with the server's message", async () => {
    // An existing id makes this an update of a listed passenger instead of a new one. Id 59 is
    // among those the combined list returns.
    const refused = newTraveller().copyWith({ id: 59 });
    // The rejection is turned into a value. If the save went through, `failure` would be a
    // passenger and the `instanceof` check would fail.
    const failure = await source
      .editePassenger(refused, PassengerSource.normal, BookType.cash)
      .catch((e) => e);
    expect(failure).toBeInstanceOf(ApiBizException);
    expect((failure as ApiBizException).errorMessage).toBe("该乘机人信息暂不支持修改，请联系客服");
  });
});
