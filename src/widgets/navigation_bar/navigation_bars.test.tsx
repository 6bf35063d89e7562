// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { defineRoute, Navigator, NavigatorView } from "../../platform/navigation";
import { ProviderScope } from "../../platform/state";
import { HexColor } from "../../theme";
import { QrnBadge } from "../badge/qrn_badge";
import { NavigationBarHomepageButton } from "./navigation_bar_buttons";
import { QRNBackNavigationBar, QRNTitleNavigationBar } from "./qrn_back_navigation_bar";

// Testing Library registers its own cleanup only where `afterEach` is a global; calling it here
// keeps one test's bars out of the next test's queries.
afterEach(cleanup);

/**
 * Bar pages call this as they render, so a route defined once can draw a different bar in each
 * test; `showOnStack` sets it before rendering.
 */
let content: () => ReactNode = () => null;
const Home = defineRoute({
  name: "Home",
  path: "/home",
  page: async () => ({ default: () => <p>home page</p> }),
});
const Bar = defineRoute<{ id: number }>({
  name: "Bar",
  path: "/bar/:id",
  page: async () => ({ default: () => <>{content()}</> }),
});

/** A stack Home → Bar 1 … Bar n with `bar` drawn on the Bar pages. */
async function showOnStack(bar: () => ReactNode, bars = 1) {
  content = bar;
  const navigator = new Navigator();
  void navigator.push(Home);
  for (let id = 1; id <= bars; id++) void navigator.push(Bar, { id });
  render(
    <ProviderScope>
      <NavigatorView navigator={navigator} />
    </ProviderScope>,
  );
  // The route pages come from async functions, so the bar is not there right after `render`.
  // `findAll` accepts several stacked bars where `find` would throw, and `hidden` also admits
  // those on covered pages.
  await screen.findAllByRole("navigation", { hidden: true });
  return navigator;
}

describe("QRNBackNavigationBar", () => {
  it("with only a middle view: back button, no close, white with a bottom hairline, clear of the status bar", async () => {
    await showOnStack(() => <QRNBackNavigationBar middle={<span>航班详情</span>} />);
    const bar = screen.getByRole("navigation");
    expect(bar.style.background).toBe("#ffffff");
    // The default border has width 0, which is drawn as 0.5px; its colour 4D000000 has the alpha
    // first, while CSS puts it last: #0000004d.
    expect(bar.style.borderBottom).toBe("0.5px solid #0000004d");
    // The background fills the top inset; the 44 high row of buttons and middle starts below it.
    const inset = "var(--bar-top-inset, env(safe-area-inset-top, 0px))";
    expect([bar.style.paddingTop, bar.style.height]).toEqual([inset, `calc(44px + ${inset})`]);
    expect(screen.getByText("航班详情").parentElement?.style.top).toBe(inset);
    expect(bar.querySelectorAll('button[aria-label="返回"]')).toHaveLength(1);
    expect(bar.querySelector('button[aria-label="关闭"]')).toBeNull();
  });

  it("back pops the page it sits on", async () => {
    const navigator = await showOnStack(() => <QRNBackNavigationBar middle="x" />);
    act(() => fireEvent.click(screen.getByRole("button", { name: "返回" })));
    expect(navigator.entries.map((e) => e.name)).toEqual(["Home"]);
  });

  it("shows a close button when asked, draws no line for a null border, and takes a background", async () => {
    await showOnStack(() => (
      <QRNTitleNavigationBar showClose title="外部页面" trailing={<span>分享</span>} />
    ));
    expect(screen.getByRole("heading", { name: "外部页面" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "关闭" })).toBeTruthy();
    expect(screen.getByText("分享")).toBeTruthy();
    // Without unmounting the first bar, `getByRole("navigation")` below would find two and throw.
    cleanup();
    await showOnStack(() => <QRNBackNavigationBar border={null} backgroundColor={new HexColor("F8F8F8")} />);
    const bar = screen.getByRole("navigation");
    // The null border reaches the style as `none`, which this test DOM reads back as `none none`.
    expect([bar.style.borderBottom, bar.style.background]).toEqual(["none none", "#f8f8f8"]);
  });

  it("the home-page button goes back to the first page", async () => {
    const navigator = await showOnStack(
      () => <QRNBackNavigationBar trailing={<NavigationBarHomepageButton />} />,
      3,
    );
    // Three Bar pages are stacked above Home and covered ones may match too, so the last button in
    // document order is clicked.
    const buttons = screen.getAllByRole("button", { name: "首页", hidden: true });
    act(() => fireEvent.click(buttons[buttons.length - 1]));
    // A single pop would leave Home, Bar 1 and Bar 2; only popping down to the first entry leaves
    // Home alone.
    expect(navigator.entries.map((e) => e.name)).toEqual(["Home"]);
    expect(await screen.findByText("home page")).toBeTruthy();
  });
});

describe("QrnBadge", () => {
  it.each([[undefined], [""], [null]])("shows only the child for the text %j", (text) => {
    const { container } = render(
      <QrnBadge text={text}>
        <img alt="消息" />
      </QrnBadge>,
    );
    // The container's first element is the badge's own wrapper; a label beside the image would
    // make its count 2.
    expect(container.firstElementChild?.childElementCount).toBe(1);
  });

  it("shows a label with a text", () => {
    render(
      <QrnBadge text="3">
        <img alt="消息" />
      </QrnBadge>,
    );
    expect(screen.getByText("3")).toBeTruthy();
  });
});
