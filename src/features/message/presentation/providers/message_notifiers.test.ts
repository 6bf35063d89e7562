/*
 * Runs the message notifiers in a provider container where the repository and the push bridge are
 * replaced by in-memory fakes. The fakes read module variables that are reset before each test, so
 * a test changes what the backend answers by reassigning one of them, even after the container is
 * built. Setup loads the categories before it selects "notice", because the list notifier looks
 * the selected category up when it flags rows and fails if it is not listed. The last group calls
 * the mappers directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiNoticeResult } from "../../../../api/model/noticelist/api_notice_result";
import { pushNotificationProvider } from "../../../../common/push_notification_bridge/push_notification_bridge";
import { createContainer, type ProviderContainer } from "../../../../platform/state";
import { PushNotificationModel } from "../../../../plugins/push_notification/push_notification_model";
import { setDebugSink } from "../../../../utils/debug_print";
import {
  ApiNoticeResultToMessageMapper,
  MessageListParamsToApiNewsListRequestMapper,
  pushToMessageItem,
} from "../../data/message_mappers";
import { type MessageRepository, messageRepositoryProvider } from "../../data/message_repository";
import { MessageDetail } from "../../domain/models/message_detail";
import {
  MessageCategory,
  MessageId,
  MessageItem,
  MessageListParams,
} from "../../domain/models/message_models";
import { MessageSortType } from "../../domain/models/message_sort_type";
import {
  messageDetailQueryNotifierProvider,
  messageListQueryNotifierProvider,
  messageReadSaveNotifierProvider,
  queryMessageCategoryNotifierProvider,
} from "./message_notifiers";
import { categorySelectedProvider, pageSelectedProvider } from "./message_selection_providers";

/**
 * Months in `Date` count from zero, so 11 is December.
 */
const row = (id: string) => new MessageItem(id, `消息${id}`, new Date(2026, 11, 1), null, false, id);
const push = (msgId: string | null, content: string | null, pushTime: number | null = 1) =>
  new PushNotificationModel("", {}, msgId, pushTime, true, content, null, null, null, null, null);

let marks: MessageId[];
let pages: Record<string, (params: MessageListParams) => Promise<MessageItem[]>>;
let pushes: PushNotificationModel[];
let detail: (id: string) => Promise<MessageDetail>;
let container: ProviderContainer;

const repository: MessageRepository = {
  getMessageCategory: async () => [
    new MessageCategory("notice", "公告", ["1", "2", "3"], true),
    new MessageCategory("empty", "空", [], true),
  ],
  // The entry is looked up at call time, which lets a test swap a category's answer after setup. A
  // code without an entry answers no rows.
  getMessagesList: (params) => (pages[params.categoryCode] ?? (async () => []))(params),
  getMessageDetail: (id) => detail(id),
  getImportantMessages: async () => [],
  getMessageReadIds: async () => marks,
  saveMessageReadIds: async (ids) => {
    // Stores a copy, so the marks do not change if the caller later alters its own array.
    marks = [...ids];
    return marks;
  },
};

beforeEach(async () => {
  setDebugSink(() => {});
  marks = [];
  pushes = [];
  // Row 1 is among the category's new ids and row 4 is not, which covers both ways a row can count
  // as read. Pages after the first are empty.
  pages = { notice: async (p) => (p.page === 1 ? [row("1"), row("4")] : []) };
  detail = async () => new MessageDetail({ title: "t", createdAt: "2026-12-01 00:00:00", content: "c" });
  container = createContainer({
    overrides: [
      messageRepositoryProvider.overrideWithValue(repository),
      pushNotificationProvider.overrideWithValue({
        getPushMessage: async () => pushes,
      } as never),
    ],
  });
  // These providers are declared autoDispose. A listener is held on each so that state built by
  // one read is still there at the next.
  for (const p of [
    queryMessageCategoryNotifierProvider,
    messageListQueryNotifierProvider,
    messageReadSaveNotifierProvider,
    messageDetailQueryNotifierProvider,
  ])
    container.listen(p as never, () => {});
  await container.read(queryMessageCategoryNotifierProvider.notifier).queryCategories();
  // Selecting a category starts no load by itself; each list test calls `queryMessageList`
  // afterwards.
  container.read(categorySelectedProvider.notifier).state = "notice";
});
afterEach(() => container.dispose());

const categories = () => container.read(queryMessageCategoryNotifierProvider);
const list = () => container.read(messageListQueryNotifierProvider);
/**
 * Any state other than ready gives an empty array, so a length of 0 does not tell empty, loading
 * and error apart.
 */
const rowsOf = () => {
  const s = list();
  return s.kind === "ready" ? s.data : [];
};
const lister = () => container.read(messageListQueryNotifierProvider.notifier);

describe("message categories", () => {
  // With marks 1 and 2 the new id 3 is still unmarked, so "notice" stays unread; adding 3 makes it
  // read.
  it.each([
    [["1", "2"], false],
    [["1", "2", "3"], true],
  ])("marks %j → read %s; an empty category is read and trip_service is appended, read", (ids, read) => {
    // No categories are passed, so the ones loaded in setup are flagged again. They already
    // include trip_service, and the expected three entries show that it is not added twice.
    container.read(queryMessageCategoryNotifierProvider.notifier).refreshCategories(ids);
    expect(categories().map((c) => [c.code, c.isRead])).toEqual([
      ["notice", read],
      ["empty", true],
      ["trip_service", true],
    ]);
  });
});

describe("message list", () => {
  it("flags rows by their category's new ids; empty page 2 keeps the rows and stops load-more", async () => {
    // Row 1 is new but marked, and row 4 is not among the new ids 1, 2 and 3, so both read as
    // read.
    marks = [new MessageId({ id: "1" })];
    await lister().queryMessageList();
    const shown = list();
    expect(shown.kind === "ready" && shown.data.map((r) => [r.id, r.isRead])).toEqual([
      ["1", true],
      ["4", true],
    ]);
    container.read(pageSelectedProvider.notifier).state = 2;
    await lister().queryMessageList();
    expect([list().kind, rowsOf().length, lister().hasMore]).toEqual(["ready", 2, false]);
  });

  it("an empty page 1 is empty", async () => {
    pages.notice = async () => [];
    await lister().queryMessageList();
    expect(list().kind).toBe("empty");
  });

  it("a tab change during a load loads the new tab and drops the old answer", async () => {
    let release!: () => void;
    // `release` is assigned only when the first load reaches the repository, after it has awaited
    // the read marks. Awaiting the whole second load below gives it time to get there.
    pages.notice = () => new Promise((r) => (release = () => r([row("1")])));
    pages.empty = async () => [row("9")];
    const first = lister().queryMessageList();
    // The selection now differs from the running one, so the next query does not join it but
    // raises the generation. The first answer then fails the generation check and its row 1 is
    // discarded.
    container.read(categorySelectedProvider.notifier).state = "empty";
    await lister().queryMessageList();
    release();
    await first;
    expect(rowsOf().map((r) => r.id)).toEqual(["9"]);
  });

  it("a second ask for the page being loaded answers that load's outcome once it ends", async () => {
    let fail!: () => void;
    pages.notice = () => new Promise((_, reject) => (fail = () => reject(new Error("offline"))));
    const first = lister().queryMessageList();
    let joined: boolean | null = null;
    // This call takes over the running load's promise, so its own option plays no part and both
    // calls resolve to false.
    const second = lister()
      .queryMessageList({ keepShownOnFailure: true })
      .then((ok) => (joined = ok));
    // The repository is called only after the read marks were awaited, so the test polls until
    // `fail` exists. `joined` being null afterwards shows that the second call has not answered
    // early.
    await vi.waitFor(() => expect(fail).toBeTypeOf("function"));
    expect(joined).toBeNull();
    fail();
    expect([await first, await second]).toEqual([false, false]);
  });

  it("a failed load shows the error state", async () => {
    pages.notice = async () => {
      throw new Error("offline");
    };
    await lister().queryMessageList();
    expect(list().kind).toBe("error");
  });

  it("pushes list newest first; a tapped push with id 007 reads as read by its own id", async () => {
    // The blank title falls back to `appContent`, and the 60 plain characters are cut to 50 plus
    // dots. Time 2000 lists before 1000.
    pushes = [push("007", '{"title":"","appContent":"值机提醒"}', 1000), push("8", "x".repeat(60), 2000)];
    container.read(categorySelectedProvider.notifier).state = "trip_service";
    await lister().queryMessageList();
    let shown = list();
    expect(shown.kind === "ready" && shown.data.map((r) => [r.id, r.title])).toEqual([
      ["8", `${"x".repeat(50)}...`],
      ["7", "值机提醒"],
    ]);
    const tapped = shown.kind === "ready" ? shown.data[1] : null;
    // The shown id is 7 while the push carries 007, so the mark is saved under `rawId`.
    container.read(messageReadSaveNotifierProvider.notifier).saveMessageReadIds([tapped?.rawId ?? ""]);
    // Saving returns at once. Without this wait the next query could read the marks before the new
    // one is stored.
    await container.read(messageReadSaveNotifierProvider.notifier).settled();
    await lister().queryMessageList();
    shown = list();
    expect(shown.kind === "ready" && shown.data[1].isRead).toBe(true);
  });
});

describe("message detail", () => {
  it("a failed lookup ends in the error state instead of loading for ever", async () => {
    detail = async () => {
      throw new Error("offline");
    };
    await container.read(messageDetailQueryNotifierProvider.notifier).queryMessageDetail("10021");
    expect(container.read(messageDetailQueryNotifierProvider).kind).toBe("error");
  });
});

describe("message mappers", () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; passing through one would
  // turn it into 9007199254740992.
  it("a non-numeric id becomes 0; a 64-bit id keeps its digits", () => {
    const rows = ApiNoticeResultToMessageMapper.map(
      ApiNoticeResult.fromJson({
        newsTitleList: [
          { id: "abc", createTime: "20261201080000", titleName: "a" },
          { id: "9007199254740993", createTime: "20261201080000", titleName: "b" },
        ],
      }),
    );
    expect(rows.map((r) => r.id)).toEqual(["0", "9007199254740993"]);
  });

  // Month 10 is November, so the date is sent as 20261126 with its time of 23:00 left out.
  it.each([
    [MessageSortType.all, null, ""],
    [MessageSortType.oneMonth, new Date(2026, 10, 26, 23, 0), "20261126"],
  ])("%s sends startDate %j", (_s, date, text) => {
    const request = MessageListParamsToApiNewsListRequestMapper.map(new MessageListParams("notice", 1, date));
    expect([request.startDate, request.pageSize]).toEqual([text, 20]);
  });

  // Missing content and JSON that is not an object get the default title. When `title` is not a
  // string, as with 5, the raw text itself becomes the title.
  it.each([
    [null, "推送消息"],
    ['{"title":"航班变更"}', "航班变更"],
    ["[1,2]", "推送消息"],
    ['{"title":5,"appContent":"x"}', '{"title":5,"appContent":"x"}'],
  ])("push content %j lists as %j", (content, title) => {
    expect(pushToMessageItem(push("1", content), new Set()).title).toBe(title);
  });
});
