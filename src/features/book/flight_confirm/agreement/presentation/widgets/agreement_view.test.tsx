// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../../../generated/intl/airline/airline_s";
import { defineRoute, Navigator, NavigatorView } from "../../../../../../platform/navigation";
import { createContainer, notifierProvider, ProviderScope } from "../../../../../../platform/state";
import { PlaceKey } from "../../../../../../services/airport/place_key";
import {
  CmsInfo,
  CmsInfoConcreteState,
  CmsInfoState,
  type CmsName,
  cmsInfoNotifierProvider,
} from "../../../../../../services/cms";
import { CmsInfoNotifier } from "../../../../../../services/cms/presentation/cms_info_notifier";
import { BookQuerySelector } from "../../../../flight_list/domain/book_query_param";
import type { Flight } from "../../../../flight_list/domain/models/flight";
import { FlightConfirmParam } from "../../../domain/models/flight_confirm_param";
import { confirmLegFlightsProvider } from "../../../insurance/confirm_inputs";
import { flightConfirmParamNotifierProvider } from "../../../presentation/providers/flight_confirm_param_notifier";
import { AgreementView } from "./agreement_view";

// The strings are loaded once, before any render, with Chinese as the language.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
  // The link sheet's web view loads on first use: a cold import on a busy machine outlasts a find.
  await import("../../../../../../hybrid/outer_web_view");
});
// vitest's afterEach is imported here, so the unmount is registered by hand. Without it the view
// of the first test could remain in the document and getByTestId would find two.
afterEach(cleanup);

class FakeCms extends CmsInfoNotifier {
  constructor(
    name: CmsName,
    private readonly entries: CmsInfo[],
  ) {
    // Throws if the repository is asked for, so the entries below are the only source of data.
    super(name, () => {
      throw new Error("no repository in this test");
    });
  }
  override build(): CmsInfoState {
    // Loaded from the first build, because the view renders nothing while the terms are pending.
    return new CmsInfoState(this.entries, CmsInfoConcreteState.loaded);
  }
}

/**
 * The book-title marks and the existing query parameter are there for the link test: the marks
 * must vanish from the sheet's title and the parameter must survive in the opened address.
 */
const tips = [
  new CmsInfo({ type: "BOOK_RULE_CASH_AIRLINE", name: "《购票须知》", link: "https://m.example/t?x=1" }),
];
/**
 * Two segments with different operating airlines, so the joined code list has an order to check.
 * One node each is enough, since the code is taken from the first.
 */
const flight = {
  segments: [
    { nodes: [{ operatingAirlineCode: "QR", airportKey: PlaceKey.airport("PEK") }] },
    { nodes: [{ operatingAirlineCode: "MU", airportKey: PlaceKey.airport("SHA") }] },
  ],
} as unknown as Flight;

/**
 * Renders the view in a container and navigator of its own and returns once the terms are visible
 * and the first report has had time to arrive. Every value passed to onChange is collected in
 * reports, in order. Documents other than "tips" are empty.
 */
async function mount(isReserve: boolean) {
  const reports: boolean[] = [];
  const container = createContainer({
    overrides: [
      cmsInfoNotifierProvider.overrideWith((name: CmsName) =>
        notifierProvider(() => new FakeCms(name, name.name === "tips" ? tips : [])),
      ),
      confirmLegFlightsProvider.overrideWithValue([flight]),
    ],
  });
  container.listen(flightConfirmParamNotifierProvider, () => {});
  container
    .read(flightConfirmParamNotifierProvider.notifier)
    .setParam(new FlightConfirmParam({ selector: BookQuerySelector.empty, isReserve }));
  // The link sheet is opened through the view's navigation context, so the view is mounted as a
  // route and the sheet can be counted as a further entry.
  const navigator = new Navigator();
  void navigator.push(
    defineRoute({
      name: "Probe",
      path: "/probe",
      component: () => <AgreementView onChange={(v) => reports.push(v)} />,
    }),
  );
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={navigator} />
    </ProviderScope>,
  );
  // The terms show once their text and the HTML sanitiser's code are in (a cold import on a busy machine).
  await waitFor(() => expect(screen.getByTestId("agreement-view").querySelector("a")).not.toBeNull(), {
    timeout: 10_000,
  });
  // The view restores its ticks in an animation frame after mounting. This short real wait lets
  // that frame run, and act applies the state updates it causes.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
  return { reports, navigator };
}

describe("AgreementView", () => {
  it("reports after its first frame and on every tick", async () => {
    const { reports } = await mount(false);
    // Rendering reports nothing by itself. The single false comes from restore, which finds no
    // stored record.
    expect(reports).toEqual([false]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "同意条款" })));
    // Without a waitlist the agreement tick alone decides the reported value, so one tap turns it
    // to true.
    expect(reports).toEqual([false, true]);
  });

  it("a link opens the sheet titled by its anchor text, with the airlines and hideTitle added", async () => {
    const { navigator } = await mount(false);
    const link = screen.getByTestId("agreement-view").querySelector("a") as HTMLAnchorElement;
    await act(async () => {
      fireEvent.click(link);
      await new Promise((r) => setTimeout(r, 10));
    });
    // The sheet waits for the web view's code (a cold import on a loaded machine).
    expect(await screen.findByText("购票须知", {}, { timeout: 10_000 })).toBeTruthy();
    // The probe route is the first entry and the opened sheet the second.
    expect(navigator.entries.length).toBe(2);
    const frame = document.querySelector("iframe");
    // The fallback address lets a missing frame fail in the checks below, where the parameters
    // would be null, rather than in the URL constructor.
    const url = new URL(frame?.getAttribute("src") ?? "https://none/");
    // Read through searchParams because the comma is percent-encoded in the address itself.
    expect(url.searchParams.get("airlineCode")).toBe("QR,MU");
    expect(url.searchParams.get("hideTitle")).toBe("1");
    // The link's own parameter stays, as only airlineCode and hideTitle are set.
    expect(url.searchParams.get("x")).toBe("1");
  });
});
