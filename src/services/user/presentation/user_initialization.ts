import { within } from "../../../platform/clock";
import { futureProvider } from "../../../platform/state";
import { isLogin } from "../../auth/domain/auth_state";
import { authProvider } from "../../auth/presentation/auth";
import { userTagsProvider } from "./user_tags";

/**
 * How long start-up waits for a logged-in member's fresh tags. On a stalled connection the call would
 * hold the launch image for its deadline, twice; the refresh goes on, its answer lands in the tag state,
 * and the CMS reads meanwhile take the stored tags, as after a failed refresh.
 */
export const START_TAGS_WAIT_MS = 3_000;

/** The start-up step after the stored session is loaded: a logged-in member's tags are fetched afresh. */
export const userInitializationProvider = futureProvider<void>(
  async (ref) => {
    const session = await ref.read(authProvider.future);
    if (!isLogin(session)) return;
    await within(ref.read(userTagsProvider.notifier).refresh(), START_TAGS_WAIT_MS, () => {});
  },
  { name: "userInitializationProvider" },
);
