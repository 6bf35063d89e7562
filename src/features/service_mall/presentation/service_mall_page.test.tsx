// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CMSInfoDataToConfigStateMapper } from "../../../common/ui_state/config_item";
import type { StackNavigator } from "../../../platform/navigation";
import { Statistics } from "../../../plugins/statistics/statistics";
import * as push from "../../../router/push_route_params";
import { CmsInfo } from "../../../services/cms";
import { ServiceMallGroup } from "../domain/service_mall_group";
import { ServiceMallState } from "../domain/service_mall_state";
import { openService, ServiceMallSection } from "./service_mall_page";

vi.mock("../../../platform/navigation", async (original) => ({
  ...(await original<typeof import("../../../platform/navigation")>()),
  useNavigator: () => ({}),
}));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const state = (name: string, extra: Record<string, unknown> = {}) =>
  new ServiceMallState(
    new CMSInfoDataToConfigStateMapper().map(
      CmsInfo.fromJson({
        name,
        valValue: `v-${name}`,
        type: "more",
        moreSubType: "trip",
        link: "/x",
        ...extra,
      }),
    ),
  );

describe("service mall sections", () => {
  it("an empty group shows 暂无数据 and no banner, even with a picture", () => {
    render(
      <ServiceMallSection
        group={new ServiceMallGroup({ name: "空", picture: "/b.png", items: [] })}
        onService={() => {}}
      />,
    );
    expect(screen.getByText("暂无数据")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("a group with services and a picture shows its cells and the banner below", () => {
    const group = new ServiceMallGroup({
      name: "出行",
      picture: "/b.png",
      items: [state("值机"), state("动态")],
    });
    render(<ServiceMallSection group={group} onService={() => {}} />);
    expect(screen.getAllByRole("button").map((b) => b.textContent || b.getAttribute("aria-label"))).toEqual([
      "值机",
      "动态",
      "出行",
    ]);
  });
});

describe("opening a service", () => {
  it("sends the click event at once and records the service only when its navigation ends", async () => {
    let close: (value: unknown) => void = () => {};
    vi.spyOn(push, "pushRouteParams").mockReturnValue(new Promise((resolve) => (close = resolve)));
    const track = vi.spyOn(Statistics.instance, "trackEvent").mockResolvedValue(true);
    const recorded: string[] = [];
    openService({} as StackNavigator, state("值机"), (item) => recorded.push(item.name ?? ""));
    expect(track).toHaveBeenCalledWith("Z0_APP_common_service_click", {
      Z0_APP_service_name: "值机",
      Z0_APP_service_id: "v-值机",
      Z0_APP_service_type: "more",
      Z0_APP_service_group: "trip",
    });
    await Promise.resolve();
    expect(recorded).toEqual([]);
    close(undefined);
    await new Promise((r) => setTimeout(r, 0));
    expect(recorded).toEqual(["值机"]);
  });
});
