import type { AnswerMapping } from "./api_search_flight_data_to_flight_result_mapper";
import { inSlices } from "./api_search_flight_data_to_flight_result_mapper";
import {
  answerHeadId,
  FareTexts,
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

/**
 * A cash answer's mapping begun on its leading parts while its last part is still read (the page is idle
 * meanwhile), so that once the answer is whole only the rest is left to map. Nothing of it reaches the list
 * unless the whole answer passes; it is dropped (never used) when a part fails or is read otherwise, when the
 * answer fails, and when the whole answer names another id than the one its flights were given.
 */
export class EarlyMapping implements LeadingParts {
  readonly fares = FareTexts.pending();
  private readonly taken: string[] = [];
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

  /** The parts taken (none once dropped). */
  get texts(): readonly string[] {
    return this.closed ? [] : this.taken;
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

  /** The answer's next part, read and checked: mapped in slices from now, unless it failed. */
  part(read: ItineraryPartRead): void {
    const mapping = this.mapping;
    if (this.closed) return;
    if (mapping === null || read.kind !== "part" || read.failure !== null || read.marked) {
      this.drop();
      return;
    }
    const { shell, withFares } = read;
    this.taken.push(shell);
    this.fares.extend(withFares);
    mapping.add(() => readPartItineraries(shell));
    this.run(mapping);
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
    this.drop();
    if (answer.leading !== this) return null;
    const id = answer.data.id ?? "";
    if (begun !== null && id === this.resultId) return begun;
    const mapping = this.begin(id, this.fares);
    for (const shell of this.taken) mapping.add(() => readPartItineraries(shell));
    return mapping;
  }

  private run(mapping: AnswerMapping): void {
    if (this.running) {
      this.more = true;
      return;
    }
    this.running = true;
    this.more = false;
    // Once taken over (or dropped) the slices stop: the rest runs in the answer's own turn.
    void inSlices((until) => this.closed || mapping.step(until), this.pause, EARLY_SLICE_MS, null)
      .catch(() => this.drop())
      .finally(() => {
        this.running = false;
        if (this.more && !this.closed) this.run(mapping);
      });
  }
}
