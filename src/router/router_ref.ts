import type { Ref } from "../platform/state";

let current: Ref | undefined;

/**
 * The provider reference of the app router, for guards built with the route tables. Kept apart
 * from the router's module so that the route tables can import it without a cycle.
 */
export function routerRef(): Ref {
  if (!current) throw new Error("routerRef: read before appRouterProvider was built");
  return current;
}

/** The router's provider reference, or undefined while no app router is built (a page opened on its own navigator). */
export function currentRouterRef(): Ref | undefined {
  return current;
}

/** @internal Set by `appRouterProvider`; cleared with the router. */
export function setRouterRef(ref: Ref | undefined): void {
  current = ref;
}
