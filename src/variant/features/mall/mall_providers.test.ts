/*
 * Checks the shop's address per environment and the moments when the mall's web view gets a new
 * key. The keys come from one counter at module level, which all containers in this file share, so
 * the tests compare keys with earlier ones and expect no fixed numbers.
 */
import { describe, expect, it } from "vitest";
import { AsyncValue, createContainer } from "../../../platform/state";
import { AuthState } from "../../../services/auth/domain/auth_state";
import { Auth, authProvider } from "../../../services/auth/presentation/auth";
import {
  mallCurrentKey,
  mallRefreshProvider,
  TivolaEnvironment,
  VantorMallTokenCleanTool,
} from "./mall_providers";

describe("mall", () => {
  it.each([
    ["nightly", "/h5/#/?company=14619&mallSource=mallApp&openWith=webView"],
    ["beta", "/#/?company=14619&mallSource=mallApp&openWith=webView"],
    ["standard", "/#/?company=684009&mallSource=mallApp&openWith=webView"],
  ] as const)("%s opens the shop at …%s", (environment, ending) => {
    // Only the ending is compared, since the origin comes from the deployment settings.
    expect(TivolaEnvironment.mallUrl(environment).endsWith(ending)).toBe(true);
  });

  it("two cache cleanings give two new keys and report success", async () => {
    const container = createContainer();
    container.listen(mallRefreshProvider, () => {});
    const tool = new VantorMallTokenCleanTool(container);
    const first = container.read(mallRefreshProvider);
    expect(await tool.clearCache()).toEqual([true, null]);
    const second = container.read(mallRefreshProvider);
    expect(await tool.clearCache()).toEqual([true, null]);
    // A set drops duplicates, so size 3 proves that all three keys differ.
    expect(new Set([first, second, container.read(mallRefreshProvider)]).size).toBe(3);
  });
});

describe("the mall's key and the log-in state", () => {
  it("the first loading keeps the key; the answer and a log-out each give a new one", async () => {
    let answer: (s: AuthState) => void = () => {};
    // The log-in state stays loading until the test calls `answer`, which is the real resolver
    // only once `build` has run; the listener below triggers that.
    class FakeAuth extends Auth {
      override build() {
        return new Promise<AuthState>((r) => {
          answer = r;
        });
      }
      override async logout() {
        this.state = AsyncValue.data(new AuthState({ token: "", secret: "" }));
      }
    }
    const container = createContainer({ overrides: [authProvider.overrideWith(() => new FakeAuth())] });
    // The import is a live binding that changes with each new key, so the starting value is
    // copied.
    const before = mallCurrentKey;
    container.listen(mallRefreshProvider, () => {});
    expect(container.read(mallRefreshProvider)).toBe(before);
    answer(new AuthState({ token: "t", secret: "s" }));
    // Lets the promise callbacks run, so the answer reaches the auth state before the key is read.
    await new Promise((r) => setTimeout(r, 0));
    const loggedIn = container.read(mallRefreshProvider);
    expect(loggedIn).not.toBe(before);
    await container.read(authProvider.notifier).logout();
    expect(container.read(mallRefreshProvider)).not.toBe(loggedIn);
  });
});
