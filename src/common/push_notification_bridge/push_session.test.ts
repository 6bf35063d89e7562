/*
 * Checks the session built from two faked repositories: login needs both token and secret, while
 * the user id is looked up the same way whether or not the session counts as logged in.
 */
import { describe, expect, it } from "vitest";
import { createContainer } from "../../platform/state";
import { type AuthRepository, authRepositoryProvider } from "../../services/auth/auth_repository";
import { AuthState } from "../../services/auth/domain/auth_state";
import { type UserRepository, userRepositoryProvider } from "../../services/user/user_repository";
import { pushSessionProvider } from "./push_session";

describe("pushSessionProvider", () => {
  it.each([
    ["T", "S", true],
    ["T", "", false],
    ["", "S", false],
  ])(
    "token %j and secret %j: logged in %s; the id is the profile's member id, read without refreshing",
    async (token, secret, loggedIn) => {
      const asked: unknown[] = [];
      // Only the members the provider reads are supplied, hence the cast through `unknown`; a
      // provider that came to read more would find it undefined here.
      const auth = { authState: new AuthState({ token, secret }) } as unknown as AuthRepository;
      const users = {
        userinfo: async (options?: unknown) => {
          asked.push(options);
          return { userId: "U7" };
        },
      } as unknown as UserRepository;
      const container = createContainer({
        overrides: [
          authRepositoryProvider.overrideWithValue(auth),
          userRepositoryProvider.overrideWithValue(users),
        ],
      });
      const session = container.read(pushSessionProvider);
      expect(session.isLoggedIn()).toBe(loggedIn);
      expect(await session.userId()).toBe("U7");
      // Exact equality also shows that neither building the session nor `isLoggedIn` asks for the
      // user info: `userId` makes the single call.
      expect(asked).toEqual([{ refresh: false }]);
    },
  );
});
