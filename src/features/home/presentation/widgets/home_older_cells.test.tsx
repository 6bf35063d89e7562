// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { defineRoute } from "../../../../platform/navigation";
import { createContainer, notifierProvider } from "../../../../platform/state";
import {
  CmsInfo,
  CmsInfoConcreteState,
  CmsInfoState,
  CmsName,
  cmsInfoNotifierProvider,
} from "../../../../services/cms";
import { CmsInfoNotifier } from "../../../../services/cms/presentation/cms_info_notifier";
import { renderOnNavigator } from "../../../../widgets/testing/render_on_navigator";
import type { CheapFlightRequest } from "../../../cheap_flight/domain/models/cheap_flight_models";
import { cheapFlightRepositoryProvider } from "../../../cheap_flight/presentation/cheap_flight_providers";
import { SpecialTicketLayout, TravelInfoLayout } from "./home_older_cells";

afterEach(cleanup);

class LoadedCms extends CmsInfoNotifier {
  constructor(private readonly entries: CmsInfo[]) {
    super(CmsName.mallService, () => {
      throw new Error("no repository in this test");
    });
  }
  override build(): CmsInfoState {
    return new CmsInfoState(this.entries, CmsInfoConcreteState.loaded);
  }
}

function mount(view: () => React.ReactNode, requests: CheapFlightRequest[] = [], entries: CmsInfo[] = []) {
  const container = createContainer({
    overrides: [
      cmsInfoNotifierProvider.overrideWith(() => notifierProvider(() => new LoadedCms(entries))),
      cheapFlightRepositoryProvider.overrideWithValue({
        getQueryWeeks: async () => null,
        getQueryCity: async () => null,
        getCheapFlights: async (request: CheapFlightRequest) => {
          requests.push(request);
          return [];
        },
      } as never),
    ],
  });
  renderOnNavigator(container, defineRoute({ name: "Host", path: "/host", component: view }));
}

describe("the older page's cells", () => {
  it("with nothing stored offers low fares from 北京, asked from PEK for 28 days, and the empty view", async () => {
    const requests: CheapFlightRequest[] = [];
    const before = Date.now();
    mount(() => <SpecialTicketLayout />, requests);
    const line = await screen.findByTestId("special-ticket-area-line");
    expect(line.textContent).toContain("优惠从北京启程");
    // 查看更多, 5 apart, then its picture: one tap area.
    const more = screen.getByTestId("special-ticket-more");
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
    expect(span).toBe(28 * 86_400_000);
    expect(request.fromDate.getTime()).toBeGreaterThanOrEqual(before);
  });

  it("without travelInfo entries shows the header and an empty row", async () => {
    mount(() => <TravelInfoLayout />, [], [new CmsInfo({ type: "privacy", name: "x" })]);
    await act(async () => {});
    expect(screen.getByTestId("home-travel-info").textContent).toContain("旅行信息");
    expect(screen.getByTestId("travel-row").children.length).toBe(0);
  });

  it("shows a chip without picture and name as 旅行信息", async () => {
    mount(() => <TravelInfoLayout />, [], [new CmsInfo({ type: "travelInfo", img2: "" })]);
    await act(async () => {});
    const chips = screen.getAllByTestId("travel-chip");
    expect(chips.map((c) => [c.textContent, c.querySelector("img")])).toEqual([["旅行信息", null]]);
  });
});
