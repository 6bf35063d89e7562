import type { NavigationResolver, Navigator, PageEntry, RouteGuard } from "../../platform/navigation";

/** The first page named `name` on the stacks the user is looking at, root stack first. */
export function findOpenPage(navigator: Navigator, name: string): PageEntry | undefined {
  const stacks: (readonly PageEntry[])[] = [navigator.entries];
  for (const entry of navigator.currentChain()) {
    const tabStack = entry.tabs?.activeStack;
    if (tabStack) stacks.push(tabStack.entries);
  }
  for (const entries of stacks) {
    const found = entries.find((entry) => entry.name === name);
    if (found) return found;
  }
  return undefined;
}

/** Pops every page above `entry`, level by level from the root down. */
export function popBackTo(navigator: Navigator, entry: PageEntry): void {
  const path: PageEntry[] = [];
  for (let node: PageEntry | undefined = entry; node; node = node.stack.owner) path.unshift(node);
  for (const node of path) navigator.stackOf(node).popUntil((top) => top === node);
}

/**
 * Keeps a page single: opening a route whose page is already open pops back to that page (and
 * selects the tab asked for) instead of opening a second one. The duplicate navigation stops, so
 * its caller's push answers no result instead of waiting forever.
 */
export class SingleGuard implements RouteGuard {
  onNavigation(resolver: NavigationResolver, navigator: Navigator): void {
    const open = findOpenPage(navigator, resolver.name);
    if (!open) {
      resolver.next();
      return;
    }
    popBackTo(navigator, open);
    const tab = resolver.children[0];
    const tabIndex =
      tab && open.tabs ? open.route.children.findIndex((child) => child.name === tab.route.name) : -1;
    if (tabIndex >= 0) navigator.selectTab(tabIndex, open);
    resolver.stop();
  }
}
