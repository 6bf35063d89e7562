/*
 * Drives the cash search of the data source from request to mapped flights, with a fake engine
 * standing in for the network. Answer bodies go through either the in-place reader or a reader
 * that tells its leading parts early and holds the whole back until a test releases it. That pause
 * lets the tests look at what has been mapped before the answer is complete, then compare the
 * final flights or failure with a plain in-place read. Spies on the mapper's `begin` count the
 * mappings started, early ones and warm-ups included.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { FlightDynamicService } from "../../../../../api/service/flight_dynamic_service";
import type { MAppService } from "../../../../../api/service/mapp_service";
import type { TicketService } from "../../../../../api/service/ticket_service";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import type { PostOptions } from "../../../../../http/http_engine";
import { parseData } from "../../../../../http/parse_data";
import { PlaceKey } from "../../../../../services/airport/place_key";
import { deferred } from "../../../../../services/auth/session_test_kit";
import { BookType, TripType } from "../../domain/book_query_param";
import type { FlightResult } from "../../domain/models/flight";
import { FlightSearchParams } from "../../domain/models/flight_search_params";
import { FlightSearchSegment } from "../../domain/models/flight_search_segment";
import { cashAnswerJson, itinerary, searchParams } from "../../test_support/flight_fixtures";
import { ApiSearchFlightDataToFlightResultMapper } from "../mappers/api_search_flight_data_to_flight_result_mapper";
import {
  answerCuts,
  answerHead,
  answerPart,
  FareWindow,
  type ItineraryPartRead,
  joinAnswerParts,
  readFirstPart,
  readItineraryPart,
  readSearchAnswerBytes,
} from "../mappers/search_answer_reading";
import { type FlightAnswerReader, gathered, inPlaceAnswerReader } from "./flight_answer_reader";
import { FlightListRemoteDataSourceImpl } from "./flight_list_remote_data_source";

type Json = Record<string, unknown>;

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

describe("a search made before the airport list is in memory", () => {
  it("waits for the list, so an international search sends its own passenger counts", async () => {
    // Stands for the airport list being in memory: the place check given to the source answers
    // true for NRT only once this is set, so a request built too early would treat the trip as
    // domestic.
    let listRead = false;
    const list = deferred<void>();
    const ready = list.promise;
    const readList = () => {
      listRead = true;
      list.resolve();
    };
    const sent: { passenger: string }[] = [];
    const ticketService = {
      engine: {
        post: async (_path: string, options: { data: { passenger: string } }) => {
          // The request is recorded before the throw, so the passenger text can be checked
          // although the search itself fails.
          sent.push(options.data);
          throw new Error("offline");
        },
      },
    } as unknown as TicketService;
    const source = new FlightListRemoteDataSourceImpl(
      ticketService,
      {} as MAppService,
      {} as FlightDynamicService,
      (place) => listRead && place.code === "NRT",
      () => ready,
    );
    const search = source.getGoFlightList(
      new FlightSearchParams({
        segments: [
          new FlightSearchSegment({
            from: PlaceKey.airport("PEK"),
            to: PlaceKey.airport("NRT"),
            date: new Date(2027, 5, 1),
          }),
        ],
        tripType: TripType.oneWay,
        bookType: BookType.cash,
        adults: 2,
        children: 0,
        infants: 1,
      }),
    );
    // Gives a search that did not wait enough time to reach `post`; without this pause the empty
    // `sent` below would prove little.
    await new Promise((r) => setTimeout(r, 10));
    expect(sent).toHaveLength(0);
    readList();
    await expect(search).rejects.toThrow();
    // Two adults and one infant; the child count of 0 leaves no entry of its own.
    expect(sent.map((r) => r.passenger)).toEqual(["ADT:2,INF:1"]);
  });
});

/** Resolves once called. */
function signal() {
  // A promise's executor runs at once, so `done` is already the real resolver when the object is
  // returned; the empty function only satisfies the type.
  let done = () => {};
  const called = new Promise<void>((resolve) => {
    done = resolve;
  });
  return { called, done };
}

/**
 * Reads an answer as the workers do, cut in three parts: tells its head and leading parts at once, and
 * answers the whole once `whole` resolves (`told` is called in between).
 */
function partsReader(whole: Promise<void>, told: () => void): FlightAnswerReader {
  return {
    read: async (body, _size, seen) => {
      // The whole body is collected first, so the parts are cut from finished bytes and only the
      // telling of them is staged.
      const bytes = await gathered(body);
      const cuts = answerCuts(bytes, 3);
      // An answer too small to cut would never exercise the early mapping, so the test fails here
      // instead of passing for the wrong reason.
      if (cuts === null) throw new Error("the answer was not cut");
      const last = cuts.starts.length - 1;
      // The first part is read with the cuts, the others from their own bytes and start; the last
      // one is also given the head. The last part is read here too, but is not told through
      // `seen`.
      const parts = cuts.starts.map((start, k) =>
        k === 0
          ? readFirstPart(bytes, cuts)
          : readItineraryPart(answerPart(bytes, cuts, k), start, k === last ? answerHead(bytes, cuts) : null),
      );
      // The head goes first because it carries the result id that the early mapping begins on;
      // parts 0 to `last - 1` follow in order.
      seen?.head(answerHead(bytes, cuts));
      for (let k = 0; k < last; k++) seen?.part(k, parts[k] as ItineraryPartRead);
      told();
      await whole;
      // When the parts cannot be joined, the whole answer is read again from its bytes, so the
      // search still gets a complete read.
      return { read: joinAnswerParts(parts, cuts, bytes) ?? readSearchAnswerBytes(bytes), bytes };
    },
  };
}

/** A data source whose cash calls answer `texts` in turn, read by `reader`. */
function sourceAnswering(texts: readonly string[], reader: FlightAnswerReader = inPlaceAnswerReader) {
  // Counts calls across all searches of one source: the first `post` takes `texts[0]`, the next
  // `texts[1]`, whichever search finishes first.
  let call = 0;
  const engine = {
    post: async (_path: string, options: PostOptions<unknown>) => {
      const bytes = new TextEncoder().encode(texts[call++] as string);
      const chunks = [bytes];
      const body = await options.readBody?.read(
        {
          // Hands over the single chunk on the first read and reports the end on the second, as a
          // stream reader does.
          read: async () => {
            const value = chunks.shift();
            return value === undefined ? { done: true, value } : { done: false, value };
          },
          cancel: async () => {},
        },
        bytes.length,
      );
      // Runs the parse step the data source passed in, so envelope failures and the check of the
      // early mapping happen as in a real call.
      return parseData({ data: body }, options.parseData);
    },
  };
  return new FlightListRemoteDataSourceImpl(
    { engine } as unknown as TicketService,
    {} as MAppService,
    {} as FlightDynamicService,
    () => false,
    async () => {},
    reader,
  );
}

/** The search's flights (ids, result id, first fare), or its failure. */
async function outcomeOf(search: Promise<FlightResult>) {
  // A failure becomes a text instead of a rejection, so a failed search can be compared with
  // another by plain equality, error class, code and message included.
  try {
    const { flights } = await search;
    return flights.map((f) => [f.flightId, f.resultId, f.priceInfo.prices[0]?.priceId ?? null]);
  } catch (error) {
    const code = (error as { errorCode?: string }).errorCode ?? "";
    return error instanceof Error ? `${error.constructor.name} ${code}: ${error.message}` : String(error);
  }
}

/**
 * The data is pasted in as text, not as an object, which lets a case repeat a key such as "id"
 * that `JSON.stringify` could not write twice.
 */
const envelope = (data: string, head = '"success":true,"errorCode":"0"') => `{${head},"data":${data}}`;
const fourFlights = ["1", "2", "3", "4"].map((n) => itinerary(n, `0${n}:00`));
const answerData = (its: Json[] = fourFlights) => JSON.stringify(cashAnswerJson(its));
const noClasses = { flightBookingClasses: [] };

describe("a large cash answer mapped while its last part is read", () => {
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the name, the answer, whether mapping can begin early, a text the outcome must
  // show, and how many answer mappings begin in all. The count is 2 only where the final id
  // differs: one begun on R1 is given up and another begins on R2.
  it.each([
    ["passes: the same flights, those mapped early kept", envelope(answerData()), true, '"R1"', 1],
    [
      "names another id after its list (the last wins): the flights carry it",
      envelope(`${answerData().slice(0, -1)},"id":"R2"}`),
      true,
      '"R2"',
      2,
    ],
    [
      "has no id before its list: nothing mapped early, the same flights",
      envelope(
        JSON.stringify({
          shoppingResponseId: "SR1",
          originDestinations: [{ airItineraries: fourFlights }],
          id: "R1",
        }),
      ),
      false,
      '"R1"',
      1,
    ],
    [
      "fails in its last part: the same failure",
      envelope(answerData([...fourFlights.slice(0, 3), itinerary("4", "04:00", noClasses)])),
      true,
      "fare P4 without booking classes",
      1,
    ],
    [
      "fails in its second and last parts: the second's failure",
      envelope(
        answerData([
          itinerary("1"),
          itinerary("2", "02:00", { id: "F2", ...noClasses }),
          itinerary("3"),
          itinerary("4", "04:00", { id: "F4", ...noClasses }),
        ]),
      ),
      true,
      "fare F2 without booking classes",
      1,
    ],
    [
      "fails by its envelope: the same failure",
      envelope(answerData(), '"success":false,"errorCode":"0903","message":"无航班"'),
      true,
      "ApiBizException 0903",
      1,
    ],
  ])("as read in place, when the answer %s", async (_name, text, early, shows, mappings) => {
    // Read in place before the spy is set, so these mappings are not counted below. Checking
    // `shows` as well keeps two equally wrong outcomes from passing as equal.
    const expected = await outcomeOf(sourceAnswering([text]).getGoFlightList(searchParams()));
    expect(JSON.stringify(expected)).toContain(shows);
    // In the recorded calls `args[3]` is the result id and `args[4]` the fares.
    const begin = vi.spyOn(ApiSearchFlightDataToFlightResultMapper.prototype, "begin");
    const whole = signal();
    const told = signal();
    const search = sourceAnswering([text], partsReader(whole.called, told.done)).getGoFlightList(
      searchParams(),
    );
    await told.called;
    // The answer's mapping (each part's own maps its fares through a window onto the answer's).
    const answerMappings = () => begin.mock.calls.filter((args) => !(args[4] instanceof FareWindow));
    // Begun before the answer is whole, on the id its head gives, and each part's too.
    expect(answerMappings().map((args) => args[3])).toEqual(early ? ["R1"] : []);
    // Counts the parts' own mappings too: none may run under another id than the head's.
    expect(new Set(begin.mock.calls.map((args) => args[3]))).toEqual(new Set(early ? ["R1"] : []));
    whole.done();
    expect(await outcomeOf(search)).toEqual(expected);
    // The mapping begun early is gone on with, unless the whole answer names another id.
    expect(answerMappings()).toHaveLength(mappings);
  });

  // Both answers carry the id R1, so the id alone cannot tell them apart; each call has to keep
  // its own early mapping.
  it("keeps an answer superseded while it is read apart from the next search's, both under one id", async () => {
    const first = envelope(answerData());
    const next = envelope(answerData(["7", "8", "9"].map((n) => itinerary(n))));
    const expected = await Promise.all(
      [first, next].map((t) => outcomeOf(sourceAnswering([t]).getGoFlightList(searchParams()))),
    );
    const whole = signal();
    const told = signal();
    let calls = 0;
    const inParts = partsReader(whole.called, told.done);
    const source = sourceAnswering([first, next], {
      // Only the first read is held in parts; the second is read in place and can finish while the
      // first still waits.
      read: (body, size, seen) =>
        calls++ === 0 ? inParts.read(body, size, seen) : inPlaceAnswerReader.read(body, size, seen),
    });
    const superseded = outcomeOf(source.getGoFlightList(searchParams()));
    await told.called;
    // The next search is not blocked by the held one, because an answer joins the mapping queue
    // only after it has been read whole.
    expect(await outcomeOf(source.getGoFlightList(searchParams()))).toEqual(expected[1]);
    whole.done();
    expect(await superseded).toEqual(expected[0]);
  });
});

describe("the page's mapping warm-up", () => {
  afterEach(() => {
    // Fake timers left on would stall the real `setTimeout` waits of other tests.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("runs in steps from the first search where answers are read in parts, until such an answer comes", async () => {
    vi.useFakeTimers();
    const begin = vi.spyOn(ApiSearchFlightDataToFlightResultMapper.prototype, "begin");
    // The warm-up's mappings are the ones of no answer's id.
    const warmUps = () => begin.mock.calls.filter((args) => args[3] === "").length;
    const arrives = signal();
    const whole = signal();
    const told = signal();
    const inParts = partsReader(whole.called, told.done);
    // Only a reader with `inParts` set starts the warm-up, and the running warm-up is kept in a
    // module variable that is set once. A second test in this file that relied on it starting
    // would find it already used.
    const reader: FlightAnswerReader = {
      inParts: true,
      read: async (body, size, seen) => {
        await arrives.called;
        return inParts.read(body, size, seen);
      },
    };
    const search = outcomeOf(
      sourceAnswering([envelope(answerData())], reader).getGoFlightList(searchParams()),
    );
    // One step a task: the list made, then a mapping in each.
    for (let k = 0; k < 4; k++) await vi.advanceTimersToNextTimerAsync();
    // Four tasks have run: one made the list and three mapped, hence 3.
    expect(warmUps()).toBe(3);
    arrives.done();
    await told.called;
    // Runs whatever timers are left. The head has stopped the warm-up by now, so a step still
    // pending must not add a mapping to the 3.
    await vi.runAllTimersAsync();
    expect(warmUps()).toBe(3);
    whole.done();
    // The first fare's id is the flight's id with its first two characters replaced by "P".
    expect(await search).toEqual(fourFlights.map((it) => [it.id, "R1", "P".concat(String(it.id).slice(2))]));
  });
});
