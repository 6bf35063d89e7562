/*
 * Checks that short videos and their list are read without nulls: absent or null input turns into
 * 0, an empty text or an empty list. A value of the wrong type still throws `RecordReadError`, so
 * the defaults never hide malformed data.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../core/record";
import { ApiTvlShortVideo, ApiTvlShortVideos } from "./api_tvl_short_videos";

/**
 * Wire keys in the order the record declares its fields; the key comparison below depends on that
 * order.
 */
const emptyVideo = {
  belong_id: 0,
  vod_id: 0,
  viewcts: 0,
  vodtype: 0,
  play_times: 0,
  addtime: "",
  title: "",
  sortId: "",
  virtual_viewcts: 0,
  playurl: "",
  cover: "",
  vouch: 0,
  weburl: "",
  vodAudit: 0,
  binding_id: 0,
  status: 0,
};

describe("short-video records", () => {
  it("reads an empty video as the defaults and writes every snake-case key", () => {
    const video = ApiTvlShortVideo.fromJson({});
    expect(video.toJson()).toEqual(emptyVideo);
    // `toEqual` on objects ignores key order, hence this second check on the keys as arrays.
    expect(Object.keys(video.toJson())).toEqual(Object.keys(emptyVideo));
    expect(video.equals(new ApiTvlShortVideo())).toBe(true);
    expect(video.toString()).toMatch(/^ApiTvlShortVideo\(belongId: 0, vodId: 0, viewcts: 0,/);
  });

  it("reads the snake-case keys and ignores the field names on the wire", () => {
    const video = ApiTvlShortVideo.fromJson({ vod_id: 42.9, vodId: 7, play_times: 3, binding_id: 9 });
    // `vod_id` 42.9 is cut to 42, and the stray `vodId` 7 has no effect.
    expect(video).toMatchObject({ vodId: 42, playTimes: 3, bindingId: 9 });
    // Writing and reading back is how the home page converts a video.
    expect(ApiTvlShortVideo.fromJson(video.toJson()).equals(video)).toBe(true);
  });

  it.each([{}, { list: null }])("reads the answer %j as an empty list", (json) => {
    const videos = ApiTvlShortVideos.fromJson(json);
    expect(videos.list).toEqual([]);
    expect(videos.toJson()).toEqual({ list: [] });
  });

  it("treats an integer and its real alike and a null text as empty", () => {
    const a = ApiTvlShortVideo.fromJson({ status: 1 });
    // The null title becomes "", just as the absent title of `a` does, so the two are equal and
    // must share a hash code.
    const b = ApiTvlShortVideo.fromJson({ status: 1.0, title: null });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    ["a number title", { list: [{ title: 5 }] }],
    ["a text status", { list: [{ status: "1" }] }],
    ["a null video", { list: [null] }],
  ])("fails the read on %s", (_name, json) => {
    expect(() => ApiTvlShortVideos.fromJson(json)).toThrow(RecordReadError);
  });
});
