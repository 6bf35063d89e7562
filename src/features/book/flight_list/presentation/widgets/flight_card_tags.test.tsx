// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { defineRoute } from "../../../../../platform/navigation";
import {
  createContainer,
  type ProviderListenable,
  stateProvider,
  useWatch,
} from "../../../../../platform/state";
import { CmsInfo } from "../../../../../services/cms";
import { emptyCmsDocumentsOverride } from "../../../../../services/cms/cms_test_support";
import { renderOnNavigator } from "../../../../../widgets/testing/render_on_navigator";
import {
  FlightDetailNotifier,
  FlightNotListedError,
  flightDetailNotifierProvider,
} from "../../../flight_detail/presentation/providers/flight_detail_notifier";
import {
  FlightTagCmsConfigNotifier,
  flightTagCmsConfigNotifierProvider,
} from "../../../flight_tag/presentation/flight_tag_notifiers";
import type { Flight } from "../../domain/models/flight";
import { FlightDetailParam } from "../../domain/models/flight_detail_keys";
import { cashAnswerJson, itinerary, mapCash } from "../../test_support/flight_fixtures";
import {
  type BookQueryResultFlightViewModel,
  BookQueryResultFlightViewModelParser,
} from "../view_model/book_query_result_flight_view_model";
import { FlightCardListTags, FlightCardThroughTags } from "./flight_card_tags";

// Loads the texts once, before a card is rendered.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});
// Unmounts the last box, so the next test finds a single element with the test id "box".
afterEach(cleanup);

// A picture the test DOM need not fetch.
const THROUGH_PICTURE = "data:image/gif;base64,R0lGODlhAQABAAAAACw=";

/** The flight the card's box shows: a sort gives the box another one. */
const boxFlight = stateProvider(() => "F-A", { name: "boxFlight" });

/**
 * The flight id comes from a provider rather than from props, so a test can switch flights while
 * this box and its tag components stay mounted, as in the list after a sort.
 */
function Box() {
  const flightId = useWatch(boxFlight);
  return (
    <div data-testid="box">
      <FlightCardListTags flightId={flightId} queryIndex={0} />
      <FlightCardThroughTags flightId={flightId} queryIndex={0} />
    </div>
  );
}

/** One box's tags over flights "F-A" and "F-B"; `listed` names those their leg holds. */
function mountBox(listed: readonly string[]) {
  // This container only serves the parser that builds the view models; the rendered tree gets its
  // own below.
  const probe = createContainer({ overrides: [emptyCmsDocumentsOverride()] });
  const ref = { read: <T,>(p: ProviderListenable<T>) => probe.read(p) };
  const flight = mapCash(cashAnswerJson([itinerary("Z0101")])).flights[0] as Flight;
  // Both flights are the same parsed one under different ids, so a difference in their tags can't
  // come from flight data.
  const vmOf = (flightId: string) =>
    BookQueryResultFlightViewModelParser.parse(ref, flight.copyWith({ flightId }), null);
  const param = (flightId: string) => new FlightDetailParam({ flightId, queryIndex: 0 });
  // Stands in for a flight's detail: an id outside `listed` throws the error of a flight its leg
  // doesn't hold, the others give a view model.
  class Held extends FlightDetailNotifier {
    constructor(private readonly id: string) {
      super(param(id));
    }
    override build(): BookQueryResultFlightViewModel {
      if (!listed.includes(this.id)) throw new FlightNotListedError(param(this.id));
      return vmOf(this.id);
    }
  }
  // Both flights get the same two entries, one found by its text and one by its picture.
  class Entries extends FlightTagCmsConfigNotifier {
    override build(): readonly CmsInfo[] {
      return [
        new CmsInfo({ tagPosition: "list", name: "直飞优选" }),
        new CmsInfo({ tagPosition: "flightTrip", name: "通程", img: THROUGH_PICTURE }),
      ];
    }
  }
  // Both ids are overridden before rendering, since the box moves from one to the other within
  // this container.
  const container = createContainer({
    overrides: [
      emptyCmsDocumentsOverride(),
      ...["F-A", "F-B"].map((id) => flightDetailNotifierProvider(param(id)).overrideWith(() => new Held(id))),
      flightTagCmsConfigNotifierProvider.overrideWith(() => new Entries()),
    ],
  });
  renderOnNavigator(container, defineRoute({ name: "List", path: "/list", component: Box }));
  return {
    // Writes the new id inside act, so awaiting the call lets React finish rendering before the
    // assertions.
    showFlight: (id: string) =>
      act(() => {
        container.read(boxFlight.notifier).state = id;
      }),
  };
}

/**
 * Searches again on each call, because the image element is replaced by an empty span once its
 * picture breaks.
 */
const throughPicture = () => screen.getByTestId("box").querySelector(`img[src="${THROUGH_PICTURE}"]`);

describe("a card's tags in a box that shows another flight after a sort", () => {
  // "F-A" isn't listed, so its tags fail first. The new flight id must then clear the failure kept
  // by the mounted error boundary.
  it("a flight whose tags failed leaves the next flight's tags shown", async () => {
    const box = mountBox(["F-B"]);
    // Finding the box also shows that the failure took down only the tags, not what surrounds
    // them.
    await screen.findByTestId("box");
    expect(screen.queryByText("直飞优选")).toBeNull();
    await box.showFlight("F-B");
    expect(screen.getByText("直飞优选")).toBeTruthy();
    expect(throughPicture()).not.toBeNull();
  });

  it("a through tag's broken picture stays with its flight", async () => {
    const box = mountBox(["F-A", "F-B"]);
    await screen.findByText("直飞优选");
    // The error event is sent by hand, so the test doesn't depend on a real loading failure.
    fireEvent.error(throughPicture() as Element);
    expect(throughPicture()).toBeNull();
    // The tag's key holds the flight id, so "F-B" gets a new tag that hasn't broken, even at the
    // same index 0.
    await box.showFlight("F-B");
    expect(throughPicture()).not.toBeNull();
    expect(screen.getByText("直飞优选")).toBeTruthy();
  });
});
