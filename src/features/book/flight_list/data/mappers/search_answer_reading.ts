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
import {
  checkItineraries,
  checkSearchAnswer,
  FlightAnswerError,
} from "./api_search_flight_data_to_flight_result_mapper";

// A cash search answer is read in two halves, so that the whole of it can be read off the main thread: one
// side decodes the answer's bytes, checks the whole answer (envelope, records, fares) and answers the answer
// without its fares (small: what the list needs) and where each itinerary's fares stand in the bytes; the
// other side reads that small half for the first cards, and each flight's fares from its stretch of the bytes
// on first use. A large answer's first side can be split at its itineraries into parts, each read alone (in a
// worker of its own) and joined in the answer's order: see {@link answerCuts}, {@link readItineraryPart}
// and {@link joinAnswerParts}.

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
      /** The itineraries, when read in parts apart from `shell` (whose lists they fill); null: in `shell`. */
      readonly itineraries: ItineraryShells | null;
    };

/** Itineraries read in parts: each part's JSON text (a list, fares left out), and where they go in the shell. */
export interface ItineraryShells {
  readonly texts: readonly string[];
  /** Per list, in the answer's order: its origin-destination's index, its first itinerary's, their count. */
  readonly lists: Int32Array;
}

/** Each itinerary's fares as the answer's bytes, read on first use. */
export class FareTexts {
  /** `bytes` null: an answer still read in parts ({@link FareTexts.pending}). */
  constructor(
    private bytes: Uint8Array | null,
    private withFares: Uint8Array,
    private located: FareLocations | null,
  ) {}

  /**
   * The fares of an answer whose parts are mapped while the rest is read (each part through a
   * {@link FareWindow} onto these): there once it is whole ({@link settle}).
   */
  static pending(): FareTexts {
    return new FareTexts(null, new Uint8Array(0), null);
  }

  /** The whole answer's. */
  settle(bytes: Uint8Array, withFares: Uint8Array, located: FareLocations | null): void {
    this.bytes = bytes;
    this.withFares = withFares;
    this.located = located;
  }

  has(index: number): boolean {
    return this.withFares[index] === 1;
  }

  private answerBytes(): Uint8Array {
    if (this.bytes === null) throw new Error("flight answer: fares read before the answer was whole");
    return this.bytes;
  }

  /**
   * Whether itinerary `index` lists two fares or more, told by its bytes alone (its first fare skipped, not
   * read); false when it lists fewer, or when its fares are no bytes of the answer.
   */
  listsTwoOrMore(index: number): boolean {
    if (!this.has(index)) return false;
    const b = this.answerBytes();
    this.located ??= locateFares(b, this.withFares);
    const spans = this.located.spans;
    if (spans === null) return false;
    // The span starts at its list's "[" (checked when located) and holds valid JSON.
    const first = whitespaceEnd(b, (spans[2 * index] as number) + 1);
    if (b[first] === CLOSE_BRACKET) return false;
    return b[whitespaceEnd(b, skipValue(b, first))] === COMMA;
  }

  /** The fares of itinerary `index` (in the answer's order), read as the answer's records are. */
  read(index: number): readonly AirItineraryPrice[] {
    if (!this.has(index)) return [];
    const bytes = this.answerBytes();
    this.located ??= locateFares(bytes, this.withFares);
    const { spans, fares } = this.located;
    const list =
      spans === null
        ? (fares?.[index] as string)
        : answerText(bytes.subarray(spans[2 * index] as number, spans[2 * index + 1] as number));
    const tree = decodeJson(`{"${keys().fares}":${list}}`) as JsonObject;
    return readTreeAsViews(tree, (json) => AirItinerarie.fromJson(json)).airItineraryPrices ?? [];
  }
}

/**
 * One part's fares, within those of the whole answer: its itineraries' flags its own (as the part's reading
 * gives them), so it can be mapped before the parts ahead of it are read; its fares read from the whole once
 * it is placed ({@link placeAt}: where its first itinerary stands in the answer).
 */
export class FareWindow extends FareTexts {
  private first = -1;

  constructor(
    private readonly whole: FareTexts,
    withFares: Uint8Array,
  ) {
    super(null, withFares, null);
  }

  placeAt(first: number): void {
    this.first = first;
  }

  override listsTwoOrMore(index: number): boolean {
    return this.has(index) && this.whole.listsTwoOrMore(this.placed() + index);
  }

  override read(index: number): readonly AirItineraryPrice[] {
    return this.has(index) ? this.whole.read(this.placed() + index) : [];
  }

  private placed(): number {
    if (this.first < 0) throw new Error("flight answer: a part's fares read before it was placed");
    return this.first;
  }
}

/**
 * The leading parts of an answer read in parts, taken (to be mapped) before the whole was in: their texts
 * (`ItineraryPartRead.shell`), in order, and the fares all of the answer's flights are to share.
 */
export interface LeadingParts {
  readonly texts: readonly string[];
  readonly fares: FareTexts;
}

/** A cash search answer as read: the answer (without its fares when `fares` holds them). */
export interface SearchAnswer {
  /** Without the itineraries of `leading`, when given. */
  readonly data: ApiSearchFlightData;
  readonly fares: FareTexts | null;
  readonly failure: string | null;
  /**
   * The leading parts given to {@link readSearchAnswer} when they are this answer's first (their itineraries
   * stand first in its cut list, left out of `data`); else null (`data` holds every itinerary).
   */
  readonly leading: LeadingParts | null;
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
 * where the fares stand now (else {@link locateFares} does, later).
 */
export function readSearchAnswerBytes(bytes: Uint8Array, locate = true): SearchAnswerRead {
  const asIs = { kind: "asIs" } as const;
  const text = answerText(bytes);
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
      itineraries: null,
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
  const withoutFares = faresLeftOut(itineraries);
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
    itineraries: null,
  };
}

/** An itinerary without its fares (gathering the objects in `into`); anything else as it is. */
function faresLeftOut(into: JsonObject[]): (it: unknown) => unknown {
  const { fares } = keys();
  return (it) => {
    if (!isJsonObject(it)) return it;
    into.push(it);
    const { [fares]: _fares, ...rest } = it;
    return rest;
  };
}

/** Where an answer's itineraries are cut into parts to read apart (see {@link answerCuts}). */
export interface AnswerCuts {
  /** The index, in data's origin-destinations, of the list cut: the first with itineraries. */
  readonly od: number;
  /** Where each part starts: the list's "[", then the commas cut at. */
  readonly starts: readonly number[];
}

/** Keys compared at a cut: the first itinerary's first keys, up to the first whose value is no text or number. */
const CUT_KEYS = 3;
const COLON = 0x3a;

/**
 * Where to cut an answer's bytes into `count` parts of about one size: at commas between the itineraries of
 * its first list with any (a search answer has one). A cut is found where "},{" is followed by the first
 * itinerary's leading keys; one that falls inside an itinerary (a segment or a fare starting alike) leaves the
 * part before it no JSON list, which its reading finds ({@link readItineraryPart} answers `again`). Null for an
 * answer this does not cut: no such list, keys escaped or repeated on the way there, a leading BOM, spaces
 * between its itineraries, fewer than two parts.
 */
export function answerCuts(bytes: Uint8Array, count: number): AnswerCuts | null {
  if (count < 2 || bytes[0] === 0xef) return null;
  const list = walkAnswer(bytes, -1, 0, true)?.list ?? null;
  if (list === null) return null;
  const signature = leadingKeys(bytes, list.open + 1);
  if (signature === null) return null;
  const n = bytes.length;
  const starts = [list.open];
  for (let k = 1; k < count; k++) {
    const due = list.open + Math.round(((n - list.open) * k) / count);
    const cut = cutAfter(bytes, Math.max(due, (starts[starts.length - 1] as number) + 1), signature);
    if (cut < 0) break;
    starts.push(cut);
  }
  return starts.length < 2 ? null : { od: list.od, starts };
}

/**
 * Part `k` of the answer cut at `cuts`, a copy: its first byte made "[" and, but for the last part (which runs
 * to the answer's end), its last made "]" (those bytes are the list's bracket or the commas cut at).
 */
export function answerPart(bytes: Uint8Array, { starts }: AnswerCuts, k: number): Uint8Array {
  const end = k + 1 < starts.length ? (starts[k + 1] as number) + 1 : bytes.length;
  const part = bytes.slice(starts[k] as number, end);
  part[0] = OPEN_BRACKET;
  if (end < bytes.length) part[part.length - 1] = CLOSE_BRACKET;
  return part;
}

/** The answer's bytes up to its cut list's "[" (the last part reads the answer without the list with them). */
export function answerHead(bytes: Uint8Array, { starts }: AnswerCuts): Uint8Array {
  return bytes.slice(0, (starts[0] as number) + 1);
}

/** {@link readItineraryPart} of the first part where it stands, its closing comma made "]" meanwhile. */
export function readFirstPart(
  bytes: Uint8Array,
  { starts }: AnswerCuts,
  sliceBytes = PART_SLICE_BYTES,
): ItineraryPartRead {
  const start = starts[0] as number;
  const end = starts[1] as number;
  const comma = bytes[end] as number;
  bytes[end] = CLOSE_BRACKET;
  try {
    return readItineraryPart(bytes.subarray(start, end + 1), start, null, sliceBytes);
  } finally {
    bytes[end] = comma;
  }
}

/** {@link readItineraryPart} of the last part where it stands (to the answer's end), its first byte made "[" meanwhile. */
export function readLastPart(
  bytes: Uint8Array,
  cuts: AnswerCuts,
  sliceBytes = PART_SLICE_BYTES,
): ItineraryPartRead {
  const start = cuts.starts[cuts.starts.length - 1] as number;
  const head = answerHead(bytes, cuts);
  const first = bytes[start] as number;
  bytes[start] = OPEN_BRACKET;
  try {
    return readItineraryPart(bytes.subarray(start), start, head, sliceBytes);
  } finally {
    bytes[start] = first;
  }
}

/**
 * A part of an answer cut as it arrives: its index, where it starts in the answer and its length (its bytes
 * as {@link answerPart} gives them: see {@link assembledPart}).
 */
export interface ArrivedPart {
  readonly index: number;
  readonly offset: number;
  readonly length: number;
  /** With the first part: the answer's bytes up to its cut list ({@link answerHead}); else null. */
  readonly head: Uint8Array | null;
}

/**
 * Where the k-th cut of an answer cut as it arrives is due, as a share of its list's bytes: each part a little
 * smaller than the one before (the last, read once the answer is whole, 0.7 of the first), as the earlier
 * parts are read while the rest arrives.
 */
function arrivingShare(k: number, count: number): number {
  const weight = (j: number) => 1 - (0.3 * j) / (count - 1);
  let before = 0;
  let all = 0;
  for (let j = 0; j < count; j++) {
    all += weight(j);
    if (j < k) before += weight(j);
  }
  return before / all;
}

/** Bytes a cut's check may read past its comma (the first itinerary's leading keys and values). */
const CUT_ROOM = 4096;
/** How far into an answer its cut list is looked for as it arrives; past it, the answer is cut once whole. */
const HEAD_ROOM = 1 << 20;

/**
 * An answer's bytes gathered as they arrive, cut as {@link answerCuts} cuts them (at the same kind of commas,
 * given the answer's size ahead: see {@link arrivingShare}), each part but the last answered as soon as the cut
 * after it is in: so the parts can be read while the rest of the answer is still on its way. Without the size
 * ahead (or the cut list not within the answer's first megabyte) it is cut once whole, as `answerCuts` cuts.
 */
export class ArrivingAnswer {
  private bytes: Uint8Array;
  private length = 0;
  /** The cut list and the first itinerary's leading keys, once in; null: not yet; "whole": cut once whole. */
  private found: { od: number; signature: Uint8Array[] } | null | "whole" = null;
  private readonly starts: number[] = [];
  private handed = 0;
  /** Where the search for the next cut goes on (the commas before it were looked at). */
  private scanned = 0;

  constructor(
    private readonly count: number,
    private readonly size: number | null,
  ) {
    this.bytes = new Uint8Array(size ?? 1 << 16);
    if (size === null || count < 2) this.found = "whole";
  }

  /** The next bytes; the parts whole since. */
  add(chunk: Uint8Array): ArrivedPart[] {
    const end = this.length + chunk.length;
    if (end > this.bytes.length) {
      const grown = new Uint8Array(Math.max(end, 2 * this.bytes.length));
      grown.set(this.bytes.subarray(0, this.length));
      this.bytes = grown;
    }
    this.bytes.set(chunk, this.length);
    this.length = end;
    if (this.found === null) this.found = this.listFound();
    if (this.found === null || this.found === "whole") return [];
    return this.cut(end - CUT_ROOM);
  }

  /**
   * The answer whole: its bytes, its cuts (null: not cut, see {@link answerCuts}) and the parts not answered
   * yet but the last (which runs to the answer's end).
   */
  end(): { bytes: Uint8Array; cuts: AnswerCuts | null; parts: ArrivedPart[] } {
    const bytes = this.length === this.bytes.length ? this.bytes : this.bytes.slice(0, this.length);
    this.bytes = bytes;
    if (this.found === null) this.found = this.listFound(true);
    if (this.found === "whole" || this.found === null) {
      const cuts = this.count < 2 ? null : answerCuts(bytes, this.count);
      this.starts.push(...(cuts?.starts ?? []));
      return { bytes, cuts, parts: cuts === null ? [] : this.parts(cuts) };
    }
    const od = this.found.od;
    const parts = this.cut(this.length);
    if (this.starts.length < 2) return { bytes, cuts: null, parts: [] };
    return { bytes, cuts: { od, starts: [...this.starts] }, parts };
  }

  /** The cut list and its signature once their bytes are in (as {@link answerCuts} finds them). */
  private listFound(whole = false): ArrivingAnswer["found"] {
    const bytes = this.bytes.subarray(0, this.length);
    if (bytes[0] === 0xef) return "whole";
    let list: { open: number; od: number } | null;
    try {
      list = walkAnswer(bytes, -1, 0, true)?.list ?? null;
    } catch {
      return "whole";
    }
    if (list === null || (!whole && list.open + CUT_ROOM > this.length))
      return whole || this.length > HEAD_ROOM ? "whole" : null;
    const signature = leadingKeys(bytes, list.open + 1);
    if (signature === null) return "whole";
    this.starts.push(list.open);
    return { od: list.od, signature };
  }

  /** Cuts due whose comma stands before `until`; the parts they close. */
  private cut(until: number): ArrivedPart[] {
    if (this.found === null || this.found === "whole") return [];
    const { signature } = this.found;
    const bytes = this.bytes.subarray(0, this.length);
    const open = this.starts[0] as number;
    const n = this.size ?? this.length;
    while (this.starts.length < this.count) {
      const k = this.starts.length;
      const due = open + Math.round((n - open) * arrivingShare(k, this.count));
      const from = Math.max(due, (this.starts[k - 1] as number) + 1, this.scanned);
      if (from >= until) break;
      const cut = cutAfter(bytes, from, signature, until);
      if (cut < 0) {
        this.scanned = until;
        break;
      }
      this.starts.push(cut);
    }
    return this.parts({ od: 0, starts: this.starts }, this.starts.length - 1);
  }

  /** The parts from the next to answer up to `before` (all but the last by default). */
  private parts(cuts: AnswerCuts, before = cuts.starts.length - 1): ArrivedPart[] {
    const bytes = this.bytes.subarray(0, this.length);
    const parts: ArrivedPart[] = [];
    for (; this.handed < before; this.handed++) {
      const offset = cuts.starts[this.handed] as number;
      parts.push({
        index: this.handed,
        offset,
        length: (cuts.starts[this.handed + 1] as number) + 1 - offset,
        head: this.handed === 0 ? answerHead(bytes, cuts) : null,
      });
    }
    return parts;
  }
}

/**
 * A part of an answer but the last, as {@link answerPart} gives it (`offset`, `length`: see
 * {@link ArrivedPart}), from stretches of the answer's bytes (`at`: where each starts in the answer) that
 * hold it.
 */
export function assembledPart(
  pieces: readonly Uint8Array[],
  at: readonly number[],
  offset: number,
  length: number,
): Uint8Array {
  const part = new Uint8Array(length);
  pieces.forEach((piece, k) => {
    const start = at[k] as number;
    const from = Math.max(offset, start);
    const to = Math.min(offset + length, start + piece.length);
    if (from < to) part.set(piece.subarray(from - start, to - start), from - offset);
  });
  part[0] = OPEN_BRACKET;
  part[length - 1] = CLOSE_BRACKET;
  return part;
}

/** Past a number, flag or null at i. */
function scalarEnd(b: Uint8Array, i: number): number {
  const n = b.length;
  while (i < n && b[i] !== COMMA && b[i] !== CLOSE_BRACE && b[i] !== CLOSE_BRACKET) i++;
  return i;
}

/** The keys (quoted) the object at `at` starts with, written without spaces; null when none. */
function leadingKeys(bytes: Uint8Array, at: number): Uint8Array[] | null {
  if (bytes[at] !== OPEN_BRACE) return null;
  const keys: Uint8Array[] = [];
  let i = at + 1;
  while (keys.length < CUT_KEYS && bytes[i] === QUOTE) {
    const end = stringEndIn(bytes, i);
    const key = bytes.subarray(i, end);
    if (key.includes(BACKSLASH) || bytes[end] !== COLON) break;
    keys.push(key);
    i = end + 1;
    const c = bytes[i];
    if (c === OPEN_BRACE || c === OPEN_BRACKET) break;
    i = c === QUOTE ? stringEndIn(bytes, i) : scalarEnd(bytes, i);
    if (bytes[i] !== COMMA) break;
    i++;
  }
  return keys.length === 0 ? null : keys;
}

/** Whether the object at `at` starts with `keys` (all but the last holding a text or number). */
function startsWithKeys(bytes: Uint8Array, at: number, keys: readonly Uint8Array[]): boolean {
  let i = at + 1;
  for (let k = 0; k < keys.length; k++) {
    const key = keys[k] as Uint8Array;
    for (let j = 0; j < key.length; j++) if (bytes[i + j] !== key[j]) return false;
    i += key.length;
    if (bytes[i] !== COLON) return false;
    if (k === keys.length - 1) return true;
    i++;
    i = bytes[i] === QUOTE ? stringEndIn(bytes, i) : scalarEnd(bytes, i);
    if (bytes[i] !== COMMA) return false;
    i++;
  }
  return true;
}

/** The first comma from `from` (and before `until`) between "}" and an object starting with `keys`; -1 when none. */
function cutAfter(
  bytes: Uint8Array,
  from: number,
  keys: readonly Uint8Array[],
  until = bytes.length,
): number {
  for (let i = bytes.indexOf(COMMA, from); i > 0 && i < until; i = bytes.indexOf(COMMA, i + 1))
    if (bytes[i - 1] === CLOSE_BRACE && bytes[i + 1] === OPEN_BRACE && startsWithKeys(bytes, i + 1, keys))
      return i;
  return -1;
}

/** What reading one part of {@link answerCuts} gives (plain data: it crosses threads). */
export type ItineraryPartRead =
  /** A failed check, or a fault of the reading: the answer is read as before. */
  | { readonly kind: "asIs" }
  /** The part is no JSON list (the answer is none, or a cut fell inside an itinerary): read it whole. */
  | { readonly kind: "again" }
  | {
      readonly kind: "part";
      /** The JSON text of the part's list, each itinerary without its fares. */
      readonly shell: string;
      /** Its itineraries, objects or not. */
      readonly count: number;
      /** The first thing mapping would fail on in the part (see `checkSearchAnswer`); null when nothing. */
      readonly failure: string | null;
      /** As {@link SearchAnswerRead}'s, for the part's itineraries. */
      readonly withFares: Uint8Array;
      /** Whether its text holds the encrypted fields' marker. */
      readonly marked: boolean;
      /** Where its itineraries' fares stand in the answer's bytes (as `FareLocations.spans`); null: unknown. */
      readonly spans: Int32Array | null;
      /** The last part's: the answer without the list, read as a whole answer (places in the answer's bytes). */
      readonly frame: SearchAnswerRead | null;
    };

/**
 * Bytes of a part's itineraries decoded, checked and written out together, a stretch after another: each
 * stretch's tree is garbage before the next is made. Read at once, a part's whole tree stays alive to its
 * end, and the young collections of a worker's heap copy all of it, then again into the old space, where a
 * full collection follows (measured on a 4 MB part: about a fifth of its first reading).
 */
export const PART_SLICE_BYTES = 1 << 18;

/** A part's list of itineraries as read: see {@link ItineraryPartRead}. */
interface ListRead {
  readonly shell: string;
  readonly count: number;
  readonly failure: string | null;
  readonly withFares: Uint8Array;
  readonly marked: boolean;
}

/**
 * Reads one part of {@link answerPart} (`offset`: where it starts in the answer): decoded and checked, its
 * records and fares, as reading the whole answer checks them. The last part (`head` given) runs to the
 * answer's end: its list ends where its walk ends, and the rest, after `head`, is read as the answer
 * without the list. `sliceBytes`: see {@link PART_SLICE_BYTES}.
 */
export function readItineraryPart(
  bytes: Uint8Array,
  offset: number,
  head: Uint8Array | null,
  sliceBytes = PART_SLICE_BYTES,
): ItineraryPartRead {
  const again = { kind: "again" } as const;
  const items: number[] = [];
  const walked = walkAnswer(bytes, -1, 4, false, items);
  let list = bytes;
  let rest: Uint8Array | null = null;
  let restShift = 0;
  if (head !== null) {
    if (walked === null || bytes[walked.end - 1] !== CLOSE_BRACKET) return again;
    const close = walked.end - 1;
    list = bytes.subarray(0, walked.end);
    rest = new Uint8Array(head.length + bytes.length - close);
    rest.set(head);
    rest.set(bytes.subarray(close), head.length);
    restShift = offset + close - head.length;
  }
  const listRead =
    (walked === null ? null : listInSlices(list, items, walked.end, sliceBytes)) ?? listWhole(list);
  if (listRead.kind !== "read") return listRead;
  let frame: SearchAnswerRead | null = null;
  if (rest !== null) {
    // Keys escaped or repeated on the way: the list cut may not be the one the decoder keeps.
    if (walkAnswer(rest, -1) === null) return again;
    frame = readSearchAnswerBytes(rest);
    const spans = frame.kind === "read" ? (frame.located?.spans ?? null) : null;
    if (frame.kind === "read" && frame.located !== null)
      frame = {
        ...frame,
        located: spans === null ? null : { spans: shifted(spans, restShift), fares: null },
      };
  }
  const { shell, count, failure, withFares, marked } = listRead;
  return {
    kind: "part",
    shell,
    count,
    failure,
    withFares,
    marked,
    spans: walked === null ? null : shifted(walked.fares, offset),
    frame,
  };
}

/**
 * The JSON text of a decoded tree (plain objects, lists and values, no records: nothing for `stringifyJson`
 * to write out first), or of one holding big integers, as `stringifyJson` writes them.
 */
function treeText(tree: unknown): string {
  try {
    return JSON.stringify(tree);
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
  }
  return stringifyJson(tree);
}

/** A part's list read at once: no JSON list (`again`), a record that does not read (`asIs`), or its reading. */
function listWhole(
  list: Uint8Array,
): ({ readonly kind: "read" } & ListRead) | { readonly kind: "again" | "asIs" } {
  const text = answerText(list);
  let parsed: unknown;
  try {
    parsed = decodeJson(text);
  } catch {
    return { kind: "again" };
  }
  if (!Array.isArray(parsed)) return { kind: "again" };
  const { itineraries: itKey, fares: faresKey } = keys();
  let read: OriginDestination;
  try {
    read = readTreeAsViews({ [itKey]: parsed }, (json) => OriginDestination.fromJson(json));
  } catch {
    return { kind: "asIs" };
  }
  let failure: string | null = null;
  try {
    checkItineraries(read.airItineraries ?? []);
  } catch (error) {
    if (!(error instanceof FlightAnswerError)) throw error;
    failure = error.message;
  }
  const objects: JsonObject[] = [];
  const shell = treeText(parsed.map(faresLeftOut(objects)));
  return {
    kind: "read",
    shell,
    count: parsed.length,
    failure,
    withFares: Uint8Array.from(objects, (it) => (hasFares(it, faresKey) ? 1 : 0)),
    marked: text.includes(sensMarker),
  };
}

/**
 * A part's list read in stretches of about `sliceBytes` (see {@link PART_SLICE_BYTES}) at the itineraries'
 * places its walk found (`items`, start and end of each; `end`: past the list), giving what reading it at
 * once gives: the walk leaves only blanks and commas between the stretches, each stretch is parsed as a
 * list of its own, and the list must close where the walk ends it (a part not cut at its end holds nothing
 * after it). Null where the list is to be read at once, which then tells what the part is: no itinerary, a
 * stretch that is no JSON, a record that does not read, a check that fails otherwise than as mapping would.
 */
function listInSlices(
  list: Uint8Array,
  items: readonly number[],
  end: number,
  sliceBytes: number,
): ({ readonly kind: "read" } & ListRead) | null {
  if (items.length === 0 || list[end - 1] !== CLOSE_BRACKET || whitespaceEnd(list, end) !== list.length)
    return null;
  const { itineraries: itKey, fares: faresKey } = keys();
  let failure: string | null = null;
  let marked = false;
  let count = 0;
  const flags: number[] = [];
  const shells: string[] = [];
  for (let k = 0; k < items.length; ) {
    const start = items[k] as number;
    let last = k;
    while (last + 2 < items.length && (items[last + 3] as number) - start <= sliceBytes) last += 2;
    const stop = items[last + 1] as number;
    k = last + 2;
    // The blank, comma or bracket on each side made the stretch's brackets while it is decoded.
    const before = list[start - 1] as number;
    const after = list[stop] as number;
    list[start - 1] = OPEN_BRACKET;
    list[stop] = CLOSE_BRACKET;
    let text: string;
    try {
      text = answerText(list.subarray(start - 1, stop + 1));
    } finally {
      list[start - 1] = before;
      list[stop] = after;
    }
    let parsed: unknown;
    try {
      parsed = decodeJson(text);
    } catch {
      return null;
    }
    if (!Array.isArray(parsed) || parsed.length === 0) return null;
    try {
      const read = readTreeAsViews({ [itKey]: parsed }, (json) => OriginDestination.fromJson(json));
      // Past the first failure, as reading at once stops there.
      if (failure === null) checkItineraries(read.airItineraries ?? []);
    } catch (error) {
      if (!(error instanceof FlightAnswerError)) return null;
      failure = error.message;
    }
    const objects: JsonObject[] = [];
    const shell = treeText(parsed.map(faresLeftOut(objects)));
    shells.push(shell.slice(1, -1));
    for (const it of objects) flags.push(hasFares(it, faresKey) ? 1 : 0);
    count += parsed.length;
    marked ||= text.includes(sensMarker);
  }
  return {
    kind: "read",
    shell: `[${shells.join(",")}]`,
    count,
    failure,
    withFares: Uint8Array.from(flags),
    marked,
  };
}

/** Places `by` bytes further on (-1 stays). */
function shifted(spans: Int32Array, by: number): Int32Array {
  for (let k = 0; k < spans.length; k++) if ((spans[k] as number) >= 0) spans[k] = (spans[k] as number) + by;
  return spans;
}

/**
 * The answer's reading from its parts' (in order): as reading it whole gives, the first failure in the
 * answer's order kept; `asIs` when any part is; null when a part is no JSON list (the answer is then read
 * whole: either it is none, or a cut fell inside an itinerary).
 */
export function joinAnswerParts(
  parts: readonly ItineraryPartRead[],
  cuts: Pick<AnswerCuts, "od">,
  bytes: Uint8Array,
): SearchAnswerRead | null {
  const asIs = { kind: "asIs" } as const;
  if (parts.some((part) => part.kind === "again")) return null;
  const read = parts.filter((part) => part.kind === "part");
  if (read.length !== parts.length) return asIs;
  const frame = read[read.length - 1]?.frame ?? null;
  if (frame === null || frame.kind === "asIs" || frame.shell === null) return asIs;
  // Encrypted fields are decrypted on the whole tree, by the engine's chain.
  if (frame.envelope.sens === true && read.some((part) => part.marked)) return asIs;
  let failure: string | null = null;
  for (const part of read) failure ??= part.failure;
  failure ??= frame.failure;
  const flags = [...read.map((part) => part.withFares), frame.withFares];
  const withFares = new Uint8Array(flags.reduce((sum, f) => sum + f.length, 0));
  let at = 0;
  for (const f of flags) {
    withFares.set(f, at);
    at += f.length;
  }
  const places = [...read.map((part) => part.spans), frame.located?.spans ?? null];
  let spans: Int32Array | null = null;
  if (places.every((p) => p !== null)) {
    spans = new Int32Array(places.reduce((sum, p) => sum + p.length, 0));
    at = 0;
    for (const p of places) {
      spans.set(p, at);
      at += p.length;
    }
    spans = spansAgreeing(bytes, withFares, spans);
  }
  const count = read.reduce((sum, part) => sum + part.count, 0);
  return {
    ...frame,
    failure,
    withFares,
    located: spans === null ? null : { spans, fares: null },
    itineraries: { texts: read.map((part) => part.shell), lists: Int32Array.of(cuts.od, 0, count) },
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
  const spans = spansAgreeing(bytes, withFares, walkAnswer(bytes, withFares.length)?.fares ?? null);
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

/** What {@link walkAnswer} finds. */
interface Walked {
  /** Each itinerary's fares, as {@link FareLocations.spans}. */
  readonly fares: Int32Array;
  /** Past the value walked. */
  readonly end: number;
  /** With `firstList`: where the first list of itineraries with any opens ("["), and its origin-destination. */
  readonly list: { readonly open: number; readonly od: number } | null;
}

/**
 * Where, in valid JSON bytes, each itinerary of data.originDestinations[].airItineraries[] has its fare list
 * (-1 twice for one without that key); null when the itineraries found are not `count` (-1: any number), or a
 * key on the way is escaped or repeated. `level`: the bytes hold that step of the way (4: a list of
 * itineraries). `firstList`: stops at the first list of itineraries with any. `items`: given the start and
 * end of each itinerary walked.
 */
function walkAnswer(
  bytes: Uint8Array,
  count: number,
  level = 0,
  firstList = false,
  items: number[] | null = null,
): Walked | null {
  const { data, ods, itineraries, fares } = keys();
  const encoder = new TextEncoder();
  const encoded = (text: string) => encoder.encode(text);
  const path = [encoded(data), encoded(ods), null, encoded(itineraries), null, encoded(fares)];
  // Grown as found: the warm-up's small answers then take the way a large part's walk takes.
  let spans = new Int32Array(2 * Math.max(count, 1)).fill(-1);
  const n = bytes.length;
  let found = 0;
  /** The index of the origin-destination being walked. */
  let od = 0;
  let list: Walked["list"] = null;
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
      const open = i;
      i = ws(i + 1);
      if (bytes[i] === CLOSE_BRACKET) return i + 1;
      if (level === 4 && firstList) {
        list = { open, od };
        return -1;
      }
      for (let element = 0; ; element++) {
        if (level === 2) od = element;
        if (level === 4) {
          if (found === count) return -1;
          if (2 * found === spans.length) {
            const grown = new Int32Array(2 * spans.length).fill(-1);
            grown.set(spans);
            spans = grown;
          }
          found++;
        }
        const from = i;
        i = walk(i, level + 1);
        if (i < 0) return -1;
        if (level === 4) items?.push(from, i);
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
  const end = walk(ws(0), level);
  if (list !== null) return { fares: new Int32Array(0), end: -1, list };
  if (end < 0 || firstList || (count >= 0 && found !== count)) return null;
  return { fares: spans.slice(0, 2 * found), end, list: null };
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

/**
 * The envelope's "data" as the search answer: the read half, or a tree read here as before. `leading`: parts
 * taken before the answer was whole, left out of it when they are its first (and then given its fares).
 */
export function readSearchAnswer(json: JsonObject, leading: LeadingParts | null = null): SearchAnswer {
  const held = handles.get(json);
  if (held === undefined || held.read.shell === null)
    return { data: ApiSearchFlightData.fromJson(json), fares: null, failure: null, leading: null };
  const { read, bytes } = held;
  const tree = decodeJson(read.shell as string) as JsonObject;
  const taken = read.itineraries !== null && leading !== null && leadsWith(read.itineraries, leading.texts);
  if (read.itineraries !== null)
    putItineraries(tree, read.itineraries, taken ? (leading as LeadingParts) : null);
  let fares: FareTexts;
  if (taken) {
    fares = (leading as LeadingParts).fares;
    fares.settle(bytes, read.withFares, read.located);
  } else fares = new FareTexts(bytes, read.withFares, read.located);
  return {
    data: readTreeAsViews(tree, (j) => ApiSearchFlightData.fromJson(j)),
    fares,
    failure: read.failure,
    leading: taken ? leading : null,
  };
}

/** Whether the parts start with `texts` (the same texts), in one list from its first itinerary. */
function leadsWith({ texts: all, lists }: ItineraryShells, texts: readonly string[]): boolean {
  if (texts.length === 0 || texts.length >= all.length || lists.length !== 3 || lists[1] !== 0) return false;
  for (let k = 0; k < texts.length; k++) if (all[k] !== texts[k]) return false;
  return true;
}

/** The itineraries of the parts of a whole answer: its list's slice of them, decoded and read as views. */
export function readPartItineraries(shell: string): readonly AirItinerarie[] {
  const { itineraries: itKey } = keys();
  const list = decodeJson(shell);
  return readTreeAsViews({ [itKey]: list }, (json) => OriginDestination.fromJson(json)).airItineraries ?? [];
}

/**
 * The answer's "data" id as its bytes up to the cut list (`answerHead`) give it: before the list's
 * origin-destinations; undefined when not there (or written with escapes). A first guess only: the whole
 * answer's own (a key repeated after the list wins) is what counts.
 */
export function answerHeadId(head: Uint8Array): string | null | undefined {
  const { data, ods } = keys();
  const encoder = new TextEncoder();
  const dataKey = encoder.encode(data);
  const odsKey = encoder.encode(ods);
  const idKey = encoder.encode(dataIdKey());
  const n = head.length;
  const keyIs = (start: number, end: number, key: Uint8Array) => {
    if (end - start - 2 !== key.length) return false;
    for (let k = 0; k < key.length; k++) if (head[start + 1 + k] !== key[k]) return false;
    return true;
  };
  let i = whitespaceEnd(head, 0);
  let inData = false;
  let id: string | null | undefined;
  if (head[i] !== OPEN_BRACE) return undefined;
  i = whitespaceEnd(head, i + 1);
  while (i < n && head[i] === QUOTE) {
    const keyEnd = stringEndIn(head, i);
    for (let k = i + 1; k < keyEnd - 1; k++) if (head[k] === BACKSLASH) return undefined;
    const start = i;
    i = whitespaceEnd(head, keyEnd);
    if (head[i] !== COLON) return undefined;
    i = whitespaceEnd(head, i + 1);
    if (inData && keyIs(start, keyEnd, odsKey)) return id;
    if (!inData && keyIs(start, keyEnd, dataKey)) {
      if (head[i] !== OPEN_BRACE) return undefined;
      inData = true;
      i = whitespaceEnd(head, i + 1);
      continue;
    }
    const end = skipValue(head, i);
    if (end >= n) return undefined;
    if (inData && keyIs(start, keyEnd, idKey)) {
      const value = answerText(head.subarray(i, end)).trim();
      try {
        id = value === "null" ? null : head[i] === QUOTE ? (JSON.parse(value) as string) : undefined;
      } catch {
        return undefined;
      }
    }
    i = whitespaceEnd(head, end);
    if (head[i] !== COMMA) return undefined;
    i = whitespaceEnd(head, i + 1);
  }
  return undefined;
}

let idWireKey: string | undefined;
const dataIdKey = () => {
  idWireKey ??= jsonKeysOf(ApiSearchFlightData as never, ["id"] as const)?.id ?? "id";
  return idWireKey;
};

/**
 * The itineraries read in parts put in the shell's lists (left empty there); those of `leading` left out
 * (the rest of its one list are the list).
 */
function putItineraries(
  shell: JsonObject,
  { texts, lists }: ItineraryShells,
  leading: LeadingParts | null,
): void {
  const { ods: odKey, itineraries: itKey } = keys();
  let all: unknown[] = [];
  for (let k = leading?.texts.length ?? 0; k < texts.length; k++)
    all = all.concat(decodeJson(texts[k] as string) as unknown[]);
  const ods = shell[odKey] as JsonObject[];
  for (let l = 0; l < lists.length; l += 3) {
    const first = lists[l + 1] as number;
    (ods[lists[l] as number] as JsonObject)[itKey] =
      leading === null ? all.slice(first, first + (lists[l + 2] as number)) : all;
  }
}
