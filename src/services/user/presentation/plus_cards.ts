/*
 * Answers the question of which plus cards to show for a given call source, and falls back to an
 * empty list for guests and failures. Each source has its own entry, disposed once unused, and
 * both repository calls carry the same tagged request.
 */
import type { CallSource } from "../../../api/core/model/call_source";
import { RequestWrapper } from "../../../api/core/model/request_wrapper";
import { family, futureProvider } from "../../../platform/state";
import { isLogin } from "../../auth/domain/auth_state";
import { sessionProvider, sessionScopeProvider } from "../../auth/domain/session_provider";
import type { PlusCard } from "../model/plus_card";
import { userRepositoryProvider } from "../user_repository";

/** The member's plus cards per call source: the cached ones, fetched again when none; never an error. */
export const showPlusCardProvider = family(
  (source: CallSource) =>
    futureProvider<readonly PlusCard[]>(
      async (ref) => {
        // The value is unused; watching it reruns the fetch when the scope changes, so one user's
        // cards do not stay on for the next.
        ref.watch(sessionScopeProvider);
        if (!isLogin(ref.watch(sessionProvider))) return [];
        const repository = ref.read(userRepositoryProvider);
        const request = new RequestWrapper(source, "plus_card");
        try {
          const cached = await repository.plusCard(false, request);
          // The repository accepts a stored empty list as an answer, so the length is tested here:
          // [] leads to a forced fetch, while one stored card is returned as it is.
          return cached.length > 0 ? cached : await repository.plusCard(true, request);
        } catch {
          return [];
        }
      },
      { name: "showPlusCardProvider", autoDispose: true },
    ),
  { name: "showPlusCardProvider" },
);
