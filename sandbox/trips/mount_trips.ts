/*
 * Answers the trip, check-in and flight detail requests from one JSON seed keyed by user id and
 * read once when the module loads. Seeded flights hold day offsets instead of dates, and day()
 * turns them into calendar dates on each request. The trip list and the order lookup also read the
 * paid orders kept in the sandbox state, so their answers change as orders are added. Several
 * handlers call next() when the seed has nothing for the request, which leaves the answer to a
 * handler registered later. The two exported seed helpers present the same tickets as orders and
 * as boarding passes.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context, Hono, Next } from "hono";
import { memberByCid } from "../account/sandbox_members";
import { ok } from "../envelope";
import { checkedRequest } from "../gateway/gateway_check";
import { seedMemberByCid } from "../login/login_seed";
import { paidTripItems } from "../orders/booked_trips";
import { payOrders } from "../orders/mount_pay_orders";
import { ORDER_STATUS_TEXT, type OrderView, orderView } from "../orders/order_view";
import { beijingToday } from "../places/price_calendar_answer";
import { sandboxNow } from "../sandbox_clock";
import type { SandboxState } from "../state";
import { flightRecordStat, recommendedFlights } from "./trip_side_answers";

const seed = JSON.parse(
  readFileSync(
    join(dirname(fileURLToPath(import.meta.url)), "..", "data", "trips", "member_trips.json"),
    "utf8",
  ),
) as Record<string, MemberTrips>;

/**
 * day and expiryDay count days from the current date. A flight without day is undated: the trip
 * list gives null for it, the order view an empty string, and the flight detail route passes the
 * request on.
 */
export interface SeedFlight {
  ticketNo: string;
  flightNo: string;
  orgAirport: string;
  dstAirport: string;
  day?: number;
  orgTime?: string;
  dstTime?: string;
  expiryDay?: number;
  showEBoardPass?: boolean;
}
/**
 * The keys differ by field: replacements is looked up by flight number and checkIn by ticket
 * number, while otaOrders lists ticket numbers, not order numbers.
 */
interface MemberTrips {
  passenger: Record<string, string>;
  regular: { isSelf: boolean; flights: SeedFlight[] }[];
  open: { isSelf: boolean; flights: SeedFlight[] }[];
  replacements: Record<string, Record<string, string>>;
  checkIn: Record<
    string,
    { airlineCode: string; checkInStatus?: string; seatNo?: string; eboardPass?: boolean }
  >;
  otaOrders: string[];
}

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Shifts the present moment by whole days of 86,400,000 ms and reads the date in the process's
 * local time zone. On 4 January 2027 an offset of 1 gives "2027-1-5", or "2027-01-05" when padded.
 */
function day(offset: number, sep = "-", padded = false): string {
  const d = new Date(Date.now() + offset * 86_400_000);
  const m = d.getMonth() + 1;
  const dd = d.getDate();
  return `${d.getFullYear()}${sep}${padded ? pad(m) : m}${sep}${padded ? pad(dd) : dd}`;
}

/**
 * Both dates come from the same offset, in keeping with acrossDay "0": a seeded flight lands on
 * the day it leaves. Absent values become null, so the keys stay in the JSON.
 */
function item(f: SeedFlight) {
  return {
    ticketNo: f.ticketNo,
    flightNo: f.flightNo,
    orgAirport: f.orgAirport,
    dstAirport: f.dstAirport,
    orgDate: f.day === undefined ? null : day(f.day),
    dstDate: f.day === undefined ? null : day(f.day),
    orgTime: f.orgTime ?? null,
    dstTime: f.dstTime ?? null,
    expiryDate: f.expiryDay === undefined ? null : day(f.expiryDay),
    segIndex: "1",
    baseCabin: "Y",
    cabinCode: "Y",
    psgType: "ADT",
    tripType: "1",
    unionType: "AIR",
    journeyType: 1,
    showEBoardPass: f.showEBoardPass ?? false,
    depStatus: "SCH",
    acrossDay: "0",
    pnr: "PNR123",
    // The trip card's 改期 opens the web package's change page for this ticket.
    ifsFlightUrl: `/change?ticketNo=${f.ticketNo}`,
  };
}

/**
 * Builds new objects and arrays on each call, which lets the trip list handler push into and sort
 * the result without changing the shared seed. isSelf follows the passenger spread, so the entry's
 * own value wins.
 */
function tripList(m: MemberTrips) {
  const group = (entries: MemberTrips["regular"]) => ({
    passengers: null,
    item: entries.map((e) => ({
      ...m.passenger,
      isSelf: e.isSelf,
      goTrip: { lc: false, flightInfos: e.flights.map(item) },
    })),
  });
  return { dataSource: "sandbox", passengers: group(m.regular), passengersNonscheduled: group(m.open) };
}

/**
 * Null covers both a request without a session and a signed-in user without seeded trips; a caller
 * that must tell them apart reads the session itself.
 */
function memberOf(c: Context): MemberTrips | null {
  const userId = checkedRequest(c).session?.userId;
  return userId ? (seed[userId] ?? null) : null;
}

/**
 * A request without data yields an empty object, so handlers can read a field and get undefined
 * instead of throwing.
 */
const body = (c: Context) => (checkedRequest(c).body.data ?? {}) as Record<string, unknown>;
const all = () => Object.values(seed);
/**
 * Searches the tickets of every seeded member, not just the caller's, and the first match wins
 * when a flight number occurs more than once.
 */
const findFlight = (flightNo: unknown) =>
  all()
    .flatMap((m) => [...m.regular, ...m.open].flatMap((e) => e.flights))
    .find((f) => f.flightNo === flightNo);
/**
 * Looks through all members' check-in entries, so the session plays no part. An unknown ticket
 * gives null, on which the check-in handlers pass the request on.
 */
const findCheckIn = (ticketNo: unknown) =>
  all()
    .map((m) => m.checkIn[String(ticketNo)])
    .find(Boolean) ?? null;

/**
 * The member's seeded tickets as the orders that issued them (already ticketed). This server holds no
 * order behind them: their numbers follow from the first ticket, and their price is unknown.
 */
export function seededTicketOrders(userId: string | undefined): OrderView[] {
  const m = userId ? seed[userId] : undefined;
  if (!m) return [];
  // One order per entry: all its flights share the number made from the first ticket by dropping
  // three characters, so ticket "1234567890123" gives "E4567890123". Dates are padded here, unlike
  // those of the trip list.
  return [...m.regular, ...m.open].map((entry) => ({
    orderNo: `E${entry.flights[0]?.ticketNo.slice(3) ?? ""}`,
    kind: "cash",
    status: "ticketed",
    statusText: ORDER_STATUS_TEXT.ticketed,
    cancelReason: null,
    amount: null,
    items: [],
    payDeadline: null,
    flights: entry.flights.map((f) => ({
      flightNo: f.flightNo,
      orgCode: f.orgAirport,
      dstCode: f.dstAirport,
      departure: "",
      arrival: "",
      depDate: f.day === undefined ? "" : day(f.day, "-", true),
      depTime: f.orgTime ?? "",
      arrDate: f.day === undefined ? "" : day(f.day, "-", true),
      arrTime: f.dstTime ?? "",
      leg: 0,
    })),
    passengers: [{ name: m.passenger.nameCn ?? "", type: "ADT" }],
    ticketNos: entry.flights.map((f) => f.ticketNo),
    createdAt: null,
  }));
}

/** A seeded ticket's electronic boarding pass, when the check-in seed gives it one. */
export function seededBoardingPass(
  userId: string | undefined,
  ticketNo: string,
): { flight: SeedFlight; depDate: string; passengerName: string; seatNo: string } | null {
  const m = userId ? seed[userId] : undefined;
  const entry = m?.checkIn[ticketNo];
  // Only this member's flights are searched, so another member's ticket number finds nothing, in
  // contrast to findCheckIn.
  const flight = m
    ? [...m.regular, ...m.open].flatMap((e) => e.flights).find((f) => f.ticketNo === ticketNo)
    : undefined;
  // The check-in entry must carry the eboardPass flag and the ticket must also belong to a flight;
  // either one missing means no pass.
  if (!m || !entry?.eboardPass || !flight) return null;
  return {
    flight,
    depDate: flight.day === undefined ? "" : day(flight.day, "-", true),
    passengerName: m.passenger.nameCn ?? "",
    seatNo: (entry.seatNo ?? "").trim(),
  };
}

/** The name fields of a trip entry for a member without seeded trips. */
function ownerOf(state: SandboxState, userId: string): Record<string, string> {
  // The sandbox's own members are asked first and the login seed second. If neither knows the id,
  // every name and number field below ends up empty instead of failing.
  const member = (memberByCid(state, userId) ?? seedMemberByCid(state, userId)) as Record<
    string,
    unknown
  > | null;
  const text = (v: unknown) => (typeof v === "string" ? v : "");
  return {
    nameCn: text(member?.name),
    surName: text(member?.lastNameEn),
    givenName: text(member?.firstNameEn),
    idType: "NI",
    idNo: text(member?.idNo),
    idCode: text(member?.idNo),
  };
}

/** When a trip entry's first flight leaves, for the list's order (dates "2027-1-5" or "2027-01-05"); undated last. */
function departureOf(entry: unknown): number {
  const first = (entry as { goTrip?: { flightInfos?: { orgDate?: unknown; orgTime?: unknown }[] } }).goTrip
    ?.flightInfos?.[0];
  // Accepts months and days of one or two digits because seeded dates are unpadded. A null date
  // turns into an empty string, fails the match and sorts last.
  const d = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(first?.orgDate ?? ""));
  if (!d) return Number.POSITIVE_INFINITY;
  // A missing or unreadable time counts as 00:00, which puts the trip at the start of its day.
  const t = /^(\d{1,2}):(\d{2})/.exec(String(first?.orgTime ?? "")) ?? ["", "0", "0"];
  // The local date and time are read as if they were UTC, which serves for comparing entries but
  // is not the real moment of departure. Months count from zero, so "2027-1-5" becomes month 0.
  return Date.UTC(
    +(d[1] as string),
    +(d[2] as string) - 1,
    +(d[3] as string),
    +(t[1] as string),
    +(t[2] as string),
  );
}

/**
 * Trip answers made per member and per day, so the seeded trips always lie ahead; the orders a member
 * paid here follow as trips of their own. The empty tab's recommendations and statistics come from the
 * schedule and from the member's own flown trips. Trips are answered by departure time.
 */
export function mountTrips(app: Hono, state: SandboxState): void {
  app.post("/mapp/webservice/v1/common/flight/recommendedList", (c) =>
    c.json(ok({ flights: recommendedFlights() })),
  );
  app.post("/mapp/webservice/v1/user/flightRecord/getMemberStat", (c) =>
    c.json(ok(flightRecordStat(checkedRequest(c).session?.userId ?? ""))),
  );
  app.post("/mapp/webservice/v3/user/journey/pendNew", (c, next: Next) => {
    const userId = checkedRequest(c).session?.userId;
    const m = memberOf(c);
    // Paid trips carry the seeded passenger fields where the member has them and fall back to the
    // account's names otherwise. Without a session there are none.
    const paid = userId
      ? paidTripItems(state, userId, beijingToday(sandboxNow(state)), m?.passenger ?? ownerOf(state, userId))
      : [];
    // Only a member with neither seeded nor paid trips is passed on; a single paid order is enough
    // to get a list built here.
    if (!m && paid.length === 0) return next();
    const list: {
      dataSource: string;
      passengers: { passengers: null; item: unknown[] };
      passengersNonscheduled: unknown;
    } = m
      ? tripList(m)
      : {
          dataSource: "sandbox",
          passengers: { passengers: null, item: [] as unknown[] },
          passengersNonscheduled: { passengers: null, item: [] },
        };
    // Paid trips join the scheduled group only; the open tickets keep their seed order.
    list.passengers.item.push(...paid);
    // Two undated entries give Infinity minus Infinity, which is NaN; sort treats that as equal,
    // so they keep their relative order.
    list.passengers.item.sort((a, b) => departureOf(a) - departureOf(b));
    return c.json(ok(list));
  });
  app.post("/mapp/webservice/v1/common/checkin/queryOtaOrderList", (c) => {
    const m = memberOf(c);
    const ticketNo = String(body(c).tkne);
    const userId = checkedRequest(c).session?.userId;
    // Read once so that every order view below is worked out for the same moment and the same day.
    const now = sandboxNow(state);
    // A ticket of an order the member paid here is the member's order too.
    const paid = payOrders(state)
      .filter((o) => userId !== undefined && o.userId === userId)
      .map((o) => orderView(o, now, beijingToday(now)))
      .find((o) => o.ticketNos.includes(ticketNo));
    // A paid order answers with its own number and takes precedence over the seed, whose listed
    // tickets all share one fixed number. Any other ticket gets an empty list, not an error.
    const orders = paid
      ? [{ orderNo: paid.orderNo }]
      : m?.otaOrders.includes(ticketNo)
        ? [{ orderNo: "E123" }]
        : [];
    return c.json(ok({ orders }));
  });
  app.post("/flightdynamic/flight/dynamic/detailNew", (c, next: Next) => {
    const f = findFlight(body(c).flightNo);
    // An undated flight has no day to report on, so it is passed on just like an unknown flight
    // number.
    if (!f || f.day === undefined) return next();
    // The replacement may sit under any member, as the flight itself may. Its flightDate is set
    // after the spread below, so it takes the original flight's day whatever the seed holds.
    const replace =
      all()
        .map((m) => m.replacements[f.flightNo])
        .find(Boolean) ?? null;
    // Padded because it also forms the timestamps: with orgTime "08:30" on 5 January 2027,
    // stdLocal is "2027-01-05 08:30:00".
    const date = day(f.day, "-", true);
    return c.json(
      ok({
        ok: true,
        flightInfos: [
          {
            flightNo: f.flightNo,
            depCode: f.orgAirport,
            arrCode: f.dstAirport,
            flightDate: date,
            stdLocal: `${date} ${f.orgTime}:00`,
            staLocal: `${date} ${f.dstTime}:00`,
            statusText: "计划",
            spanDays: 0,
            replaceFlight: replace ? { ...replace, flightDate: date } : null,
          },
        ],
      }),
    );
  });
  // The same desks and terminals for every flight; the request body is not looked at.
  app.post("/flightdynamic/flight/dynamic/detailCheckInTable", (c) =>
    c.json(
      ok({
        flightTerminal: {
          boardGate: "--",
          orgTerminal: "T2",
          dstTerminal: "T1",
          baggageID: "--",
          timeRate: "95%",
          checkInTable: "G01-G10",
          firstClassCheckInTable: null,
          businessCheckInTable: null,
        },
      }),
    ),
  );
  // Of the seed, only the airline code enters this answer; the ticket number is echoed from the
  // request and the remaining fields are fixed.
  app.post("/checkin/mppSeat/detr", (c, next: Next) => {
    const ticketNo = body(c).ticketNo;
    const entry = findCheckIn(ticketNo);
    if (!entry) return next();
    const tour = {
      tourIndex: "1",
      airlineCode: entry.airlineCode,
      orgCode: "",
      orgCity: "",
      dstCode: "",
      dstCity: "",
      ticketingStatus: "OPEN",
      arrDateTime: "",
      duration: "",
      pnr: "",
      depTime: "",
      seatClass: "Y",
      weekDay: "",
      withinTime: true,
      infoSource: "",
    };
    const ticket = {
      idType: "NI",
      docId: "",
      tourinfo: [tour],
      passengerTypeCode: "ADT",
      ticketNo,
      group: false,
      beneficiary: false,
      idCode: "",
      birthDay: "",
      passengerName: "",
      memberLevel: "",
    };
    return c.json(ok({ ticketInfos: [ticket] }));
  });
  // One handler for both check-in paths mounted below, so their answers cannot drift apart. A
  // ticket without a seeded status counts as open for check-in, and one without a seat gets an
  // empty seatNo.
  const detr = (c: Context, next: Next) => {
    const ticketNo = body(c).ticketNo;
    const entry = findCheckIn(ticketNo);
    if (!entry) return next();
    const tour = {
      protectFlag: false,
      orgCode: "",
      dstCode: "",
      dstCity: "",
      dstCountry: "",
      depDate: "",
      depTime: "",
      carrAirlineCode: entry.airlineCode,
      isInter: "0",
      seatNo: entry.seatNo ?? "",
      seatClass: "Y",
      checkInStatus: entry.checkInStatus ?? "OPENFORCHECKIN",
      ticketStatus: "OPEN",
      actionText: "",
      tourIndex: "1",
      actionStatus: "",
      airlineCode: entry.airlineCode,
      flightNo: "",
    };
    return c.json(
      ok({
        ticketsInfo: [
          { passengerName: "", ticketNo, adultFlag: "1", tours: [tour], chdFlag: "0", memberLevel: "" },
        ],
      }),
    );
  };
  app.post("/checkin/peCheckIn/detrticket", detr);
  app.post("/checkin/membersCheckin/detrticket", detr);
  // Despite the route's name, this answers only whether a boarding pass exists; the seat itself
  // travels in the detrticket answer.
  const seatNo = (c: Context, next: Next) => {
    const entry = findCheckIn(body(c).ticketNo);
    return entry ? c.json(ok({ eboardPass: entry.eboardPass ?? false })) : next();
  };
  app.post("/checkin/peCheckIn/getSeatNo", seatNo);
  app.post("/checkin/membersCheckin/getSeatNo", seatNo);
}
