import { type AnyRoute, Navigator, type NavigatorObserver } from "../platform/navigation";
import { provider, type Ref } from "../platform/state";
import { authRepositoryProvider } from "../services/auth/auth_repository";
import { isLogin } from "../services/auth/domain/auth_state";
import { sessionProvider } from "../services/auth/domain/session_provider";
import { AuthGuard } from "./guards/auth_guard";
import type { QorinRedirectGuard } from "./guards/qorin_redirect_guard";
import type { SingleGuard } from "./guards/single_guard";
import type { WebViewGuard } from "./guards/web_view_guard";
import { type NavigationRequestHandler, unifiedRouterHandlerProvider } from "./navigation_request_handler";
import { AppNavigatorObserver, LoggingRouterObserver } from "./navigator_observers";
import { QorinRoutes, qorinRedirectGuard } from "./qorin_routes";
import { type PageBuilder, registeredPages } from "./route_registry";
import { singleGuard, webViewGuard } from "./router_guards";
import { setRouterRef } from "./router_ref";
import { TivolaRoutes } from "./tivola_routes";

/** The root router: the navigator, both apps' route tables and the guards they are built with. */
export class WrappedAutoRouter {
  readonly navigator = new Navigator();
  /** The pages the app registered, by route name. */
  get pageBuilders(): ReadonlyMap<string, PageBuilder> {
    return registeredPages();
  }
  readonly tivolaRoutes = TivolaRoutes;
  readonly qorinRoutes = QorinRoutes;
  readonly redirectGuard: QorinRedirectGuard = qorinRedirectGuard;
  readonly singleGuard: SingleGuard = singleGuard;
  readonly webViewGuard: WebViewGuard = webViewGuard;
  constructor(readonly authGuard: AuthGuard) {}

  /** The root route list: the variant's groups, then the airline's, then the airline start group. */
  get routes(): readonly AnyRoute[] {
    return [
      ...this.tivolaRoutes.routes,
      ...this.qorinRoutes.loginRoutes,
      ...this.qorinRoutes.webViewRoutes,
      ...this.qorinRoutes.booksRoutes,
      ...this.qorinRoutes.settingsRoutes,
      ...this.qorinRoutes.h5FlightListRoute,
      ...this.qorinRoutes.startRoutes,
    ];
  }
}

/** The app's one router with its observers and the unified route handler. */
export class AppRouter {
  private static last: AppRouter | undefined;

  /** The last router built; `pushRouteParams` and the app globals read it. */
  static get sAppRouter(): AppRouter {
    if (!AppRouter.last) throw new Error("AppRouter.sAppRouter read before appRouterProvider was built");
    return AppRouter.last;
  }

  static get isBuilt(): boolean {
    return AppRouter.last !== undefined;
  }

  private readonly detach: (() => void)[] = [];

  constructor(
    readonly router: WrappedAutoRouter,
    /** The provider reference the router was built with. */
    readonly ref: Ref,
    readonly observers: readonly NavigatorObserver[],
    readonly unifiedRouterHandler: NavigationRequestHandler,
  ) {
    for (const observer of observers) this.detach.push(router.navigator.addObserver(observer));
  }

  get navigator(): Navigator {
    return this.router.navigator;
  }

  /** @internal */
  static remember(router: AppRouter): void {
    AppRouter.last = router;
    setRouterRef(router.ref);
  }

  /** @internal */
  dispose(): void {
    for (const detach of this.detach.splice(0)) detach();
    for (const observer of this.observers) (observer as { dispose?: () => void }).dispose?.();
    if (AppRouter.last === this) {
      AppRouter.last = undefined;
      setRouterRef(undefined);
    }
  }
}

export const authGuardProvider = provider((ref) => new AuthGuard(ref.read(authRepositoryProvider)), {
  name: "authGuardProvider",
});

export const appRouterProvider = provider(
  (ref) => {
    const router = new WrappedAutoRouter(ref.read(authGuardProvider));
    // The page route-aware subscriptions are the navigator's own (`useRouteAware`).
    const observers = [new AppNavigatorObserver(ref), new LoggingRouterObserver()];
    const appRouter = new AppRouter(router, ref, observers, ref.read(unifiedRouterHandlerProvider));
    ref.onDispose(() => appRouter.dispose());
    // Log-out closes the pages of the member's bookings and payments, wherever they are on the stack.
    ref.listen(sessionProvider, (previous, next) => {
      if (previous !== undefined && isLogin(previous) && !isLogin(next)) {
        router.navigator.removeWhere((entry) => entry.route.endsWithSession?.(entry.args) === true);
      }
    });
    AppRouter.remember(appRouter);
    return appRouter;
  },
  { name: "appRouterProvider" },
);
