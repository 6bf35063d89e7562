// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  defineRoute,
  Navigator,
  NavigatorView,
  type PageProps,
  TabsOutlet,
  useNavigator,
  useTabs,
} from "../../../platform/navigation";
import { AppLifecycleState, AppLifecycleTool } from "../../../services/app_lifecycle/app_lifecycle_tool";
import { useProfileRefresh } from "./use_profile_refresh";

// Unmounting comes first so that the hook's effect cleanup takes its listener off the same
// lifecycle tool that is then reset.
afterEach(() => {
  cleanup();
  AppLifecycleTool.resetForTests();
});

/**
 * Kept at module level because the route creates the page, which leaves the test no props to hand
 * a callback through.
 */
let refreshes = 0;

function ProfileLike() {
  const navigator = useNavigator();
  // A new closure on each render; the hook calls the latest one through a ref, so its lifecycle
  // listener need not be registered again.
  useProfileRefresh(() => {
    refreshes += 1;
  });
  return (
    <button type="button" onClick={() => void navigator.push(Detail)}>
      open detail
    </button>
  );
}
function DetailPage({ pop }: PageProps<unknown>) {
  return (
    <button type="button" onClick={() => pop()}>
      close detail
    </button>
  );
}
function MainPage() {
  const { routes, select } = useTabs();
  return (
    <div>
      <TabsOutlet />
      {routes.map((route, i) => (
        <button key={route.name} type="button" onClick={() => select(i)}>
          tab {route.name}
        </button>
      ))}
    </div>
  );
}

/**
 * A route of its own rather than a child of Main, so pushing it covers the whole tab page, while
 * Home and Profile only swap inside the outlet.
 */
const Detail = defineRoute({ name: "Detail", path: "/detail", page: async () => ({ default: DetailPage }) });
const Home = defineRoute({ name: "Home", path: "home", page: async () => ({ default: () => <p>home</p> }) });
const Profile = defineRoute({
  name: "Profile",
  path: "profile",
  page: async () => ({ default: ProfileLike }),
});
const Main = defineRoute({
  name: "Main",
  path: "/main",
  page: async () => ({ default: MainPage }),
  children: [Home, Profile],
});

const resume = () =>
  act(() => AppLifecycleTool.instance.didChangeAppLifecycleState(AppLifecycleState.resumed));

describe("profile refresh", () => {
  it("a tab return refreshes once; a resume on another tab none; closing a page above it once", async () => {
    refreshes = 0;
    const navigator = new Navigator();
    void navigator.push(Main);
    render(<NavigatorView navigator={navigator} />);
    fireEvent.click(await screen.findByText("tab Profile"));
    await screen.findByText("open detail");
    // On first showing the hook's previous selection is null, not false, so nothing is counted.
    expect(refreshes).toBe(0);

    fireEvent.click(screen.getByText("tab Home"));
    resume();
    expect(refreshes).toBe(0);
    fireEvent.click(screen.getByText("tab Profile"));
    // The profile stayed mounted behind Home, so its selection goes from false to true and counts
    // once.
    expect(refreshes).toBe(1);

    resume();
    expect(refreshes).toBe(2);

    fireEvent.click(screen.getByText("open detail"));
    fireEvent.click(await screen.findByText("close detail"));
    // Lets the promise work started by the pop settle inside act. The tab stayed selected
    // throughout, so only `didPopNext` adds to the count.
    await act(async () => {});
    expect(refreshes).toBe(3);
  });
});
