/*
 * Tests how the feed merges its four sources, with each source replaced by a notifier whose state
 * the test sets by hand. `feed` builds a container with the replacements and returns them along
 * with a reader that spells the merged feed as item types in order. The cases cover the first
 * result from given source states, then a sequence in which sources change and the feed must
 * follow.
 */
import { describe, expect, it } from "vitest";
import { CallSource } from "../../../../api/core/model/call_source";
import { createContainer, Notifier } from "../../../../platform/state";
import { PlaceKey } from "../../../../services/airport/place_key";
import { CmsInfo } from "../../../../services/cms";
import { specialTicketNotifierProvider } from "../../../special_ticket";
import { SpecialTicket, SpecialTicketState } from "../../../special_ticket/domain/special_ticket_models";
import {
  adFromCms,
  HomeWaterfallDataState,
  HomeWaterfallItem,
  TvlShortVideo,
} from "../../domain/home_waterfall";
import {
  homeWaterfallAdNotifierProvider,
  homeWaterfallFxlNotifierProvider,
  homeWaterfallNotifierProvider,
  homeWaterfallTvlLiveVideoNotifierProvider,
} from "./home_waterfall_providers";

/**
 * Stands in for a source: starts with the given state, loads nothing, and lets a test push later
 * states through `set`.
 */
class Held<S> extends Notifier<S> {
  constructor(private readonly first: S) {
    super();
  }
  build(): S {
    return this.first;
  }
  set(next: S): void {
    this.state = next;
  }
}

/**
 * JavaScript months count from zero, so month 5 is June.
 */
const ticket = new SpecialTicket({
  origin: PlaceKey.airport("HAK"),
  originDisplayName: "海口",
  destination: PlaceKey.airport("PEK"),
  destinationDisplayName: "北京",
  dateTime: new Date(2026, 5, 1),
  lowestPrice: 580,
  discount: 3,
});
const video = HomeWaterfallItem.tvlShortVideo(new TvlShortVideo({ vodId: 1, status: 1 }));
const ad = HomeWaterfallItem.ad(adFromCms(new CmsInfo({ title: "广告" })));

/**
 * The `fxl` source has failed in every case built here. The expected texts therefore also show
 * that a failed source adds no items, doesn't hold back the others and doesn't count as finished.
 */
function feed(tickets: SpecialTicketState, videos: HomeWaterfallDataState, ads: HomeWaterfallDataState) {
  const sources = {
    tickets: new Held(tickets),
    videos: new Held(videos),
    fxl: new Held(HomeWaterfallDataState.error(new Error("offline"))),
    ads: new Held(ads),
  };
  const container = createContainer({
    overrides: [
      specialTicketNotifierProvider(CallSource.home).overrideWith(() => sources.tickets as never),
      homeWaterfallTvlLiveVideoNotifierProvider.overrideWith(() => sources.videos as never),
      homeWaterfallFxlNotifierProvider.overrideWith(() => sources.fxl as never),
      homeWaterfallAdNotifierProvider.overrideWith(() => sources.ads as never),
    ],
  });
  // Keeps a subscriber on the feed while the test changes its sources; the callback is empty
  // because the assertions read the state themselves.
  container.listen(homeWaterfallNotifierProvider, () => {});
  // Reads afresh at each call, so one `text` serves before and after a change. A finished feed
  // without items gives "", which keeps it apart from "loading".
  const text = () => {
    const state = container.read(homeWaterfallNotifierProvider);
    return state.kind === "loading" ? "loading" : state.item.map((i) => i.type).join(" ");
  };
  return { sources, text };
}

const loading = HomeWaterfallDataState.loading;

describe("the waterfall feed", () => {
  // The last case gives two tickets and one advert and expects the advert between them, so the
  // merge interleaves the sources and doesn't simply append one to another.
  it.each([
    ["nothing finished (a failed source included)", SpecialTicketState.querying, loading, loading, "loading"],
    [
      "one source done with nothing",
      SpecialTicketState.initial,
      HomeWaterfallDataState.done([]),
      loading,
      "",
    ],
    [
      "tickets and adverts",
      SpecialTicketState.queryDone([ticket, ticket]),
      loading,
      HomeWaterfallDataState.done([ad]),
      "specialTicket ad specialTicket",
    ],
  ])("%s", (_, tickets, videos, ads, expected) => {
    expect(feed(tickets, videos, ads).text()).toBe(expected);
  });

  it("follows its sources: tickets leave while they load again and come back", () => {
    const f = feed(SpecialTicketState.queryDone([ticket]), HomeWaterfallDataState.done([video]), loading);
    expect(f.text()).toBe("tvlShortVideo specialTicket");
    // Leaving `queryDone` takes the tickets out, yet the feed doesn't fall back to loading,
    // because the video source is still done.
    f.sources.tickets.set(SpecialTicketState.initial);
    expect(f.text()).toBe("tvlShortVideo");
    f.sources.tickets.set(SpecialTicketState.queryDone([ticket]));
    // With a single ticket, the advert follows it at the end.
    f.sources.ads.set(HomeWaterfallDataState.done([ad]));
    expect(f.text()).toBe("tvlShortVideo specialTicket ad");
  });
});
