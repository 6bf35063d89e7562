import type { Navigator } from "../../platform/navigation";
import { provider } from "../../platform/state";

/** Takes the user to the home page; the home-page button of the navigation bars calls it. */
export type HomeNavigation = (navigator: Navigator) => void;

/**
 * Until the app router names its home route, home is the first page of the root stack (the app's
 * start page): everything above it is popped.
 */
export const popToFirstPage: HomeNavigation = (navigator) => {
  const root = navigator.root;
  const first = root.entries[0];
  if (first) root.popUntil((entry) => entry === first);
};

export const homeNavigationProvider = provider<HomeNavigation>(() => popToFirstPage, {
  name: "homeNavigationProvider",
});
