import { describe, expect, it } from "vitest";
import { decodeJson, RecordReadError, stringifyJson } from "../../core/record";
import { ApiNewsCommentRequest } from "./api_news_comment_result";
import { ApiNoticeDetailResult } from "./api_notice_detail_result";
import { ApiNoticeRequest } from "./api_notice_request";
import { ApiNewsListRequest, ApiNoticeResult, NoticeItem } from "./api_notice_result";

describe("notice and news records", () => {
  it("reads integer and text ids alike and writes them back as text", () => {
    const fromNumbers = NoticeItem.fromJson({ id: 12, createTime: 345, titleName: "A" });
    const fromTexts = NoticeItem.fromJson({ id: "12", createTime: "345", titleName: "A" });
    expect(fromNumbers.equals(fromTexts)).toBe(true);
    expect(fromNumbers.toJson()).toEqual({ id: "12", createTime: "345", titleName: "A" });
  });

  it("keeps every digit of an id beyond 2^53 read from the wire", () => {
    const text = '{"newsTitleList": [{"id": 12345678901234567891, "createTime": 20240501093000}]}';
    const result = ApiNoticeResult.fromJson(decodeJson(text));
    expect(result.noticeList?.[0].id).toBe("12345678901234567891");
    expect(stringifyJson(result)).toContain('"id":"12345678901234567891"');
    expect(result.toString()).toMatch(
      /^ApiNoticeResult\(noticeList: \[NoticeItem\(id: 12345678901234567891,/,
    );
  });

  it.each([
    ["a real id", { newsTitleList: [{ id: 12.5, createTime: "1" }] }],
    ["a null id", { newsTitleList: [{ id: null, createTime: "1" }] }],
    ["a boolean id", { newsTitleList: [{ id: true, createTime: "1" }] }],
    ["no id", { newsTitleList: [{ createTime: "1" }] }],
    ["no time", { newsTitleList: [{ id: "1" }] }],
  ])("fails the whole list on %s", (_name, json) => {
    expect(() => ApiNoticeResult.fromJson(json)).toThrow(RecordReadError);
  });

  it("fails a message text without its time", () => {
    expect(() => ApiNoticeDetailResult.fromJson({ newsTitle: "T" })).toThrow(RecordReadError);
    expect(ApiNoticeDetailResult.fromJson({ createTime: 20240501093000 }).createTime).toBe("20240501093000");
  });

  it("keeps a missing list null and an empty one empty", () => {
    expect(ApiNoticeResult.fromJson({}).noticeList).toBeNull();
    expect(ApiNoticeResult.fromJson({ newsTitleList: [] }).noticeList).toEqual([]);
    expect(NoticeItem.fromJson({ id: 1, createTime: 2 }).titleName).toBeNull();
  });

  it("writes the request bodies", () => {
    expect(
      new ApiNewsListRequest({ categoryCode: "X", page: 2, pageSize: 20, startDate: "" }).toJson(),
    ).toEqual({
      categoryCode: "X",
      page: 2,
      pageSize: 20,
      startDate: "",
    });
    expect(JSON.stringify(new ApiNoticeRequest({ type: "8", style: "roll" }))).toBe(
      '{"type":"8","style":"roll"}',
    );
    expect(new ApiNewsCommentRequest().toJson()).toEqual({ hash: null });
  });
});
