import { futureProvider } from "../../../platform/state";
import { isLogin } from "../../auth/domain/auth_state";
import { authProvider } from "../../auth/presentation/auth";
import { userTagsProvider } from "./user_tags";

/** The start-up step after the stored session is loaded: a logged-in member's tags are fetched afresh. */
export const userInitializationProvider = futureProvider<void>(
  async (ref) => {
    const session = await ref.read(authProvider.future);
    if (isLogin(session)) await ref.read(userTagsProvider.notifier).refresh();
  },
  { name: "userInitializationProvider" },
);
