import type { AnswerMapping } from "./api_search_flight_data_to_flight_result_mapper";
import { inSlices } from "./api_search_flight_data_to_flight_result_mapper";
import {
  answerHeadId,
  FareTexts,
  FareWindow,
  type ItineraryPartRead,
  type LeadingParts,
  readPartItineraries,
  type SearchAnswer,
} from "./search_answer_reading";

/**
 * A slice of the mapping while parts are still read: short, so the next part's reading (a message from its
 * worker) waits little for the page.
 */
const EARLY_SLICE_MS = 8;

/** A part taken: its text, its itineraries, and its own mapping. */
interface Taken {
  readonly shell: string;
  readonly count: number;
  readonly fares: FareWindow;
  readonly mapping: AnswerMapping;
}

/**
 * A cash answer's mapping begun on its parts as each is read, in whichever order they come, while the rest
 * is still read (the page is idle meanwhile), so that once the answer is whole only the rest is left to map.
 * Each part is mapped on its own; the parts from the first, in order, go on to the answer's mapping. Nothing
 * of it reaches the list unless the whole answer passes; it is dropped (never used) when a part fails or is
 * read otherwise, when the answer fails, and when the whole answer names another id than the one its
 * flights were given.
 */
export class EarlyMapping implements LeadingParts {
  readonly fares = FareTexts.pending();
  /** By the part's index. */
  private readonly taken: (Taken | undefined)[] = [];
  /** The parts from the first, in order, given to the answer's mapping; their itineraries. */
  private leading = 0;
  private placed = 0;
  private resultId: string | null = null;
  private mapping: AnswerMapping | null = null;
  private closed = false;
  private running = false;
  /** A part came while the slices ran: they run again once done. */
  private more = false;

  /** `begin`: a mapping of the answer's flights, given its id and fares. */
  constructor(
    private readonly begin: (resultId: string, fares: FareTexts) => AnswerMapping,
    private readonly pause: () => Promise<void>,
  ) {}

  /** The texts of the parts taken from the first, in order (none once dropped). */
  get texts(): readonly string[] {
    if (this.closed) return [];
    return this.taken.slice(0, this.leading).map((part) => (part as Taken).shell);
  }

  /** The answer's bytes up to its cut list: the id its flights carry, when they hold it. */
  head(bytes: Uint8Array): void {
    if (this.closed || this.mapping !== null) return;
    let id: string | null | undefined;
    try {
      id = answerHeadId(bytes);
    } catch {
      id = undefined;
    }
    if (id === undefined) {
      this.drop();
      return;
    }
    this.resultId = id ?? "";
    this.mapping = this.begin(this.resultId, this.fares);
  }

  /** Part `index` of the answer, read and checked: mapped in slices from now, unless it failed. */
  part(index: number, read: ItineraryPartRead): void {
    const mapping = this.mapping;
    if (this.closed) return;
    if (
      mapping === null ||
      read.kind !== "part" ||
      read.failure !== null ||
      read.marked ||
      read.count !== read.withFares.length ||
      this.taken[index] !== undefined
    ) {
      this.drop();
      return;
    }
    const { shell, withFares } = read;
    const fares = new FareWindow(this.fares, withFares);
    const own = this.begin(this.resultId as string, fares);
    own.add(() => readPartItineraries(shell));
    this.taken[index] = { shell, count: withFares.length, fares, mapping: own };
    // The parts from the first, in order, go on to the answer's mapping, each placed where it stands.
    for (let next = this.taken[this.leading]; next !== undefined; next = this.taken[this.leading]) {
      next.fares.placeAt(this.placed);
      this.placed += next.count;
      mapping.add(next.mapping);
      this.leading++;
    }
    this.run();
  }

  /** Nothing of it is used from now. */
  drop(): void {
    this.closed = true;
    this.mapping = null;
  }

  /**
   * The mapping to go on with for `answer`, the whole answer read (which left out the parts taken: see
   * `readSearchAnswer`): the one begun when it holds; a new one over the parts taken when the answer's id is
   * not the one the early flights were given; null when the answer did not take them.
   */
  takeOver(answer: SearchAnswer): AnswerMapping | null {
    const begun = this.mapping;
    const texts = this.texts;
    this.drop();
    if (answer.leading !== this) return null;
    const id = answer.data.id ?? "";
    if (begun !== null && id === this.resultId) return begun;
    const mapping = this.begin(id, this.fares);
    for (const shell of texts) mapping.add(() => readPartItineraries(shell));
    return mapping;
  }

  /** Each part's own mapping, the first parts first, in slices until all given are mapped. */
  private stepParts(until: number): boolean {
    for (const part of this.taken) if (part !== undefined && !part.mapping.step(until)) return false;
    return true;
  }

  private run(): void {
    if (this.running) {
      this.more = true;
      return;
    }
    this.running = true;
    this.more = false;
    // Once taken over (or dropped) the slices stop: the rest runs in the answer's own turn.
    void inSlices((until) => this.closed || this.stepParts(until), this.pause, EARLY_SLICE_MS, null)
      .catch(() => this.drop())
      .finally(() => {
        this.running = false;
        if (this.more && !this.closed) this.run();
      });
  }
}
