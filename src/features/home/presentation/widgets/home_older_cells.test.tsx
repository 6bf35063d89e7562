// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { defineRoute } from "../../../../platform/navigation";
import { createContainer, notifierProvider } from "../../../../platform/state";
import { PlaceKey } from "../../../../services/airport/place_key";
import {
  CmsInfo,
  CmsInfoConcreteState,
  CmsInfoState,
  CmsName,
  cmsInfoNotifierProvider,
} from "../../../../services/cms";
import { CmsInfoNotifier } from "../../../../services/cms/presentation/cms_info_notifier";
import { renderOnNavigator } from "../../../../widgets/testing/render_on_navigator";
import {
  CheapFlight,
  type CheapFlightRequest,
} from "../../../cheap_flight/domain/models/cheap_flight_models";
import { cheapFlightRepositoryProvider } from "../../../cheap_flight/presentation/cheap_flight_providers";
import { SpecialTicketLayout, TravelInfoLayout } from "./home_older_cells";

afterEach(cleanup);

/**
 * Starts out in the loaded state with the given entries, so the cells under test skip the loading
 * stage for their CMS list.
 */
class LoadedCms extends CmsInfoNotifier {
  constructor(private readonly entries: CmsInfo[]) {
    // The function throws when called, so code that reached for a repository would meet an error
    // instead of quietly getting data.
    super(CmsName.mallService, () => {
      throw new Error("no repository in this test");
    });
  }
  override build(): CmsInfoState {
    return new CmsInfoState(this.entries, CmsInfoConcreteState.loaded);
  }
}

function mount(
  view: () => React.ReactNode,
  requests: CheapFlightRequest[] = [],
  entries: CmsInfo[] = [],
  answer: (request: CheapFlightRequest) => Promise<CheapFlight[]> = async () => [],
) {
  // The CMS override ignores which list is asked for, so every name yields the same `entries`.
  const container = createContainer({
    overrides: [
      cmsInfoNotifierProvider.overrideWith(() => notifierProvider(() => new LoadedCms(entries))),
      cheapFlightRepositoryProvider.overrideWithValue({
        getQueryWeeks: async () => null,
        getQueryCity: async () => null,
        getCheapFlights: (request: CheapFlightRequest) => {
          // Recorded before the answer is made, so a request is kept even when `answer` rejects or
          // stays pending.
          requests.push(request);
          return answer(request);
        },
      } as never),
    ],
  });
  renderOnNavigator(container, defineRoute({ name: "Host", path: "/host", component: view }));
}

describe("the older page's cells", () => {
  it("with nothing stored offers low fares from 北京, asked from PEK for 28 days, and the empty view", async () => {
    const requests: CheapFlightRequest[] = [];
    // Taken before mounting, as a lower bound for the request's start date, which is set from the
    // real clock.
    const before = Date.now();
    mount(() => <SpecialTicketLayout />, requests);
    const line = await screen.findByTestId("special-ticket-area-line");
    expect(line.textContent).toContain("优惠从北京启程");
    // 查看更多, 5 apart, then its picture: one tap area.
    const more = screen.getByTestId("special-ticket-more");
    // Turns each child into a word: a picture becomes "icon", text stays as it is, and an element
    // without text becomes "gap". This checks the order and the count in one comparison.
    expect([...more.children].map((c) => (c.tagName === "IMG" ? "icon" : c.textContent || "gap"))).toEqual([
      "查看更多",
      "gap",
      "icon",
    ]);
    expect((more.children[1] as HTMLElement).style.width).toBe("5px");
    await screen.findByTestId("special-ticket-empty");
    const [request] = requests;
    expect(request.origin.code).toBe("PEK");
    const span = request.toDate.getTime() - request.fromDate.getTime();
    // 28 × 86,400,000 = 2,419,200,000 ms, compared exactly. A span counted in local calendar days
    // would be an hour off across a daylight-saving change.
    expect(span).toBe(28 * 86_400_000);
    expect(request.fromDate.getTime()).toBeGreaterThanOrEqual(before);
  });

  it("shows four stand-in tiles of a 4:3 block and three bars while loading, and again for a list failing while asked again", async () => {
    // The first call rejects, which leads to the empty view with its retry button. The second
    // returns a promise that does not settle, so the loading tiles stay up long enough to be
    // checked.
    let calls = 0;
    mount(
      () => <SpecialTicketLayout />,
      [],
      [],
      () => (++calls === 1 ? Promise.reject(new Error("offline")) : new Promise<CheapFlight[]>(() => {})),
    );
    await screen.findByTestId("special-ticket-empty");
    await act(async () => {
      screen.getByRole("button", { name: "重试" }).click();
    });
    const tiles = screen.getAllByTestId("special-ticket-loading-tile");
    expect(tiles).toHaveLength(4);
    // The first child is the picture block, which has no inline width and so reads as an empty
    // string; the three bars follow with their own widths.
    expect([...tiles[0].children].map((bar) => (bar as HTMLElement).style.width)).toEqual([
      "",
      expect.stringContaining("80px"),
      expect.stringContaining("50px"),
      expect.stringContaining("40px"),
    ]);
  });

  it("holds a tile's place with the default city picture until the city picture is in, and after it failed", async () => {
    // Months count from 0, so this is 1 June 2026. The second ticket is a copy dated one day
    // later, giving two tiles with the same city picture.
    const ticket = new CheapFlight({
      origin: PlaceKey.airport("PEK"),
      originDisplayName: "北京",
      destination: PlaceKey.airport("SYX"),
      destinationDisplayName: "三亚",
      dateTime: new Date(2026, 5, 1),
      lowestPrice: 580,
      discount: 0.3,
    });
    mount(
      () => <SpecialTicketLayout />,
      [],
      [],
      async () => [ticket, ticket.copyWith({ dateTime: new Date(2026, 5, 2) })],
    );
    const [picture, failing] = await screen.findAllByTestId("special-ticket-picture");
    const placeholders = () =>
      screen.queryAllByTestId("special-ticket-picture-placeholder").map((i) => i.getAttribute("src"));
    expect(placeholders()).toEqual([
      expect.stringContaining("pic_HotDestination_default.jpg"),
      expect.anything(),
    ]);
    // happy-dom is not relied on to fetch the pictures; the test fires the load and error events
    // itself, one for each tile.
    act(() => {
      fireEvent.load(picture);
      fireEvent.error(failing);
    });
    // One placeholder is left, because the loaded tile drops its own while the failed tile keeps
    // it. The failed tile drops its picture element instead, so one picture remains as well.
    expect(placeholders()).toEqual([expect.stringContaining("pic_HotDestination_default.jpg")]);
    expect(screen.getAllByTestId("special-ticket-picture")).toHaveLength(1);
  });

  it("without travelInfo entries shows the header and an empty row", async () => {
    mount(() => <TravelInfoLayout />, [], [new CmsInfo({ type: "privacy", name: "x" })]);
    // An empty async `act` lets pending promises and effects settle before the page is read.
    await act(async () => {});
    expect(screen.getByTestId("home-travel-info").textContent).toContain("旅行信息");
    expect(screen.getByTestId("travel-row").children.length).toBe(0);
  });

  it("shows a chip without picture and name as 旅行信息", async () => {
    // Neither a name nor a usable picture address is given, so the chip has to fall back to the
    // fixed label and leave out the `img` element.
    mount(() => <TravelInfoLayout />, [], [new CmsInfo({ type: "travelInfo", img2: "" })]);
    await act(async () => {});
    const chips = screen.getAllByTestId("travel-chip");
    expect(chips.map((c) => [c.textContent, c.querySelector("img")])).toEqual([["旅行信息", null]]);
  });
});
