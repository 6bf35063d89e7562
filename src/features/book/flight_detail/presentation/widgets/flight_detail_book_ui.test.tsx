// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { AppRouteParams } from "../../../../../api/core/model/app_route_params";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { createContainer, ProviderScope } from "../../../../../platform/state";
import { CmsInfo } from "../../../../../services/cms";
import { cmsInfoRepositoryProvider } from "../../../../../services/cms/cms_providers";
import { FlightDetailPlusMemberBookAlert } from "./flight_detail_book_ui";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});
afterEach(cleanup);

/**
 * Mounts the alert over a single CMS entry and returns the log its callbacks write to. The entry's
 * valValue has to be the one the alert searches for, or the alert would show no detail and its
 * default labels.
 */
async function show(title: string | null) {
  const log: string[] = [];
  const entry = new CmsInfo({
    name: "buy",
    valValue: "TVMB-TAGS-BUGY",
    title,
    detail: "开通会员",
    link: "/member",
  });
  const container = createContainer({
    overrides: [cmsInfoRepositoryProvider.overrideWithValue({ getConfig: async () => [entry] } as never)],
  });
  render(
    <ProviderScope container={container}>
      <FlightDetailPlusMemberBookAlert
        onAction={() => log.push("action")}
        navigate={(params: AppRouteParams) => log.push(`open ${params.link}`)}
      />
    </ProviderScope>,
  );
  // The entry arrives asynchronously; once its detail text is there, the buttons carry the labels
  // from its title too.
  await screen.findByText("开通会员");
  return log;
}

describe("member alert", () => {
  it("the title A,B gives the buttons A and B; only the right one navigates, after the action", async () => {
    const log = await show("A,B");
    // The alert is rendered outside an overlay, so this tap does not remove it and B can still be
    // tapped afterwards.
    act(() => fireEvent.click(screen.getByRole("button", { name: "A" })));
    expect(log).toEqual(["action"]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "B" })));
    // The second "action" comes from the right button, which reports before it navigates.
    expect(log).toEqual(["action", "action", "open /member"]);
  });

  it("without a title the buttons read 再想想 and 去购买", async () => {
    await show(null);
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["再想想", "去购买"]);
  });
});
