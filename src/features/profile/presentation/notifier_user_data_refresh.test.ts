/*
 * Checks that the refresh after a verification reaches the user notifiers through the app's
 * provider overrides, and that it rejects without them. The notifier methods are replaced on their
 * prototypes, so instances the container creates later record the call instead of running it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { appOverrides } from "../../../app/app_overrides";
import { createContainer } from "../../../platform/state";
import { UserInfo } from "../../../services/user/presentation/user_info";
import { UserMembership } from "../../../services/user/presentation/user_membership";
import { updateUserInfo, userDataRefreshProvider } from "../../../widgets/real_name";
import { ShowUserTags } from "./show_user_tags";

// The spies sit on shared prototypes and would otherwise stay in place for the next test.
afterEach(() => vi.restoreAllMocks());

describe("the member-data refresh after a verification", () => {
  it("reaches the user notifiers through the app's binding", async () => {
    // One list for the three spies, so their order is checked as well as their number.
    const calls: string[] = [];
    vi.spyOn(UserInfo.prototype, "userinfo").mockImplementation(async (options) => {
      calls.push(`userinfo ${options?.refresh}`);
      return null;
    });
    vi.spyOn(UserMembership.prototype, "refreshUserMembership").mockImplementation(async () => {
      calls.push("membership");
      return null;
    });
    vi.spyOn(ShowUserTags.prototype, "refresh").mockImplementation(async () => void calls.push("tags"));
    const container = createContainer({ overrides: appOverrides });
    updateUserInfo(container);
    // The refresh loads its code with the first verification: a cold import on a loaded machine.
    await vi.waitFor(() => expect(calls).toEqual(["userinfo true", "membership", "tags"]), {
      timeout: 10_000,
    });
    container.dispose();
  });

  it("fails each call loudly while the app has not bound it", async () => {
    // Without overrides the provider's default is read, whose rejection names the provider that
    // needs binding.
    const refresh = createContainer().read(userDataRefreshProvider);
    await expect(refresh.refreshShowUserTags()).rejects.toThrow(
      "userDataRefreshProvider: no member-data refresh bound",
    );
  });
});
