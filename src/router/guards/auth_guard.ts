import { PageResult } from "../../api/core/model/page_result";
import type { NavigationResolver, Navigator, RouteGuard } from "../../platform/navigation";
import type { AuthRepository } from "../../services/auth/auth_repository";
import { LoginRoute } from "../qorin_routes";

/** Lets a logged-in user through; otherwise asks for a log-in and goes on only after a successful one. */
export class AuthGuard implements RouteGuard {
  constructor(private readonly repository: AuthRepository) {}

  async onNavigation(resolver: NavigationResolver, navigator: Navigator): Promise<void> {
    const { token, secret } = this.repository.authState;
    if (token !== "" && secret !== "") {
      resolver.next();
      return;
    }
    const result = await navigator.push(LoginRoute);
    resolver.next(result instanceof PageResult && result.resultCode === PageResult.resultOkCode);
  }
}
