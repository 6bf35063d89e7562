// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { defineRoute, Navigator, NavigatorView } from "../../../../platform/navigation";
import { createContainer, notifierProvider, ProviderScope } from "../../../../platform/state";
import {
  CmsInfo,
  CmsInfoConcreteState,
  CmsInfoState,
  type CmsName,
  cmsInfoNotifierProvider,
} from "../../../../services/cms";
import { CmsInfoNotifier } from "../../../../services/cms/presentation/cms_info_notifier";
import { HomeBannerWidget } from "./home_banner_widget";
import { SpecialTopicLayout } from "./special_topic_layout";

// Unmounts each test's tree; a box left over from one test would break the next one's check that
// nothing is there.
afterEach(cleanup);

/**
 * Serves one fixed state and never loads. The repository factory passed to the base class throws,
 * so a test that reaches for real data fails loudly.
 */
class StaticCms extends CmsInfoNotifier {
  constructor(
    name: CmsName,
    private readonly fixed: CmsInfoState,
  ) {
    super(name, () => {
      throw new Error("no repository in this test");
    });
  }
  override build(): CmsInfoState {
    return this.fixed;
  }
}

/**
 * The override answers each CMS name with the same state, so a test need not know which name its
 * widget asks for. The view is shown as a route because the widgets may look for a navigator
 * around them.
 */
async function mount(view: () => React.ReactNode, state: CmsInfoState) {
  const container = createContainer({
    overrides: [
      cmsInfoNotifierProvider.overrideWith((name: CmsName) =>
        notifierProvider(() => new StaticCms(name, state)),
      ),
    ],
  });
  const navigator = new Navigator();
  // Pushed before the render, so the first render already has a page to show.
  void navigator.push(defineRoute({ name: "Host", path: "/host", component: view }));
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={navigator} />
    </ProviderScope>,
  );
  // An empty async act lets waiting effects and promise callbacks finish before the test looks at
  // the page.
  await act(async () => {});
}

describe("banner", () => {
  it("takes no room once its list has loaded empty", async () => {
    await mount(() => <HomeBannerWidget />, new CmsInfoState([], CmsInfoConcreteState.loaded));
    expect(screen.queryByTestId("home-banner")).toBeNull();
  });

  it("keeps its box with a spinner while the list loads", async () => {
    // The list is as empty as in the test above; the status alone keeps the box.
    await mount(() => <HomeBannerWidget />, new CmsInfoState([], CmsInfoConcreteState.loading));
    // The spinner is the carousel's, whose code comes after the first frame.
    await waitFor(() =>
      expect(screen.getByTestId("home-banner").querySelector('[role="progressbar"]')).toBeTruthy(),
    );
  });
});

describe("special topics", () => {
  // Name and child type are the same for all entries, so the cases differ only in parent type and
  // picture.
  const entry = (parent: string, img: string) =>
    new CmsInfo({ newActName: "海岛", newActImgParentType: parent, newActImgChildType: "topLeft", img });

  it("turns three topLeft pictures under topLeftWide in a carousel of three positions", async () => {
    const list = ["a", "b", "c"].map((img) => entry("topLeftWide", img));
    await mount(() => <SpecialTopicLayout />, new CmsInfoState(list, CmsInfoConcreteState.loaded));
    expect(screen.getByTestId("topic-indicator").getAttribute("data-positions")).toBe("3");
  });

  it("writes the heading in PingFang SC and fits the carousel's pictures to its width", async () => {
    const list = ["a", "b"].map((img) => entry("topLeftWide", img));
    await mount(() => <SpecialTopicLayout />, new CmsInfoState(list, CmsInfoConcreteState.loaded));
    expect(screen.getByText("海岛").style.fontFamily).toContain("PingFang SC");
    // The cast hides a possible null, but a missing picture would still fail the test at the next
    // line's style access.
    const picture = screen.getByTestId("topic-swiper").querySelector("img") as HTMLImageElement;
    expect([picture.style.width, picture.style.height, picture.style.objectFit]).toEqual([
      "100%",
      "auto",
      "",
    ]);
  });

  it("shows only the first under topLeftNarrow, without carousel", async () => {
    const list = ["a", "b", "c"].map((img) => entry("topLeftNarrow", img));
    await mount(() => <SpecialTopicLayout />, new CmsInfoState(list, CmsInfoConcreteState.loaded));
    expect(screen.queryByTestId("topic-swiper")).toBeNull();
    // Comparing the whole list of sources also catches a second or third picture drawn by mistake.
    expect(
      [...screen.getByTestId("special-topic").querySelectorAll("img")].map((i) => i.getAttribute("src")),
    ).toEqual(["a"]);
  });

  it("takes no room without a usable entry", async () => {
    // The list is loaded and not empty, so it is the entry's parent type, "top", that leaves
    // nothing to draw.
    await mount(
      () => <SpecialTopicLayout />,
      new CmsInfoState([entry("top", "a")], CmsInfoConcreteState.loaded),
    );
    expect(screen.queryByTestId("home-special-topics")).toBeNull();
  });
});
