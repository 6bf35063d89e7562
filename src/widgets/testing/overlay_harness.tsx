import { act, render } from "@testing-library/react";
import { S } from "../../intl";
import {
  defineRoute,
  Navigator,
  NavigatorView,
  type PageEntry,
  type ViewContext,
  viewContextOf,
} from "../../platform/navigation";
import { ProviderScope } from "../../platform/state";

function HomePage() {
  return (
    <button type="button" data-testid="home-button">
      home
    </button>
  );
}

function NextPage() {
  return <p data-testid="next-page">next</p>;
}

export const HarnessHome = defineRoute({ name: "HarnessHome", path: "/home", component: HomePage });
export const HarnessNext = defineRoute({ name: "HarnessNext", path: "/next", component: NextPage });

export interface OverlayHarness {
  readonly navigator: Navigator;
  /** The home page's context: overlays open from it. */
  readonly context: ViewContext;
  readonly home: PageEntry;
  /** Route names of the root stack, bottom first. */
  names(): string[];
}

/** A mounted navigator on a home page, for tests that show overlays; the catalogue is loaded. */
export async function mountOverlayHarness(): Promise<OverlayHarness> {
  await S.load({ languageCode: "zh", countryCode: "CN" });
  const navigator = new Navigator();
  void navigator.push(HarnessHome);
  render(
    <ProviderScope>
      <NavigatorView navigator={navigator} />
    </ProviderScope>,
  );
  const home = navigator.entries[0];
  return {
    navigator,
    context: viewContextOf(navigator, home),
    home,
    names: () => navigator.entries.map((entry) => entry.name),
  };
}

/** Runs `action` (a show or a close) inside act, so the view has caught up when it returns. */
export function acted<T>(action: () => T): T {
  let result: T | undefined;
  act(() => {
    result = action();
  });
  return result as T;
}
