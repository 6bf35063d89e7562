/*
 * Pins down the value behaviour of the message records and view states: equality with matching
 * hashes, JSON output, copying and text form. The factories below supply a base record, and the
 * tables vary one field at a time, so a failing case points at the field that was left out.
 */
import { describe, expect, it } from "vitest";
import { stringifyJson } from "../../../../api/core/record";
import { MessageDetail } from "./message_detail";
import { MessageCategory, MessageItem } from "./message_models";
import { MessageDetailState, MessageListState } from "./message_states";

/**
 * Date.UTC counts months from 0, so 11 is December and the moment is 2026-12-01T08:30:00Z.
 */
const at = new Date(Date.UTC(2026, 11, 1, 8, 30));
/**
 * A function rather than a constant, so that two calls give separate objects and equality cannot
 * pass by identity.
 */
const category = () => new MessageCategory("notice", "公告", ["1", "2"], false);
/**
 * The id is 2^53 + 1, which a plain number would round to 9007199254740992. The raw id differs
 * from it by two leading zeros, so mixing up the two fields shows.
 */
const item = () => new MessageItem("9007199254740993", "春运提示", at, null, false, "009007199254740993");

describe("message records", () => {
  it.each<[string, { equals(o: unknown): boolean; hashCode(): number }, unknown, boolean]>([
    ["a category of the same fields", category(), category(), true],
    ["a category with other ids", category(), category().copyWith({ newMsgIds: ["1"] }), false],
    ["a category read", category(), category().copyWith({ isRead: true }), false],
    ["a row of the same fields", item(), item(), true],
    ["a row of another moment", item(), item().copyWith({ createdAt: new Date(at.getTime() + 1) }), false],
    ["a row with a link", item(), item().copyWith({ url: "https://m.example/a" }), false],
    ["a row of another source id", item(), item().copyWith({ rawId: "9007199254740993" }), false],
  ])("compares %s", (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal pairs only, since unequal values may share a hash.
    if (equal) expect(a.hashCode()).toBe((b as typeof a).hashCode());
  });

  it.each([
    [category(), '{"code":"notice","name":"公告","newMsgIds":["1","2"],"isRead":false}'],
    // The id keeps its 64-bit digits; the source's own id text is not written.
    [
      item().copyWith({ url: "https://m.example/a" }),
      '{"id":9007199254740993,"title":"春运提示","createdAt":"2026-12-01T08:30:00.000Z","url":"https://m.example/a","isRead":false}',
    ],
  ])("writes %s", (value, json) => {
    // JSON.stringify throws on the bigint id, hence the record encoder.
    expect(stringifyJson(value.toJson())).toBe(json);
  });

  it("copies a row with every field it is given and keeps the rest", () => {
    const copy = item().copyWith({ id: "7", title: "新", url: "u", isRead: true, rawId: "007" });
    expect(String(copy)).toBe(
      `MessageItem(id: 7, title: 新, createdAt: ${at.toISOString()}, url: u, isRead: true)`,
    );
    // The text form leaves out rawId, so it is checked by itself; createdAt was not given and must
    // be the old one.
    expect([copy.rawId, copy.createdAt]).toEqual(["007", at]);
    // A null url clears the link, while a url left out keeps it. Copying with "u" and then null
    // must lead back to the starting row.
    expect(item().copyWith({ url: "u" }).copyWith({ url: null }).equals(item())).toBe(true);
    expect(String(category().copyWith({ code: "x", name: "y" }))).toBe(
      "MessageCategory(code: x, name: y, newMsgIds: [1, 2], isRead: false)",
    );
  });

  it.each([
    [MessageListState.loading, "MessageListState<List<MessageItem>>.loading()"],
    [MessageListState.empty, "MessageListState<List<MessageItem>>.empty()"],
    [MessageListState.ready([item()]), `MessageListState<List<MessageItem>>.ready(data: [${item()}])`],
    [MessageDetailState.loading, "MessageDetailState<MessageDetail>.loading()"],
  ])("spells %s", (state, text) => {
    expect(String(state)).toBe(text);
  });

  it("compares the states by case and payload, rows one by one", () => {
    const detail = () => new MessageDetail({ title: "t", createdAt: "2026-12-01 08:30:00", content: "<p/>" });
    expect(MessageListState.ready([item()]).equals(MessageListState.ready([item()]))).toBe(true);
    expect(MessageListState.ready([item()]).hashCode()).toBe(MessageListState.ready([item()]).hashCode());
    expect(MessageListState.ready([item()]).equals(MessageListState.ready([item(), item()]))).toBe(false);
    expect(MessageListState.empty.equals(MessageListState.loading)).toBe(false);
    expect(MessageDetailState.ready(detail()).equals(MessageDetailState.ready(detail()))).toBe(true);
    // Both are "loading", but they belong to different unions and must not be equal.
    expect(MessageDetailState.loading.equals(MessageListState.loading)).toBe(false);
  });
});
