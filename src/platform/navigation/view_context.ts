import { useContext, useMemo } from "react";
import { NavigatorContext, PageEntryContext } from "./navigation_context";
import type { PageEntry } from "./page_entry";
import type { StackNavigator } from "./stack_navigator";

/**
 * Where a view asks for something to be shown from: the stack of its page and the page itself.
 * Overlays (dialogs, sheets, loading boxes, pickers) open from it on the root stack.
 */
export interface ViewContext {
  /** The stack of the calling page (its tab's stack inside a tab); `.root` is the root stack. */
  readonly navigator: StackNavigator;
  /** The page the caller sits on; undefined for code outside any page. */
  readonly entry?: PageEntry;
}

/** A context for code outside views, given the navigator it acts on. */
export function viewContextOf(navigator: StackNavigator, entry?: PageEntry): ViewContext {
  return { navigator, entry };
}

/** The calling page's context; the same object across renders of one page. */
export function useViewContext(): ViewContext {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(PageEntryContext);
  if (!navigator) throw new Error("useViewContext: no NavigatorView above this component");
  return useMemo(
    () => ({ navigator: entry ? navigator.stackOf(entry) : navigator, entry }),
    [navigator, entry],
  );
}
