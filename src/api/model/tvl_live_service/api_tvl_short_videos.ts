import { defineRecord, f, type RecordOf } from "../../core/record";

/** One short video of the home page's waterfall; no field is ever null. */
export const ApiTvlShortVideo = defineRecord("ApiTvlShortVideo", {
  belongId: f.integer({ key: "belong_id", default: 0 }),
  vodId: f.integer({ key: "vod_id", default: 0 }),
  viewcts: f.integer({ default: 0 }),
  vodtype: f.integer({ default: 0 }),
  playTimes: f.integer({ key: "play_times", default: 0 }),
  addtime: f.text({ default: "" }),
  title: f.text({ default: "" }),
  sortId: f.text({ default: "" }),
  virtualViewcts: f.integer({ key: "virtual_viewcts", default: 0 }),
  /** Address of the video stream. */
  playurl: f.text({ default: "" }),
  cover: f.text({ default: "" }),
  vouch: f.integer({ default: 0 }),
  weburl: f.text({ default: "" }),
  vodAudit: f.integer({ default: 0 }),
  bindingId: f.integer({ key: "binding_id", default: 0 }),
  /** The home page shows only videos of status 1. */
  status: f.integer({ default: 0 }),
});
export type ApiTvlShortVideo = RecordOf<typeof ApiTvlShortVideo>;

/** The short videos in the server's order; never null. */
export const ApiTvlShortVideos = defineRecord("ApiTvlShortVideos", {
  list: f.list(ApiTvlShortVideo, { default: [] }),
});
export type ApiTvlShortVideos = RecordOf<typeof ApiTvlShortVideos>;
