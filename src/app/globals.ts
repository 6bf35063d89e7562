import type { Ref } from "../platform/state";
import { AppRouter } from "../router/app_router";
import { shellOverlaysProvider } from "../router/stand_ins/shell_overlays";

/** App-wide access for code that has no page of its own (guards, handlers, failure handling). */
export const Globals = {
  /** The provider reference of the app router; the router must have been built. */
  get ref(): Ref {
    return AppRouter.sAppRouter.ref;
  },

  /** A short toast in the middle of the screen. */
  showDevToast(message = "敬请期待"): void {
    Globals.ref.read(shellOverlaysProvider.notifier).showToast(message);
  },
};
