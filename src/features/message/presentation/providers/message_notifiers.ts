/*
 * Holds the state behind the message pages: categories with their read flags, the paged list, one
 * message's detail, the saved read marks and the sort menu. Read flags come from comparing
 * new-message ids with the stored marks, which the loads fetch through one shared helper.
 * Categories have to be loaded before the list, because the list looks up the selected one to
 * learn which ids are new. The trip service category takes its rows from the push bridge, the
 * others from the repository. List and detail loads carry a generation number, and an answer whose
 * number is outdated leaves the state alone.
 */
import { pushNotificationProvider } from "../../../../common/push_notification_bridge/push_notification_bridge";
import { clock } from "../../../../platform/clock/clock";
import { Notifier, notifierProvider, type Ref } from "../../../../platform/state";
import { debugLogger } from "../../../../utils/debug_print";
import { pushToMessageItem } from "../../data/message_mappers";
import { messageRepositoryProvider } from "../../data/message_repository";
import {
  MessageCategory,
  MessageId,
  type MessageItem,
  MessageListParams,
  tripServiceCategoryCode,
} from "../../domain/models/message_models";
import { MessageSortType } from "../../domain/models/message_sort_type";
import { MessageDetailState, MessageListState } from "../../domain/models/message_states";
import { PushNotificationBridgeEx } from "../../domain/push_notification_bridge_ex";
import {
  categorySelectedProvider,
  pageSelectedProvider,
  sortTypeDaySpan,
  sortTypeSelectedProvider,
} from "./message_selection_providers";

const log = debugLogger("MessageNotifiers");
/**
 * Gives the error's name, or the `typeof` of a thrown value that is no Error, so message texts
 * stay out of the log.
 */
const describe = (e: unknown) => (e instanceof Error ? e.name : typeof e);

/** The stored read marks; none on any failure. */
export async function queryReadIdList(ref: Pick<Ref, "read">): Promise<string[]> {
  // A failed read resolves to an empty list instead of rejecting, so a list or category load goes
  // on and shows its new messages as unread.
  try {
    return (await ref.read(messageRepositoryProvider).getMessageReadIds()).map((m) => m.id);
  } catch (error) {
    log(() => `read marks unreadable (${describe(error)})`);
    return [];
  }
}

export class MessageReadIdsQueryNotifier extends Notifier<readonly string[]> {
  build(): readonly string[] {
    return [];
  }
  queryReadIdList(): Promise<string[]> {
    // The bare name resolves to the module function, not to this method, so there is no recursion.
    // The ids go to the caller only; the state stays as `build` left it.
    return queryReadIdList(this.ref);
  }
}

export const messageReadIdsQueryNotifierProvider = notifierProvider(() => new MessageReadIdsQueryNotifier(), {
  name: "messageReadIdsQueryNotifierProvider",
  autoDispose: true,
});

/** The read marks after the last save; saves run one after another so none is lost. */
export class MessageReadSaveNotifier extends Notifier<readonly string[]> {
  /**
   * End of the queue of saves. Each queued step catches its own errors, because a rejected promise
   * here would make `then` skip the saves that follow.
   */
  private tail: Promise<void> = Promise.resolve();

  build(): readonly string[] {
    return [];
  }

  /** Returns at once; the save finishes later. */
  saveMessageReadIds(ids: readonly string[]): void {
    const ref = this.ref;
    this.tail = this.tail.then(async () => {
      try {
        // Read inside the queue, after the previous save has ended. With saves of 1 and 2 asked
        // for back to back, the second finds 1 stored and writes 2 and 1; reading earlier would
        // miss the 1.
        const stored = await queryReadIdList(ref);
        // The set drops duplicates and keeps first positions: ids 7 with stored 3, 7 give 7, 3.
        const merged = [...new Set([...ids, ...stored])];
        const saved = await ref
          .read(messageRepositoryProvider)
          .saveMessageReadIds(merged.map((id) => new MessageId({ id })));
        // The notifier may be gone by the time the save ends, so the state is written only while
        // it is mounted.
        if (ref.mounted) this.state = saved.map((m) => m.id);
      } catch (error) {
        log(() => `read marks not saved (${describe(error)})`);
      }
    });
  }

  /** Tests: the saves asked for so far have ended. */
  settled(): Promise<void> {
    // Covers the saves queued up to this call; a later one extends a new tail that this promise
    // does not wait for.
    return this.tail;
  }
}

export const messageReadSaveNotifierProvider = notifierProvider(() => new MessageReadSaveNotifier(), {
  name: "messageReadSaveNotifierProvider",
  autoDispose: true,
});

const tripServiceCategory = () => new MessageCategory(tripServiceCategoryCode, "行程服务", [], true);

export class QueryMessageCategoryNotifier extends Notifier<readonly MessageCategory[]> {
  build(): readonly MessageCategory[] {
    return [];
  }

  /**
   * A repository failure is logged and leaves the present categories in place, so the returned
   * promise does not reject for it.
   */
  async queryCategories(): Promise<void> {
    try {
      const categories = await this.ref.read(messageRepositoryProvider).getMessageCategory();
      const marks = await queryReadIdList(this.ref);
      if (this.ref.mounted) this.refreshCategories(marks, categories);
    } catch (error) {
      log(() => `categories not loaded (${describe(error)})`);
    }
  }

  /**
   * Without `categories` the ones already in the state are flagged again, which is how new marks
   * take effect without another fetch.
   */
  refreshCategories(readIds: readonly string[], categories?: readonly MessageCategory[] | null): void {
    const marks = new Set(readIds);
    // A category is read once each of its new ids is marked; `every` is true for an empty list, so
    // one without new ids is read too. `map` yields a fresh array, so the push below does not
    // alter the old state.
    const next = (categories ?? this.state).map((c) =>
      c.copyWith({ isRead: c.newMsgIds.every((id) => marks.has(id)) }),
    );
    // Added only when absent, since a refresh of the present state already contains it.
    if (!next.some((c) => c.code === tripServiceCategoryCode)) next.push(tripServiceCategory());
    this.state = next;
  }

  /** Every new-message id of every category, in order, empty ones left out. */
  allNewMessageIds(): string[] {
    // Duplicates are kept: an id listed under two categories comes out twice.
    return this.state.flatMap((c) => c.newMsgIds.filter((id) => id !== ""));
  }
}

export const queryMessageCategoryNotifierProvider = notifierProvider(
  () => new QueryMessageCategoryNotifier(),
  {
    name: "queryMessageCategoryNotifierProvider",
    autoDispose: true,
  },
);

/**
 * What a load was asked for, captured when it starts, so that a repeated query can be told from a
 * changed one.
 */
interface Selection {
  readonly category: string;
  readonly sort: MessageSortType;
  readonly page: number;
}

/**
 * Compares field by field, because each call of `selection()` builds a new object.
 */
const sameSelection = (a: Selection, b: Selection) =>
  a.category === b.category && a.sort === b.sort && a.page === b.page;

/**
 * The list of the selected category, window and page. Every change of selection loads; an answer
 * for a selection that is no longer current is dropped, so old rows never show under a new tab.
 * A second query for the selection already loading is ignored (a double load-more appends once).
 */
export class MessageListQueryNotifier extends Notifier<MessageListState> {
  /**
   * The newest load while it runs, otherwise null. Callers asking for the same selection share its
   * `result`.
   */
  private running: { readonly selection: Selection; readonly result: Promise<boolean> } | null = null;
  /**
   * Raised by each new load and by `build`. A load remembers its own number and may touch the list
   * only while the two are equal.
   */
  private generation = 0;
  /**
   * Repository rows of the pages loaded so far; a later page is appended to them.
   */
  private rows: readonly MessageItem[] = [];
  /** False once a page answered with no rows: the view stops offering load-more. */
  hasMore = true;

  /**
   * These fields live outside the notifier's state, so a rebuild has to reset them by hand.
   * Raising the generation makes loads begun before it drop their answers.
   */
  build(): MessageListState {
    this.running = null;
    this.generation++;
    this.rows = [];
    this.hasMore = true;
    return MessageListState.loading;
  }

  /** Whether a load is running. */
  get isBusy(): boolean {
    return this.running !== null;
  }

  /**
   * Reads the providers without watching them, so a changed selection neither rebuilds this
   * notifier nor starts a load; whoever changes it must query.
   */
  private selection(): Selection {
    return {
      category: this.ref.read(categorySelectedProvider),
      sort: this.ref.read(sortTypeSelectedProvider),
      page: this.ref.read(pageSelectedProvider),
    };
  }

  private isCurrent(generation: number): boolean {
    return this.ref.mounted && generation === this.generation;
  }

  /**
   * Loads the selected page; answers false when it failed. A failure shows the error view, unless the
   * caller keeps what is shown (a pull on the list: its status says what failed and it can try again).
   */
  async queryMessageList(options: { keepShownOnFailure?: boolean } = {}): Promise<boolean> {
    const selection = this.selection();
    // The same page already loading: a pull answers that load's outcome, not a success before it ends.
    if (this.running && sameSelection(this.running.selection, selection)) return this.running.result;
    // A load for another selection is not cancelled, but from here on its answer counts as
    // outdated.
    const generation = ++this.generation;
    // Errors become false in here, so the shared promise does not reject for the callers that
    // joined it.
    const result = (async () => {
      try {
        if (selection.category === tripServiceCategoryCode) await this.pushList(generation);
        else await this.listLoad(selection, generation);
        // A load whose answer was dropped as outdated also gives true, since it did not fail.
        return true;
      } catch (error) {
        log(() => `list not loaded (${describe(error)})`);
        // Keeping needs rows to keep: with none loaded, even a pull ends in the error view.
        const keep = options.keepShownOnFailure === true && this.rows.length > 0;
        if (this.isCurrent(generation) && !keep) this.state = MessageListState.error;
        return false;
      }
    })();
    this.running = { selection, result };
    try {
      return await result;
    } finally {
      // If a newer load has begun, `running` describes that one, and clearing it would let a
      // duplicate start.
      if (generation === this.generation) this.running = null;
    }
  }

  private async listLoad(selection: Selection, generation: number): Promise<void> {
    const marks = await queryReadIdList(this.ref);
    const span = sortTypeDaySpan(selection.sort);
    // For one month this is 30 days, or 2,592,000,000 ms, before now. The window without a span
    // sends no start date.
    const startDate = span === null ? null : new Date(clock().now() - span * 24 * 3600 * 1000);
    const answer = await this.ref
      .read(messageRepositoryProvider)
      .getMessagesList(new MessageListParams(selection.category, selection.page, startDate));
    // Checked after the last await and before `rows` or `hasMore` change, because both belong to
    // the newest load.
    if (!this.isCurrent(generation)) return;
    // Cleared only once page 1 has answered, so a failed reload still finds the old rows.
    if (selection.page === 1) this.rows = [];
    this.hasMore = answer.length > 0;
    // Earlier rows are flagged again with the new ones against the marks just read. An empty later
    // page therefore still gives a ready list; only an empty total gives the empty state.
    this.applyReadFlags(marks, [...this.rows, ...answer], selection.category);
  }

  refreshMessageList(readIds: readonly string[], rows: readonly MessageItem[]): void {
    const category = this.ref.read(categorySelectedProvider);
    if (category === tripServiceCategoryCode) {
      // Pushes are fetched afresh, so the arguments are not used here. Passing the present
      // generation leaves a running load valid, and `pushList` handles its own errors, so the
      // promise can be left unawaited.
      void this.pushList(this.generation);
      return;
    }
    this.applyReadFlags(readIds, rows, category);
  }

  private applyReadFlags(readIds: readonly string[], rows: readonly MessageItem[], category: string): void {
    if (rows.length === 0) {
      this.state = MessageListState.empty;
      return;
    }
    let newIds: ReadonlySet<string> = new Set();
    if (category !== "") {
      const found = this.ref.read(queryMessageCategoryNotifierProvider).find((c) => c.code === category);
      // Inside a load this ends in the error state and an answer of false; from
      // `refreshMessageList` it reaches the caller.
      if (!found) throw new Error("the selected category is not listed");
      newIds = new Set(found.newMsgIds);
    }
    const marks = new Set(readIds);
    // A row is unread only if the category lists it as new and it has no mark. With new ids 1, 2,
    // 3 and mark 1, rows 1 and 4 are read and row 2 is unread.
    const flagged = rows.map((row) =>
      row.copyWith({ isRead: !(newIds.has(row.rawId) && !marks.has(row.rawId)) }),
    );
    this.rows = flagged;
    this.state = MessageListState.ready(flagged);
  }

  private async pushList(generation: number): Promise<void> {
    try {
      const pushes = await this.ref.read(pushNotificationProvider).getPushMessage();
      const marks = new Set(await queryReadIdList(this.ref));
      if (!this.isCurrent(generation)) return;
      if (pushes.length === 0) {
        this.state = MessageListState.empty;
        return;
      }
      const rows = pushes.map((p) => pushToMessageItem(p, marks));
      // Newest first. The sort works in place, on the array `map` has just made.
      rows.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
      this.state = MessageListState.ready(rows);
    } catch (error) {
      log(() => `pushes not listed (${describe(error)})`);
    }
  }
}

export const messageListQueryNotifierProvider = notifierProvider(() => new MessageListQueryNotifier(), {
  name: "messageListQueryNotifierProvider",
  autoDispose: true,
});

/** One message for the detail page, looked up by the id the row came with. */
export class MessageDetailQueryNotifier extends Notifier<MessageDetailState> {
  private generation = 0;

  build(): MessageDetailState {
    return MessageDetailState.loading;
  }

  async queryMessageDetail(id: string): Promise<void> {
    // If two messages are opened in quick succession, only the later request may write its result.
    const generation = ++this.generation;
    this.state = MessageDetailState.loading;
    try {
      // Pushes are tried first. A rejected lookup counts as not found, so the repository is still
      // asked.
      let detail = await PushNotificationBridgeEx.getPushMessageDetail(
        this.ref.read(pushNotificationProvider),
        id,
      ).catch(() => null);
      if (!detail) detail = await this.ref.read(messageRepositoryProvider).getMessageDetail(id);
      if (!this.ref.mounted || generation !== this.generation) return;
      // One filled field is enough for ready; the empty state needs all three blank.
      this.state =
        detail.title !== "" || detail.createdAt !== "" || detail.content !== ""
          ? MessageDetailState.ready(detail)
          : MessageDetailState.empty;
    } catch (error) {
      log(() => `detail not loaded (${describe(error)})`);
      // An outdated request that fails must not replace the newer message with an error.
      if (this.ref.mounted && generation === this.generation) this.state = MessageDetailState.error;
    }
  }
}

export const messageDetailQueryNotifierProvider = notifierProvider(() => new MessageDetailQueryNotifier(), {
  name: "messageDetailQueryNotifierProvider",
  autoDispose: true,
});

/** The sort menu's choices: every window but the selected one. */
export class MessageSortTypeListNotifier extends Notifier<readonly MessageSortType[]> {
  build(ref: Ref): readonly MessageSortType[] {
    // Watching, unlike the plain reads in the list notifier, rebuilds the choices when another
    // window is selected.
    const selected = ref.watch(sortTypeSelectedProvider);
    return MessageSortType.values.filter((s) => s !== selected);
  }
}

export const messageSortTypeListNotifierProvider = notifierProvider(() => new MessageSortTypeListNotifier(), {
  name: "messageSortTypeListNotifierProvider",
  autoDispose: true,
});

/** Each flip asks the sort menu to close. */
export class HideMessageSortTypeListNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }
  change(): void {
    // The value has no meaning of its own. Flipping makes each call a change of state, whereas
    // setting true twice would change nothing the second time.
    this.state = !this.state;
  }
}

export const hideMessageSortTypeListNotifierProvider = notifierProvider(
  () => new HideMessageSortTypeListNotifier(),
  {
    name: "hideMessageSortTypeListNotifierProvider",
    autoDispose: true,
  },
);
