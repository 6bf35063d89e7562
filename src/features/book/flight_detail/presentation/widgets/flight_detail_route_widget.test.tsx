// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { TripType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { defineRoute } from "../../../../../platform/navigation";
import { createContainer } from "../../../../../platform/state";
import { renderOnNavigator } from "../../../../../widgets/testing/render_on_navigator";
import { FlightNode, FlightNodeType } from "../../../flight_list/domain/models/flight";
import {
  FlightNetworkServiceItem,
  flightNetworkServiceStateProvider,
} from "../../../flight_list/domain/models/flight_network_service";
import { flightRecord, place, segment } from "../../test_support/fare_fixtures";
import { type AirportLookup, FlightDetailRouteViewModel } from "../view_model/flight_detail_route_view_model";
import { TripCard, tripCardTitle } from "./flight_detail_route_widget";

// Awaited once before the cases run, so no card can render while the Chinese airline strings are
// still loading.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});
// Unmounts the tree after each case. Without it, the second card test would find two elements with
// the id "trip-card", and its single-element query would fail.
afterEach(cleanup);

const cities: Record<string, string> = { PEK: "北京", SHA: "上海", CCC: "C" };
/**
 * A code that is not in the table gives null, so the lookup can miss as well as hit. CCC has the
 * one-letter city "C", which is why the transfer text below reads "中转C".
 */
const airports: AirportLookup = (key) =>
  cities[key.code] ? { name: `${cities[key.code]}机场`, city: cities[key.code] as string } : null;

/**
 * Builds a leg PEK to CCC to SHA. The first segment keeps its departure node and gets an
 * end-transfer node with a two-hour stay in place of its arrival. The second segment stays as the
 * fixture makes it, so only the first should draw a transfer.
 */
function transferRoute() {
  const first = segment("S1", "PEK", "CCC", "Z01111");
  const transfer = first.copyWith({
    nodes: [
      first.nodes[0] as FlightNode,
      new FlightNode({
        type: FlightNodeType.endTransfer,
        airportKey: place("CCC"),
        flightNo: "Z01111",
        ctStayTime: "2小时",
      }),
    ],
  });
  return new FlightDetailRouteViewModel(
    airports,
    flightRecord().copyWith({ segments: [transfer, segment("S2", "CCC", "SHA", "Z02222")] }),
  );
}

/**
 * The route's component is rendered without props of its own, so the card's title and open state
 * reach CardPage through this variable.
 */
let shown = { title: "", isFirst: true };

function CardPage() {
  return <TripCard index={0} title={shown.title} isFirst={shown.isFirst} viewModel={transferRoute()} />;
}

const CardRoute = defineRoute({ name: "TripCardPage", path: "/trip-card", component: CardPage });

/**
 * The variable is set before the render because CardPage reads it while rendering. Leaving out the
 * networks overrides the provider with null, the state in which no service answer exists.
 */
function show(card: { title: string; isFirst: boolean }, networks: FlightNetworkServiceItem[] | null = null) {
  const container = createContainer({
    overrides: [flightNetworkServiceStateProvider.overrideWithValue(networks)],
  });
  shown = card;
  renderOnNavigator(container, CardRoute);
  return screen.findByTestId("trip-card");
}

describe("route display", () => {
  it.each([
    [1, 0, TripType.oneWay, ""],
    [2, 0, TripType.roundTrip, "去程"],
    [2, 1, TripType.roundTripReturn, "回程"],
    [3, 2, TripType.multiCity, "第3程"],
    [2, 1, TripType.oneWay, ""],
  ])("%d legs, leg %d of a %s trip is titled '%s'", (count, index, type, title) => {
    // The multi-city row has index 2 and expects "第3程", as legs count from one. The last row has
    // two legs but is a one-way trip, so the leg count alone must not produce a title.
    expect(tripCardTitle(count, index, type)).toBe(title);
  });

  it("an untitled card stays open without an arrow; a transfer follows only the first segment", async () => {
    const card = await show({ title: "", isFirst: true });
    const header = within(card).getByRole("button", { expanded: true });
    expect(header.querySelector("img")).toBeNull();
    // The header of an untitled card is disabled, so this click must change nothing. Both segments
    // are still expected afterwards.
    act(() => fireEvent.click(header));
    const segments = within(card).getAllByTestId("route-segment");
    expect(segments).toHaveLength(2);
    expect(segments.map((s) => within(s).queryByTestId("route-transfer")?.textContent ?? null)).toEqual([
      "中转C 停留2小时",
      null,
    ]);
    // Without network answers the network row reads "--"; the detail page adds no cabin after the carrier.
    expect(within(segments[0] as HTMLElement).getByText("--")).toBeTruthy();
    // The trailing space is the separator between flight number and carrier name. The name is
    // empty here and the default extras add nothing after it.
    expect(within(segments[0] as HTMLElement).getByTestId("route-carrier").textContent).toBe("Z01111 ");
  });

  it("a titled later card starts closed and opens on its header; networks list internet, then LAN", async () => {
    const card = await show({ title: "回程", isFirst: false }, [
      new FlightNetworkServiceItem({ flightNo: "Z01111", hasInternet: true, hasLAN: true }),
    ]);
    // A closed card does not render its segments at all, so the query finds none rather than
    // hidden ones.
    expect(within(card).queryAllByTestId("route-segment")).toHaveLength(0);
    // The pattern matches part of the name because the header button also contains the date text.
    act(() => fireEvent.click(within(card).getByRole("button", { name: /回程/ })));
    const [first, second] = within(card).getAllByTestId("route-segment");
    expect(
      within(first as HTMLElement)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["互联网", "局域网"]);
    // The only network item is for Z01111, so the segment flown as Z02222 finds no match and falls
    // back to the dashes.
    expect(within(second as HTMLElement).getByText("--")).toBeTruthy();
  });
});
