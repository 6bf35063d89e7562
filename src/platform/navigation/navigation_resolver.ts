import type { Navigator } from "./navigator";
import type { AnyNavTarget, AnyRoute } from "./route";

export type NavigationDecision =
  | { readonly kind: "continue" }
  | { readonly kind: "stop" }
  | { readonly kind: "redirect"; readonly target: AnyNavTarget };

/**
 * Decides one navigation for one guard. The first decision holds; later calls have no effect, so a
 * guard that answers twice (say, once from a timer and once from a result) cannot open two pages.
 */
export class NavigationResolver {
  private decided: NavigationDecision | undefined;
  private readonly waiters: ((decision: NavigationDecision) => void)[] = [];

  constructor(
    /** The route being opened (for a tab, the tab route). */
    readonly route: AnyRoute,
    readonly args: unknown,
    /** The tab targets of the navigation, for a tabs route. */
    readonly children: readonly AnyNavTarget[],
  ) {}

  get name(): string {
    return this.route.name;
  }

  get isDecided(): boolean {
    return this.decided !== undefined;
  }

  get decision(): NavigationDecision | undefined {
    return this.decided;
  }

  /** Continues (`true`, the default) to the next guard and then to the page, or stops (`false`). */
  next(proceed = true): void {
    this.decide(proceed ? { kind: "continue" } : { kind: "stop" });
  }

  stop(): void {
    this.decide({ kind: "stop" });
  }

  /** Opens `target` in place of the guarded route; the guarded navigation answers no result. */
  redirect(target: AnyNavTarget): void {
    this.decide({ kind: "redirect", target });
  }

  /** @internal Calls `listener` once, when the decision is taken. */
  onDecided(listener: (decision: NavigationDecision) => void): void {
    if (this.decided) listener(this.decided);
    else this.waiters.push(listener);
  }

  private decide(decision: NavigationDecision): void {
    if (this.decided) return;
    this.decided = decision;
    for (const waiter of this.waiters.splice(0)) waiter(decision);
  }
}

/**
 * Decides whether a navigation to its route goes on. It must decide before the promise it returns
 * settles (a guard that returns without deciding stops the navigation); it never throws to refuse.
 */
export interface RouteGuard {
  onNavigation(resolver: NavigationResolver, navigator: Navigator): void | Promise<void>;
}

/**
 * Runs `guard` and answers its decision: synchronously when the guard decided synchronously, so an
 * unguarded or synchronously guarded push lands at once.
 */
export function runGuard(
  guard: RouteGuard,
  resolver: NavigationResolver,
  navigator: Navigator,
): NavigationDecision | Promise<NavigationDecision> {
  const returned = guard.onNavigation(resolver, navigator);
  if (resolver.decision) {
    // The decision stands; a later failure of the guard would otherwise be an unhandled rejection.
    if (returned instanceof Promise) {
      returned.catch((error: unknown) =>
        console.error(`Navigator: a guard of ${resolver.name} failed after deciding`, error),
      );
    }
    return resolver.decision;
  }
  if (!(returned instanceof Promise)) return { kind: "stop" };
  return new Promise<NavigationDecision>((resolve, reject) => {
    resolver.onDecided(resolve);
    returned.then(
      () => resolve(resolver.decision ?? { kind: "stop" }),
      (error: unknown) => {
        // A guard that already decided has had its say; only an undecided failure fails the navigation.
        if (resolver.decision) resolve(resolver.decision);
        else reject(error);
      },
    );
  });
}
