import { PageResult } from "../api/core/model/page_result";
import { registerAppRoutes } from "../app/routes/app_routes";
import { unifiedRouterHandlerOverride } from "../app/routes/unified_router_handler";
import { appEnvState, resetAppEnvState } from "../app_env/app_env_state";
import { AppType } from "../app_env/app_type";
import { type AnyRoute, type Navigator, type PageEntry, preloadPage } from "../platform/navigation";
import { createContainer, type Override, type ProviderContainer } from "../platform/state";
import { type AuthRepository, authRepositoryProvider } from "../services/auth/auth_repository";
import { AuthState } from "../services/auth/domain/auth_state";
import { type UserRepository, userRepositoryProvider } from "../services/user/user_repository";
import { type AppRouter, appRouterProvider } from "./app_router";

export interface TestRouter {
  readonly container: ProviderContainer;
  readonly appRouter: AppRouter;
  readonly navigator: Navigator;
}

/**
 * A fresh container and app router, with the app's routes registered and its link handler bound; the
 * variant app unless `appType` says otherwise.
 */
export function testRouter(options: { overrides?: Override[]; appType?: AppType } = {}): TestRouter {
  resetAppEnvState();
  appEnvState.appType = options.appType ?? AppType.tivola;
  registerAppRoutes();
  const container = createContainer({
    overrides: [unifiedRouterHandlerOverride, ...(options.overrides ?? [])],
  });
  const appRouter = container.read(appRouterProvider);
  return { container, appRouter, navigator: appRouter.navigator };
}

export function loggedIn(options: { token?: string; secret?: string; signed?: string } = {}): AuthRepository {
  const token = options.token ?? "tok-1";
  const secret = options.secret ?? "sec-1";
  // Only what the router reads of the repository.
  const fake: Partial<AuthRepository> = {
    authState: new AuthState({ token, secret }),
    verifyTokenSign: async () => options.signed ?? "signed-1",
  };
  return fake as AuthRepository;
}

export const authAs = (repository: AuthRepository): Override =>
  authRepositoryProvider.overrideWithValue(repository);

export const userAs = (user: { userType?: string; fullName?: string } | Error): Override => {
  // Only what the router reads of the repository.
  const fake: Pick<UserRepository, "logout"> & { userinfo(): Promise<unknown> } = {
    userinfo: async () => {
      if (user instanceof Error) throw user;
      return user;
    },
    logout: async () => {},
  };
  return userRepositoryProvider.overrideWithValue(fake as UserRepository);
};

/** Names of the pages on screen, root first, down into the selected tabs. */
export const chain = (navigator: Navigator): string[] => navigator.currentChain().map((entry) => entry.name);
export const names = (entries: readonly PageEntry[]): string[] => entries.map((entry) => entry.name);

/** Closes the log-in page on top with `result` once it is there. */
export async function answerLogin(navigator: Navigator, result: PageResult | undefined): Promise<void> {
  for (let i = 0; i < 50 && navigator.current?.name !== "LoginRoute"; i++) await Promise.resolve();
  const login = navigator.current;
  if (login?.name !== "LoginRoute") throw new Error("no log-in page opened");
  navigator.popPage(login, result);
}

export const ok = PageResult.resultOk();

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Fetches a route's page with the app's pages registered (a page a test mounts, loaded before its first frame). */
export function preloadAppPage(route: AnyRoute): Promise<unknown> {
  registerAppRoutes();
  return preloadPage(route);
}
