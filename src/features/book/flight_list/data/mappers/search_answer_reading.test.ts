/*
 * Holds the fast ways of reading a cash answer against the plain one. An answer is turned into
 * bytes, read whole, in parts, or in chunks as it arrives, then mapped, and the flights, fares or
 * failure must equal those of parsing the full JSON and mapping that. The helpers at the top
 * replay in one thread what the workers do, including the fallback to a whole reading when cutting
 * doesn't work out. Tests further down look at a single part, at the cutting of arriving bytes and
 * at fares that stay unread until they are used.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { cashAnswer } from "../../../../../../sandbox/flights/flight_generator";
import { ApiResponse } from "../../../../../api/core/api_response";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { parseData } from "../../../../../http/parse_data";
import { Triple } from "../../../../../utils/triple";
import { FlightFromType, type FlightResult } from "../../domain/models/flight";
import { cashAnswerJson, itinerary, mapCash, searchParams } from "../../test_support/flight_fixtures";
import {
  ApiSearchFlightDataToFlightResultMapper,
  FlightAnswerError,
} from "./api_search_flight_data_to_flight_result_mapper";
import { EarlyMapping } from "./early_answer_mapping";
import {
  type ArrivedPart,
  ArrivingAnswer,
  answerCuts,
  answerHead,
  answerPart,
  assembledPart,
  FareTexts,
  joinAnswerParts,
  readFirstPart,
  readItineraryPart,
  readLastPart,
  readSearchAnswer,
  readSearchAnswerBytes,
  type SearchAnswer,
  type SearchAnswerRead,
  searchAnswerBody,
} from "./search_answer_reading";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * Cuts and offsets count bytes and not characters; a Chinese character takes three bytes in UTF-8,
 * so the two differ in these answers.
 */
const bytesOf = (text: string) => new TextEncoder().encode(text);

/**
 * The data is pasted in as ready JSON text, which lets a test keep an escaped key or odd spacing
 * that stringifying an object would remove.
 */
const envelope = (data: unknown) => `{"success":true,"errorCode":"0","systime":1766300000000,"data":${data}}`;

/**
 * The answer read as the workers read it: its itineraries cut into `count` parts where it can be, each part
 * read apart (the last with the rest of the answer; each in stretches of `slice` bytes), joined in order;
 * else (or when a part is no JSON list) read whole.
 */
function readInParts(
  bytes: Uint8Array,
  count = 3,
  early: EarlyMapping | null = null,
  slice?: number,
  lastFirst = false,
): SearchAnswerRead {
  // There are two ways back to the whole reading: no cuts are found here, or the parts read below
  // turn out not to join.
  const cuts = answerCuts(bytes, count);
  if (cuts === null) return readSearchAnswerBytes(bytes);
  const { starts } = cuts;
  // The first part is read in place from the full bytes. The last one is also given the answer's
  // head, so that it can read the fields outside the list.
  const parts = starts.map((start, k) =>
    k === 0
      ? readFirstPart(bytes, cuts, slice)
      : readItineraryPart(
          answerPart(bytes, cuts, k),
          start,
          k === starts.length - 1 ? answerHead(bytes, cuts) : null,
          slice,
        ),
  );
  // Told as the workers' reading tells them: the answer up to its list, then each part but the last, as
  // each comes (`lastFirst`: the later parts read first).
  early?.head(answerHead(bytes, cuts));
  // The index is attached before the order is turned round, so a part told early still carries its
  // place in the answer. The last part is left out because it is read along with the rest of the
  // answer.
  const told = parts.slice(0, -1).map((part, k) => [k, part] as const);
  for (const [k, part] of lastFirst ? told.reverse() : told) early?.part(k, part);
  return joinAnswerParts(parts, cuts, bytes) ?? readSearchAnswerBytes(bytes);
}

/**
 * The answer read as the workers read it as it arrives in chunks of `chunk` bytes (its size told ahead or
 * not): cut as it comes, each part read apart as soon as it is answered, the last with the rest of the
 * answer once it is whole, joined in order; `before`: the parts answered before it was whole.
 */
function readArriving(
  bytes: Uint8Array,
  { count = 3, chunk = 1000, sized = true } = {},
): { read: SearchAnswerRead; before: number } {
  // Without a size the cutter gets null and can't know ahead how long the answer will be.
  const arriving = new ArrivingAnswer(count, sized ? bytes.length : null);
  const parts: ArrivedPart[] = [];
  // An infinite chunk size gives one chunk with the whole answer: the slice is clamped to the end
  // and the loop stops after one round.
  for (let at = 0; at < bytes.length; at += chunk) parts.push(...arriving.add(bytes.slice(at, at + chunk)));
  // Has to be taken before end(), which can hand out further parts of its own.
  const before = parts.length;
  const whole = arriving.end();
  expect(whole.bytes).toEqual(bytes);
  if (whole.cuts === null) return { read: readSearchAnswerBytes(whole.bytes), before };
  // Each part put together from the chunks that hold it, as its worker does.
  const chunks: Uint8Array[] = [];
  const starts: number[] = [];
  // Lists the same chunks again with the offset each starts at, since a part can begin in one
  // chunk and end in another.
  for (let at = 0; at < bytes.length; at += chunk) {
    chunks.push(bytes.subarray(at, at + chunk));
    starts.push(at);
  }
  // No head is passed, as these are parts other than the last; that one is read by readLastPart
  // once the whole answer is there.
  const reads = [...parts, ...whole.parts].map((part) =>
    readItineraryPart(assembledPart(chunks, starts, part.offset, part.length), part.offset, null),
  );
  // The join relies on the answer's order: the parts handed out on arrival, those handed out at
  // the end, then the last.
  const read = joinAnswerParts([...reads, readLastPart(whole.bytes, whole.cuts)], whole.cuts, whole.bytes);
  return { read: read ?? readSearchAnswerBytes(whole.bytes), before };
}

/**
 * The answer read as the engine reads it with the cut reading, then mapped; where its fares stand found with
 * the reading or on their first use, or the answer read in parts (each part at once, or an itinerary after
 * another).
 */
function readCut(
  text: string,
  fares: "withReading" | "inParts" | "inPartsByItinerary" | "arriving" | "onFirstUse" = "withReading",
): { kind: string; inParts: boolean; result: () => FlightResult } {
  const bytes = bytesOf(text);
  // A stretch of 1 byte is smaller than an itinerary and makes the reader go one itinerary at a
  // time; undefined leaves the stretch to the reader's default.
  const read =
    fares === "inParts" || fares === "inPartsByItinerary"
      ? readInParts(bytes, 3, null, fares === "inParts" ? undefined : 1)
      : fares === "arriving"
        ? readArriving(bytes).read
        : readSearchAnswerBytes(bytes, fares === "withReading");
  const body = searchAnswerBody(read, bytes);
  return {
    kind: read.kind,
    inParts: read.kind === "read" && read.itineraries !== null,
    // Mapping waits until this is called, so a test can look at the kind of reading first and then
    // expect the mapping to throw.
    result: () => {
      const answer = parseData({ data: body }, readSearchAnswer).data;
      if (answer === null) throw new Error("no data");
      // A failure found while reading is carried as text in the answer and becomes an error only
      // here.
      if (answer.failure !== null) throw new FlightAnswerError(answer.failure);
      return new ApiSearchFlightDataToFlightResultMapper(() => false).map(
        new Triple(answer.data, searchParams(), 0),
        FlightFromType.cashGo,
        answer.fares,
      );
    },
  };
}

/**
 * The answer read in four parts, each but the last mapped as it is told (slices run between them; `lastFirst`:
 * the later parts told first), the rest once it is whole; `begun`: whether the mapping begun early was gone
 * on with.
 */
async function readMappedEarly(
  text: string,
  lastFirst: boolean,
): Promise<{ begun: boolean; result: FlightResult }> {
  const mapper = new ApiSearchFlightDataToFlightResultMapper(() => false);
  const params = searchParams();
  // The pause between slices is a timer, so the early mapping gets its turns only when the
  // surrounding code awaits.
  const early = new EarlyMapping(
    (id, fares) => mapper.begin(params, 0, FlightFromType.cashGo, id, fares),
    () => new Promise((done) => setTimeout(done)),
  );
  const bytes = bytesOf(text);
  const read = readInParts(bytes, 4, early, undefined, lastFirst);
  // Gives the early mapping time to run some slices before the whole answer is taken up. Without
  // the wait it would hardly have started.
  await new Promise((done) => setTimeout(done, 10));
  const answer = parseData({ data: searchAnswerBody(read, bytes) }, (json) => readSearchAnswer(json, early))
    .data as SearchAnswer;
  // Null means that nothing begun early can be used, and mapInSteps then maps the answer from the
  // start.
  const begun = early.takeOver(answer);
  const input = new Triple(answer.data, params, 0);
  const pause = () => Promise.resolve();
  const result = await mapper.mapInSteps(input, FlightFromType.cashGo, answer.fares, pause, 1, null, begun);
  return { begun: begun !== null, result };
}

/**
 * Number of the current day at UTC+8, counted from 1970. At 20:00 UTC on day 20000 the sum is
 * about 20000.83 + 0.33 = 20001.17, so the day is already 20001.
 */
const today = Math.floor(Date.now() / 86_400_000 + 8 / 24);
/**
 * Departs three days after today, so the generated flights stay in the future whenever the test
 * runs.
 */
const sandboxAnswer = () =>
  cashAnswer(
    "plain",
    {
      org: "PEK",
      dst: "SHA",
      date: new Date((today + 3) * 86_400_000).toISOString().slice(0, 10),
      returnDate: null,
    },
    today,
  );

/** The same flights and fares, the first flight's read at once, the others after the idle compaction. */
async function sameFlights(result: FlightResult, whole: FlightResult) {
  expect(result.flights.length).toBe(whole.flights.length);
  // Lets pending microtasks run, but no timer, so the first flight's fares are asked for before
  // the idle steps begin.
  await Promise.resolve();
  const first = result.flights[0]?.priceInfo.prices;
  // The rest are read from their stretch of text in idle steps meanwhile.
  await new Promise((done) => setTimeout(done, 100));
  result.flights.forEach((flight, i) => {
    const expected = whole.flights[i];
    expect(flight.equals(expected)).toBe(true);
    // The first flight is compared by the fares taken before the wait, the others by what they
    // give after it, which covers both moments of reading.
    const prices = i === 0 ? (first ?? []) : flight.priceInfo.prices;
    expect(prices.length).toBe(expected?.priceInfo.prices.length);
    prices.forEach((price, k) => {
      expect(price.equals(expected?.priceInfo.prices[k])).toBe(true);
    });
  });
}

describe("a cash answer read in two halves", () => {
  // The flag in each row tells whether the answer can be read in parts. Where it is false the
  // result must still be right, by way of the whole reading.
  it.each([
    ["the sandbox's answer", true, () => JSON.stringify(sandboxAnswer())],
    [
      "fares repeated under an escaped key (the decoder keeps the last)",
      true,
      () =>
        JSON.stringify(cashAnswerJson([itinerary("1"), itinerary("2")])).replace(
          '"minLowPrice":"500"}',
          `"minLowPrice":"500","airItinerary\\u0050rices":${JSON.stringify(itinerary("9").airItineraryPrices)}}`,
        ),
    ],
    [
      "itineraries without fares, empty, null or absent",
      true,
      () =>
        JSON.stringify(
          cashAnswerJson([
            { ...itinerary("1"), airItineraryPrices: [] },
            { ...itinerary("2"), airItineraryPrices: null },
            { ...itinerary("3"), airItineraryPrices: undefined },
            itinerary("4", "09:00", { seller: '引号"与\\斜杠 }]' }),
          ]),
        ),
    ],
    [
      "three lists of itineraries, the first empty, the cut in the second",
      true,
      () =>
        JSON.stringify({
          ...cashAnswerJson([]),
          originDestinations: [
            { airItineraries: [] },
            { airItineraries: [itinerary("1"), itinerary("2", "09:00", { seller: "卖家" }), itinerary("3")] },
            { airItineraries: [itinerary("4")] },
          ],
        }),
    ],
    [
      "fares starting as the itineraries do (a cut falls inside an itinerary: read whole)",
      false,
      () =>
        JSON.stringify(
          cashAnswerJson(
            ["1", "2"].map((number) => ({
              ...itinerary(number),
              airItineraryPrices: [1, 2, 3, 4, 5, 6].map((k) => ({
                id: `P${number}${k}`,
                flightSegments: [],
                flightBookingClasses: [{ cabinClass: "Y", bookingClass: "V" }],
              })),
            })),
          ),
        ),
    ],
  ])("gives the flights and fares of reading it whole: %s", async (_, cutInParts, answer) => {
    const text = answer();
    // The reference: the same text parsed by JSON.parse and mapped without any cutting.
    const whole = mapCash(JSON.parse(text));
    for (const fares of ["withReading", "inParts", "inPartsByItinerary", "arriving", "onFirstUse"] as const) {
      const cut = readCut(envelope(text), fares);
      expect(cut.kind).toBe("read");
      // Only the ways that cut can report parts, and only for an answer that allows it; the other
      // two ways must report none.
      expect(cut.inParts).toBe(
        (fares === "inParts" || fares === "inPartsByItinerary" || fares === "arriving") && cutInParts,
      );
      await sameFlights(cut.result(), whole);
    }
    for (const lastFirst of [false, true]) {
      const early = await readMappedEarly(envelope(text), lastFirst);
      // When the parts don't join, what was mapped from them has to be dropped, so begun is
      // expected only for answers that can be cut.
      expect(early.begun).toBe(cutInParts);
      await sameFlights(early.result, whole);
    }
  });

  const noNumber = { travelerPrices: [{ travelerType: "ADT", taxs: [{ amount: "x" }] }] };
  const noClasses = { flightBookingClasses: [] };
  // Each row puts the two faults in the opposite order, in the second and third itinerary. The
  // first in the answer's order has to be the one reported, even when another part meets the later
  // one.
  it.each([
    ["a tax amount that is no number", noNumber, noClasses],
    ["a fare without booking classes", noClasses, noNumber],
  ])("fails as a whole, as reading it whole does, for %s (the first of two faults)", (_, fare, later) => {
    const json = cashAnswerJson([
      itinerary("1"),
      itinerary("2", "09:00", fare),
      itinerary("3", "10:00", later),
    ]);
    // Catches the error of the plain mapping so that its message can serve as the expected one.
    const whole = (() => {
      try {
        mapCash(json);
      } catch (error) {
        return error;
      }
    })();
    expect(whole).toBeInstanceOf(FlightAnswerError);
    for (const fares of ["withReading", "inParts", "inPartsByItinerary", "arriving"] as const) {
      const cut = readCut(envelope(JSON.stringify(json)), fares);
      // These answers can be cut, so the failure is shown to come through the joined parts and not
      // through a fallback.
      expect(cut.inParts).toBe(fares !== "withReading");
      expect(() => cut.result()).toThrow(new FlightAnswerError((whole as Error).message));
    }
  });

  // For these texts the quick reading gives up with "asIs", and the body must then be just what a
  // plain parse gives, or the text itself when it is not JSON.
  it.each([
    [
      "a field of the wrong type (in the last part)",
      envelope(
        JSON.stringify(
          cashAnswerJson([itinerary("1"), itinerary("2"), { ...itinerary("3"), duration: "x" }]),
        ),
      ),
    ],
    ["no JSON", "<html></html>"],
    ["an encrypted field", `{"success":true,"sens":true,"systime":1,"data":{"id":"%qrn%abc"}}`],
    [
      "an encrypted field in an itinerary",
      `{"success":true,"sens":true,"systime":1,"data":${JSON.stringify(
        cashAnswerJson([itinerary("1"), itinerary("2", "09:00", { seller: "%qrn%abc" })]),
      )}}`,
    ],
  ])("hands back %s to be read as before", (_, text) => {
    expect(readInParts(bytesOf(text)).kind).toBe("asIs");
    // The same text in the smallest stretches, since giving up must not depend on how much is read
    // at once.
    expect(readInParts(bytesOf(text), 3, null, 1).kind).toBe("asIs");
    const read = readSearchAnswerBytes(bytesOf(text));
    expect(read.kind).toBe("asIs");
    const body = searchAnswerBody(read, bytesOf(text));
    const before = (() => {
      try {
        return JSON.parse(text);
      } catch {
        return text;
      }
    })();
    expect(body).toEqual(before);
  });

  // Stringifies each item apart, so a row can join them with whatever separators or stray
  // characters it needs.
  const list = (...items: unknown[]) => items.map((it) => JSON.stringify(it));
  const faultyFare = { flightBookingClasses: [] };
  // The last column is the kind expected: "part" for a usable list, "again" for bytes that don't
  // hold a clean list of itineraries, "asIs" for a record that doesn't read. In the last row the
  // unreadable record wins over the mapping failure before it.
  it.each([
    [
      "blanks around the itineraries",
      `[ ${list(itinerary("1"), itinerary("2"), itinerary("3")).join(" ,\n ")} ]`,
      "part",
    ],
    ["no itinerary", "[ ]", "part"],
    [
      "an integer beyond 2^53 (written back with its digits)",
      `[${list(itinerary("1")).join()},${JSON.stringify(itinerary("2")).replace("{", '{"seats":12345678901234567891,')}]`,
      "part",
    ],
    [
      "a stray brace between two itineraries",
      `[${list(itinerary("1")).join()}},${list(itinerary("2")).join()}]`,
      "again",
    ],
    ["two itineraries without a comma", `[${list(itinerary("1"), itinerary("2")).join(" ")}]`, "again"],
    ["bytes after the list", `[${list(itinerary("1"), itinerary("2")).join()}] x`, "again"],
    ["an itinerary that is no JSON", `[${list(itinerary("1")).join()},{"id":"IT2",}]`, "again"],
    [
      "a record that does not read after a mapping failure",
      `[${list(itinerary("1", "08:00", faultyFare), { ...itinerary("2"), duration: "x" }).join()}]`,
      "asIs",
    ],
  ])("reads a part an itinerary after another as at once: %s", (_, text, kind) => {
    const bytes = bytesOf(text);
    // Each reading gets its own copy, because the reader writes into the bytes while it works and
    // the two must not influence each other.
    const byItinerary = readItineraryPart(bytes.slice(), 0, null, 1);
    const atOnce = readItineraryPart(bytes.slice(), 0, null, Number.POSITIVE_INFINITY);
    expect(byItinerary.kind).toBe(kind);
    expect(byItinerary).toEqual(atOnce);
    // Parsed as a JavaScript number this value would lose its last digits, so they must be found
    // unchanged in the text of the part.
    if (text.includes("12345678901234567891"))
      expect(byItinerary.kind === "part" && byItinerary.shell).toContain(":12345678901234567891,");
  });

  it("tells the first mapping failure of a part read an itinerary after another", () => {
    // Two different faults, in the second and third itinerary; the message about booking classes
    // belongs to the earlier one.
    const text = `[${list(
      itinerary("1"),
      itinerary("2", "09:00", faultyFare),
      itinerary("3", "10:00", { travelerPrices: [{ travelerType: "ADT", taxs: [{ amount: "x" }] }] }),
    ).join()}]`;
    const bytes = bytesOf(text);
    const read = readItineraryPart(bytes, 0, null, 1);
    expect(read.kind === "part" && read.failure).toEqual(expect.stringContaining("without booking classes"));
    expect(read).toEqual(readItineraryPart(bytes, 0, null, Number.POSITIVE_INFINITY));
    // Its bytes as they were (each stretch's brackets were lent by the bytes around it).
    expect(bytes).toEqual(bytesOf(text));
  });

  // The last column tells whether parts are expected before the end. With the size known even a
  // single chunk yields some, as add itself hands them out; without it they come only from end().
  it.each([
    ["its size told ahead, in small chunks", { chunk: 1000, sized: true }, true],
    ["its size told ahead, in one chunk", { chunk: Number.POSITIVE_INFINITY, sized: true }, true],
    ["its size not told", { chunk: 1000, sized: false }, false],
  ])("cuts a large answer as it arrives, %s: the reading of it whole", (_, how, early) => {
    // Copied through JSON text so that the faults set below touch only this answer.
    const faults = JSON.parse(JSON.stringify(sandboxAnswer()));
    const itineraries = faults.originDestinations[0].airItineraries;
    // Two faults, in the second half: the first in the answer's order is the one told.
    const at = Math.floor(itineraries.length / 2);
    itineraries[at].airItineraryPrices[0].flightBookingClasses = [];
    itineraries[at + 1].airItineraryPrices[0].travelerPrices[0].taxs = [{ amount: "x" }];
    for (const [answer, failure] of [
      [sandboxAnswer(), null],
      [faults, "without booking classes"],
    ] as const) {
      const bytes = bytesOf(envelope(JSON.stringify(answer)));
      const { read, before } = readArriving(bytes, { ...how, count: 4 });
      // Four parts are asked for, and four texts show that the answer was really cut and not read
      // whole.
      expect(read.kind === "read" && read.itineraries?.texts.length).toBe(4);
      expect(read.kind === "read" && read.failure).toEqual(
        failure === null ? null : expect.stringContaining(failure),
      );
      expect(before > 0).toBe(early);
      // Compares the complete body with that of a whole reading, so the way the bytes arrived must
      // leave no trace in it.
      expect(searchAnswerBody(read, bytes)).toEqual(searchAnswerBody(readSearchAnswerBytes(bytes), bytes));
    }
  });

  it("tells two fares or more from the answer's bytes without reading any fare", () => {
    const fare = (id: string, extra: Record<string, unknown> = {}) => ({
      id,
      flightBookingClasses: [{ cabinClass: "Y", bookingClass: "V" }],
      ...extra,
    });
    // [fares listed, prices they give]
    const cases: [unknown[], number][] = [
      [[], 0],
      [[fare("A")], 1],
      [[fare("A", { subAirItineraryPrice: [fare("A1")] })], 2],
      [[fare("A", { seller: '引号"与\\斜杠 }],' }), fare("B")], 2],
      [[fare("A"), fare("B"), fare("C")], 3],
    ];
    const text = envelope(
      JSON.stringify(
        cashAnswerJson(
          cases.map(([fares], i) => ({ ...itinerary(String(i + 1)), airItineraryPrices: fares })),
        ),
      )
        // Whitespace between the fares, as a pretty-printed answer has.
        .replaceAll("},{", "} ,\n\t{"),
    );
    for (const located of ["withReading", "inParts", "onFirstUse"] as const) {
      // Watches the method on the prototype, so a read through any FareTexts instance made during
      // the mapping is noticed.
      const read = vi.spyOn(FareTexts.prototype, "read");
      const flights = readCut(text, located).result().flights;
      const listed = flights.map((f) => f.priceInfo.listing?.twoOrMore === true);
      // Must come before prices is touched further down, since asking for the prices is what may
      // read the fares.
      expect(read).not.toHaveBeenCalled();
      read.mockRestore();
      // The expectation counts the listed fares only, so the row with the sub-fare stays false.
      expect(listed).toEqual(cases.map(([fares]) => fares.length >= 2));
      expect(flights.map((f) => f.priceInfo.prices.length)).toEqual(cases.map(([, prices]) => prices));
    }
  });

  // An answer with null data has no itineraries to cut. Its error code must still reach
  // ApiResponse, where data stays null instead of being given to the reader as an answer.
  it("keeps the envelope's own fields for the engine's chain, and a failed answer's", () => {
    const failed = `{"success":false,"errorCode":"0903","requestId":"r1","data":null}`;
    const body = searchAnswerBody(readSearchAnswerBytes(bytesOf(failed)), bytesOf(failed));
    expect(body).toEqual(JSON.parse(failed));
    const answer = ApiResponse.fromJson(body as never, readSearchAnswer);
    expect([answer.success, answer.errorCode, answer.data]).toEqual([false, "0903", null]);
  });
});
