/*
 * Builds a class around a single POST call that takes no request model and answers with
 * ApiTvlShortVideos.
 */
import { ApiTvlShortVideos } from "../model/tvl_live_service/api_tvl_short_videos";
import { defineFacade, post } from "./endpoint";

/** Short videos of the live-video service. */
export const tvlLiveEndpoints = {
  getVZanShortVideos: post("/live/vzan/auth/getVZanShortVideos", {
    answer: ApiTvlShortVideos,
    tag: "requestTag",
  }),
} as const;

export const TvlLiveService = defineFacade("TvlLiveService", tvlLiveEndpoints);
/**
 * Lets the constant's name also serve as its instance type.
 */
export type TvlLiveService = InstanceType<typeof TvlLiveService>;
