import { Globals } from "../app_env/globals";
import type { Ref } from "../platform/state";
import { routerRef } from "../router/router_ref";
import { authProvider } from "../services/auth/presentation/auth";
import { toastsProvider } from "../widgets/toast";

/** The globals reach the app router's provider reference and its toasts. */
export function bindRouterGlobals(): void {
  Globals.bindRouter({
    ref: routerRef,
    showToast: (message) => routerRef().read(toastsProvider.notifier).show(message),
  });
}

/**
 * Session expiry logs out through the session notifier; binding reads it, so it exists from here on.
 * Answers the unbinding.
 */
export function bindSessionExpiry(ref: Pick<Ref, "read">): () => void {
  ref.read(authProvider.notifier);
  const hooks = Globals.callbacks.hooks;
  const logout = (session?: string) => ref.read(authProvider.notifier).expire(session);
  hooks.logout = logout;
  return () => {
    if (hooks.logout === logout) hooks.logout = null;
  };
}
