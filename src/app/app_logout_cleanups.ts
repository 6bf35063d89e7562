import { qrnOutWebViewControllerProvider } from "../hybrid/out_web_view_controller";
import type { LogoutCleanup } from "../services/auth/presentation/logout_cleanups";
import { userRepositoryProvider } from "../services/user/user_repository";

/**
 * What log-out clears of the ending member, in order: the user store (after the writes under way), the
 * web views' cache and storage (not waited for), the card mask; once the session reads as guest, the
 * user tags reload.
 */
export const appLogoutCleanups: readonly LogoutCleanup[] = [
  {
    step: "user store",
    when: "beforeGuest",
    run: async ({ read, ending }) => {
      // Writes of the ending user's data that were already under way land before the store goes.
      await ending.settled();
      await read(userRepositoryProvider).logout();
    },
  },
  {
    step: "browser cache",
    when: "beforeGuest",
    background: true,
    run: ({ read }) => read(qrnOutWebViewControllerProvider).clearCache(),
  },
  {
    step: "browser storage",
    when: "beforeGuest",
    background: true,
    run: ({ read }) => read(qrnOutWebViewControllerProvider).clearLocalStorage(),
  },
  {
    step: "card mask",
    when: "beforeGuest",
    run: async ({ read }) => {
      // The card-mask code (its dialogs) loads here rather than with start-up.
      const { cardMaskProvider } = await import("../features/profile/presentation/card_mask_notifier");
      await read(cardMaskProvider.notifier).reset();
    },
  },
  {
    step: "user tags",
    when: "afterGuest",
    run: async ({ read }) => {
      // The profile feature loads here rather than with start-up.
      const { showUserTagsProvider } = await import("../features/profile");
      await read(showUserTagsProvider.notifier).refresh();
    },
  },
];
