import { ApiResponse } from "../../../../../api/core/api_response";
import { isJsonObject, type JsonObject } from "../../../../../api/core/json";
import { decodeJson, jsonKeysOf, readTreeAsViews, stringifyJson } from "../../../../../api/core/record";
import type { AirItineraryPrice } from "../../../../../api/model/ticket/air_itinerary_price";
import {
  AirItinerarie,
  ApiSearchFlightData,
  OriginDestination,
} from "../../../../../api/model/ticket/api_search_flight_data";
import { noteDecodedText, sensMarker } from "../../../../../http/crypto/marker_free_bodies";
import { checkSearchAnswer, FlightAnswerError } from "./api_search_flight_data_to_flight_result_mapper";

// A cash search answer is read in two halves, so that the whole of it can be read off the main thread: one
// side decodes the answer's bytes, checks the whole answer (envelope, records, fares) and answers the answer
// without its fares (small: what the list needs) and where each itinerary's fares stand in the bytes; the
// other side reads that small half for the first cards, and each flight's fares from its stretch of the bytes
// on first use.

/** The answer's text from its bytes, as the client decodes a JSON answer (UTF-8, a leading BOM dropped). */
export function answerText(bytes: Uint8Array): string {
  utf8 ??= new TextDecoder();
  return utf8.decode(bytes);
}

let utf8: TextDecoder | undefined;

/** Where each itinerary's fares stand in the answer's bytes. */
export interface FareLocations {
  /**
   * In the answer's order, bytes `spans[2k]` to `spans[2k + 1]`, -1 twice for one without fares; null when
   * `fares` holds them instead.
   */
  readonly spans: Int32Array | null;
  /** The fare lists written out again (an answer laid out otherwise), by itinerary; null: see `spans`. */
  readonly fares: readonly (string | null)[] | null;
}

/** What reading an answer's bytes gives (it crosses threads: plain data only, no copy of the bytes). */
export type SearchAnswerRead =
  /** An answer this reading does not take (not JSON, encrypted fields, a failed check): read as before. */
  | { readonly kind: "asIs" }
  | {
      readonly kind: "read";
      /** The envelope's own fields, "data" left out. */
      readonly envelope: JsonObject;
      /** The JSON text of "data" with every itinerary's fares left out; null when "data" is null or absent. */
      readonly shell: string | null;
      /** What mapping would fail on (a fault of a fare or segment); null when nothing. */
      readonly failure: string | null;
      /** 1 for each itinerary (in the answer's order) with fares. */
      readonly withFares: Uint8Array;
      /** Null: found on first use. */
      readonly located: FareLocations | null;
    };

/** Each itinerary's fares as the answer's bytes, read on first use. */
export class FareTexts {
  constructor(
    private readonly bytes: Uint8Array,
    private readonly withFares: Uint8Array,
    private located: FareLocations | null,
  ) {}

  has(index: number): boolean {
    return this.withFares[index] === 1;
  }

  /**
   * Whether itinerary `index` lists two fares or more, told by its bytes alone (its first fare skipped, not
   * read); false when it lists fewer, or when its fares are no bytes of the answer.
   */
  listsTwoOrMore(index: number): boolean {
    if (!this.has(index)) return false;
    this.located ??= locateFares(this.bytes, this.withFares);
    const spans = this.located.spans;
    if (spans === null) return false;
    const b = this.bytes;
    // The span starts at its list's "[" (checked when located) and holds valid JSON.
    const first = whitespaceEnd(b, (spans[2 * index] as number) + 1);
    if (b[first] === CLOSE_BRACKET) return false;
    return b[whitespaceEnd(b, skipValue(b, first))] === COMMA;
  }

  /** The fares of itinerary `index` (in the answer's order), read as the answer's records are. */
  read(index: number): readonly AirItineraryPrice[] {
    if (!this.has(index)) return [];
    this.located ??= locateFares(this.bytes, this.withFares);
    const { spans, fares } = this.located;
    const list =
      spans === null
        ? (fares?.[index] as string)
        : answerText(this.bytes.subarray(spans[2 * index] as number, spans[2 * index + 1] as number));
    const tree = decodeJson(`{"${keys().fares}":${list}}`) as JsonObject;
    return readTreeAsViews(tree, (json) => AirItinerarie.fromJson(json)).airItineraryPrices ?? [];
  }
}

/** A cash search answer as read: the answer (without its fares when `fares` holds them). */
export interface SearchAnswer {
  readonly data: ApiSearchFlightData;
  readonly fares: FareTexts | null;
  readonly failure: string | null;
}

let wireKeys: { data: string; ods: string; itineraries: string; fares: string } | undefined;

/** The wire keys on the way to the fares, from the records' own tables. */
function keys() {
  if (wireKeys === undefined) {
    const data = jsonKeysOf(ApiSearchFlightData as never, ["originDestinations"] as const);
    const od = jsonKeysOf(OriginDestination as never, ["airItineraries"] as const);
    const it = jsonKeysOf(AirItinerarie as never, ["airItineraryPrices"] as const);
    wireKeys = {
      data: "data",
      ods: data?.originDestinations ?? "originDestinations",
      itineraries: od?.airItineraries ?? "airItineraries",
      fares: it?.airItineraryPrices ?? "airItineraryPrices",
    };
  }
  return wireKeys;
}

/**
 * Reads an answer's bytes: decoded, checked whole (every record and every fare, failing as a whole), then cut
 * in two. Anything this reading does not take is answered `asIs`, to be read the usual way. `locate`: find
 * where the fares stand now (else {@link locateFares} does, later); without it the bytes are not read after
 * `decoded` is called, right after their decoding (they may be handed on then).
 */
export function readSearchAnswerBytes(
  bytes: Uint8Array,
  locate = true,
  decoded?: () => void,
): SearchAnswerRead {
  const asIs = { kind: "asIs" } as const;
  const text = answerText(bytes);
  decoded?.();
  let body: unknown;
  try {
    body = decodeJson(text);
  } catch {
    return asIs;
  }
  if (!isJsonObject(body)) return asIs;
  // Encrypted fields are decrypted by the engine's chain, on the tree; a "sens" that is no flag fails there.
  const sens = body.sens;
  if (
    sens !== undefined &&
    sens !== null &&
    (typeof sens !== "boolean" || (sens && text.includes(sensMarker)))
  )
    return asIs;
  let answer: ApiResponse<ApiSearchFlightData>;
  try {
    answer = ApiResponse.fromJson(body, (json) => ApiSearchFlightData.fromJson(json));
  } catch {
    return asIs;
  }
  const { [keys().data]: raw, ...envelope } = body;
  if (!isJsonObject(raw) || answer.data === null)
    return {
      kind: "read",
      envelope: raw === undefined ? envelope : { ...envelope, data: raw },
      shell: null,
      failure: null,
      withFares: new Uint8Array(0),
      located: { spans: null, fares: [] },
    };
  let failure: string | null = null;
  try {
    checkSearchAnswer(answer.data);
  } catch (error) {
    if (!(error instanceof FlightAnswerError)) throw error;
    failure = error.message;
  }
  const { ods: odKey, itineraries: itKey, fares: faresKey } = keys();
  const itineraries: JsonObject[] = [];
  const withoutFares = (it: unknown) => {
    if (!isJsonObject(it)) return it;
    itineraries.push(it);
    const { [faresKey]: _fares, ...rest } = it;
    return rest;
  };
  const shell: JsonObject = { ...raw };
  const ods = raw[odKey];
  if (Array.isArray(ods))
    shell[odKey] = ods.map((od: unknown) => {
      const list = isJsonObject(od) ? od[itKey] : null;
      return Array.isArray(list) ? { ...(od as JsonObject), [itKey]: list.map(withoutFares) } : od;
    });
  const withFares = Uint8Array.from(itineraries, (it) => (hasFares(it, faresKey) ? 1 : 0));
  return {
    kind: "read",
    envelope,
    shell: stringifyJson(shell),
    failure,
    withFares,
    located: locate ? locateFares(bytes, withFares, itineraries) : null,
  };
}

/**
 * Where each itinerary's fares stand in the answer's `bytes`. An answer laid out otherwise (escaped or
 * repeated keys) has its lists written out again, from `itineraries` (the decoded ones) or from the bytes
 * decoded again.
 */
export function locateFares(
  bytes: Uint8Array,
  withFares: Uint8Array,
  itineraries?: readonly JsonObject[],
): FareLocations {
  const spans = spansAgreeing(bytes, withFares, fareSpans(bytes, withFares.length));
  if (spans !== null) return { spans, fares: null };
  const decoded = itineraries ?? itinerariesOf(decodeJson(answerText(bytes)));
  const { fares: faresKey } = keys();
  return {
    spans: null,
    fares: decoded.map((it, k) => (withFares[k] === 1 ? stringifyJson(it[faresKey]) : null)),
  };
}

/** The itineraries of a decoded answer, in order. */
function itinerariesOf(body: unknown): JsonObject[] {
  const { data, ods, itineraries } = keys();
  const found: JsonObject[] = [];
  const raw = isJsonObject(body) ? body[data] : null;
  const list = isJsonObject(raw) ? raw[ods] : null;
  if (!Array.isArray(list)) return found;
  for (const od of list) {
    const its = isJsonObject(od) ? od[itineraries] : null;
    if (Array.isArray(its)) for (const it of its) if (isJsonObject(it)) found.push(it);
  }
  return found;
}

const hasFares = (it: JsonObject, key: string) => {
  const fares = it[key];
  return Array.isArray(fares) && fares.length > 0;
};

/**
 * Where each itinerary's fares stand, found apart from the reading (by another thread, while the reading
 * decodes): the spans of every itinerary the bytes hold, null for an answer laid out otherwise.
 */
export function scanFareSpans(bytes: Uint8Array): Int32Array | null {
  return fareSpans(bytes, -1);
}

/**
 * The reading `read` (made without `locate`) with the spans {@link scanFareSpans} found in the same bytes,
 * where they agree with the decoded answer; else as it is (found on first use).
 */
export function withScannedSpans(
  read: SearchAnswerRead,
  bytes: Uint8Array,
  spans: Int32Array | null,
): SearchAnswerRead {
  if (read.kind !== "read" || read.located !== null || read.shell === null) return read;
  const agreed = spansAgreeing(bytes, read.withFares, spans);
  return agreed === null ? read : { ...read, located: { spans: agreed, fares: null } };
}

function spansAgreeing(
  bytes: Uint8Array,
  withFares: Uint8Array,
  spans: Int32Array | null,
): Int32Array | null {
  if (spans === null || spans.length !== 2 * withFares.length) return null;
  for (let k = 0; k < withFares.length; k++) {
    if (withFares[k] === 1) {
      const start = spans[2 * k] as number;
      if (start < 0 || bytes[start] !== OPEN_BRACKET) return null;
    } else {
      spans[2 * k] = -1;
      spans[2 * k + 1] = -1;
    }
  }
  return spans;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

// The walk below reads UTF-8 bytes: every byte of a character beyond ASCII is 0x80 or more, so the quotes,
// brackets and commas it looks for are never a piece of one.

/** Past the JSON whitespace at i. */
function whitespaceEnd(b: Uint8Array, i: number): number {
  const n = b.length;
  for (; i < n; i++) {
    const c = b[i];
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
  }
  return i;
}

/** Past the JSON string starting at i (a byte loop: a platform search per quote is slower on bytes). */
function stringEndIn(b: Uint8Array, i: number): number {
  const n = b.length;
  for (i++; i < n; i++) {
    const c = b[i];
    if (c === QUOTE) return i + 1;
    if (c === BACKSLASH) i++;
  }
  return n;
}

/** Past the JSON value starting at i (valid JSON). */
function skipValue(b: Uint8Array, i: number): number {
  const n = b.length;
  let c = b[i];
  if (c === QUOTE) return stringEndIn(b, i);
  if (c !== OPEN_BRACE && c !== OPEN_BRACKET) {
    while (i < n) {
      c = b[i];
      if (c === COMMA || c === CLOSE_BRACE || c === CLOSE_BRACKET) break;
      i++;
    }
    return i;
  }
  let depth = 0;
  for (; i < n; i++) {
    c = b[i];
    if (c === QUOTE) i = stringEndIn(b, i) - 1;
    else if (c === OPEN_BRACE || c === OPEN_BRACKET) depth++;
    else if ((c === CLOSE_BRACE || c === CLOSE_BRACKET) && --depth === 0) return i + 1;
  }
  return n;
}

/**
 * Where, in valid JSON bytes, each itinerary's fare list stands: [start, end) per itinerary of
 * data.originDestinations[].airItineraries[], -1 where an itinerary has no such key; null when the itineraries
 * found are not `count` (-1: any number), or a key on the way is escaped or repeated.
 */
function fareSpans(bytes: Uint8Array, count: number): Int32Array | null {
  const { data, ods, itineraries, fares } = keys();
  const encoder = new TextEncoder();
  const encoded = (text: string) => encoder.encode(text);
  const path = [encoded(data), encoded(ods), null, encoded(itineraries), null, encoded(fares)];
  let spans = new Int32Array(2 * Math.max(count, 64)).fill(-1);
  const n = bytes.length;
  let found = 0;
  const ws = (i: number) => {
    while (i < n) {
      const c = bytes[i];
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      i++;
    }
    return i;
  };
  const stringEnd = (i: number) => stringEndIn(bytes, i);
  const skip = (i: number) => skipValue(bytes, i);
  const keyIs = (start: number, end: number, key: Uint8Array) => {
    if (end - start - 2 !== key.length) return false;
    for (let k = 0; k < key.length; k++) if (bytes[start + 1 + k] !== key[k]) return false;
    return true;
  };
  // Walks the value at i, at step `level` of the path; answers where it ends.
  const walk = (i: number, level: number): number => {
    const c = bytes[i];
    if (level === path.length) return skip(i);
    const step = path[level];
    if (step === null) {
      if (c !== OPEN_BRACKET) return skip(i);
      i = ws(i + 1);
      if (bytes[i] === CLOSE_BRACKET) return i + 1;
      for (;;) {
        if (level === 4) {
          if (found === count) return -1;
          if (2 * found === spans.length) {
            const grown = new Int32Array(2 * spans.length).fill(-1);
            grown.set(spans);
            spans = grown;
          }
          found++;
        }
        i = walk(i, level + 1);
        if (i < 0) return -1;
        i = ws(i);
        if (bytes[i] === COMMA) i = ws(i + 1);
        else return i + 1;
      }
    }
    if (c !== OPEN_BRACE) return skip(i);
    i = ws(i + 1);
    if (bytes[i] === CLOSE_BRACE) return i + 1;
    let seen = false;
    for (;;) {
      const keyEnd = stringEnd(i);
      // A key written with escapes, or the key met twice: the decoder's reading may differ from the bytes'.
      for (let k = i + 1; k < keyEnd - 1; k++) if (bytes[k] === BACKSLASH) return -1;
      const matches = keyIs(i, keyEnd, step);
      if (matches && seen) return -1;
      seen ||= matches;
      i = ws(ws(keyEnd) + 1);
      if (matches && level === path.length - 1) {
        const end = skip(i);
        spans[2 * (found - 1)] = i;
        spans[2 * (found - 1) + 1] = end;
        i = end;
      } else i = matches ? walk(i, level + 1) : skip(i);
      if (i < 0) return -1;
      i = ws(i);
      if (bytes[i] === COMMA) i = ws(i + 1);
      else return i + 1;
    }
  };
  const end = walk(ws(0), 0);
  return end < 0 || (count >= 0 && found !== count) ? null : spans.slice(0, 2 * found);
}

interface Held {
  readonly read: Extract<SearchAnswerRead, { kind: "read" }>;
  readonly bytes: Uint8Array;
}

const handles = new WeakMap<object, Held>();

/**
 * The body the engine's chain and envelope reading see for the answer `bytes` as read: the envelope's own
 * fields, its "data" standing for the read answer (see {@link readSearchAnswer}); an answer read `asIs` is
 * decoded here, as the engine decodes answers.
 */
export function searchAnswerBody(read: SearchAnswerRead, bytes: Uint8Array): unknown {
  if (read.kind === "asIs") {
    const text = answerText(bytes);
    if (text.trim() === "") return text;
    try {
      const body = decodeJson(text);
      noteDecodedText(text, body);
      return body;
    } catch {
      return text;
    }
  }
  if (read.shell === null) return read.envelope;
  const data = {};
  handles.set(data, { read, bytes });
  const body = { ...read.envelope, data };
  // Checked when read: its text holds no encrypted field.
  noteDecodedText("", body);
  return body;
}

/** The envelope's "data" as the search answer: the read half, or a tree read here as before. */
export function readSearchAnswer(json: JsonObject): SearchAnswer {
  const held = handles.get(json);
  if (held === undefined || held.read.shell === null)
    return { data: ApiSearchFlightData.fromJson(json), fares: null, failure: null };
  const { read, bytes } = held;
  const tree = decodeJson(read.shell as string) as JsonObject;
  return {
    data: readTreeAsViews(tree, (j) => ApiSearchFlightData.fromJson(j)),
    fares: new FareTexts(bytes, read.withFares, read.located),
    failure: read.failure,
  };
}
