/*
 * Drives the session notifier through restore, log-in, log-out and expiry, with the remote answers
 * faked, and compares the places that hold a session: the notifier's value, the mirrored log-in
 * state, the API client's credentials, the session file and the value cache. The hooks give each
 * test new files and a new remote; the test then builds a container and acts through `auth()`.
 * Races are staged with deferred promises: a test holds an answer or a disk write back, changes
 * the session meanwhile, and then lets it go. The order of those lines is therefore what is being
 * tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiBizException } from "../../api/core/exceptions/api_biz_exception";
import type { AgreementRequest } from "../../api/core/model/agreement_request";
import { stringifyJson } from "../../api/core/record";
import { withRetry } from "../../api/failure/with_retry";
import { ApiUserinfoData } from "../../api/model/user/api_userinfo_data";
import { QorinApi } from "../../api/qorin_api";
import { bindSessionExpiry } from "../../app/app_globals";
import { appEnvState } from "../../app_env/app_env_state";
import { AppType } from "../../app_env/app_type";
import { Globals } from "../../app_env/globals";
import { CardMaskNotifier, cardMaskProvider } from "../../features/profile/presentation/card_mask_notifier";
import { setFileSystem } from "../../platform/files";
import { AsyncValue, createContainer, type ProviderContainer } from "../../platform/state";
import { Statistics } from "../../plugins/statistics/statistics";
import { setDebugSink } from "../../utils/debug_print";
import { userRemoteDataSourceProvider } from "../user/user_providers";
import type { UserRemoteDataSource } from "../user/user_remote_data_source";
import { userRepositoryProvider } from "../user/user_repository";
import { authDataSourceProvider } from "./auth_providers";
import { logoutValueCacheKeys } from "./data/auth_repository_impl";
import type { LoginRequest } from "./domain/login_requests";
import { SessionEndedError } from "./domain/session_scope";
import { authProvider } from "./presentation/auth";
import { authAgreementCheckNotifierProvider } from "./presentation/auth_agreement_check_notifier";
import { loginStateProvider } from "./presentation/login_state";
import {
  deferred,
  FakeAuthDataSource,
  freshSessionFiles,
  loginUser,
  type SessionFiles,
  sessionContainer,
} from "./session_test_kit";

let fs: SessionFiles;
let remote: FakeAuthDataSource;
/**
 * Replaced by each test, through `start` or directly, so nothing may keep a container or a
 * notifier from one test to the next.
 */
let container: ProviderContainer;
let quiet: ReturnType<typeof setDebugSink>;

/**
 * The exact text of a stored guest session. It is compared as a string, so key order and the
 * explicit nulls count.
 */
const guestJson = '{"token":"","secret":"","tipType":null,"tipMsg":null}';

/**
 * A user source whose profile answer arrives when the test settles `next`. The other calls reject,
 * so a test that came to depend on them would not pass on made-up data.
 */
class FakeUserRemote implements UserRemoteDataSource {
  next = deferred<ApiUserinfoData>();
  userinfo() {
    return this.next.promise;
  }
  membership(): Promise<never> {
    return Promise.reject(new Error("not asked"));
  }
  fetchPlusCards(): Promise<never> {
    return Promise.reject(new Error("not asked"));
  }
  userTags(): Promise<never> {
    return Promise.reject(new Error("not asked"));
  }
}

/**
 * Builds the container and resolves once the stored session is restored. The listener on
 * `loginStateProvider` matters because that provider is auto-disposed: without it the mirrored
 * state could be dropped before a test reads it. Overrides in `extra` come after the remote's.
 */
function start(extra: Parameters<typeof sessionContainer>[0] = []) {
  container = sessionContainer([authDataSourceProvider.overrideWithValue(remote), ...extra]);
  container.listen(authProvider, () => {});
  container.listen(loginStateProvider, () => {});
  return container.read(authProvider.future);
}

/**
 * Looked up at each call, because the container differs per test; this also lets the `it.each`
 * tables mention `auth()` in callbacks before any container exists.
 */
const auth = () => container.read(authProvider.notifier);
const state = () => container.read(authProvider);

beforeEach(() => {
  quiet = setDebugSink(() => {});
  fs = freshSessionFiles();
  remote = new FakeAuthDataSource();
});
// The API client, the globals, the file system and the debug sink live outside the container, so
// disposing it is not enough; what is left set here would leak into the next test.
afterEach(() => {
  container?.dispose();
  QorinApi.resetForTests();
  Globals.resetForTests();
  setFileSystem(undefined);
  setDebugSink(quiet);
});

describe("restoring the session", () => {
  // Columns: case name, stored text, restored session, text on disk afterwards. A missing secret
  // falls back to guest, while an empty one keeps the token "T". The file is expected in its full
  // four-key form in each row, even where none existed before.
  it.each([
    ["no file", null, { token: "", secret: "" }, guestJson],
    ["a file without a secret", '{"token":"T"}', { token: "", secret: "" }, guestJson],
    [
      "a token with an empty secret",
      '{"token":"T","secret":"","tipType":null,"tipMsg":null}',
      { token: "T", secret: "" },
      '{"token":"T","secret":"","tipType":null,"tipMsg":null}',
    ],
  ])("from %s", async (_name, stored, expected, written) => {
    if (stored !== null) await fs.writeText(fs.file("auth", "auth_state"), stored);
    const restored = await start();
    expect({ token: restored.token, secret: restored.secret }).toEqual(expected);
    // A token with an empty secret is a half session: the notifier shows "T", yet the client gets
    // no credentials, just as for a guest.
    expect(QorinApi.authState).toBeNull();
    expect(await fs.read("auth", "auth_state")).toBe(written);
  });

  it("hands a stored log-in to the API client", async () => {
    await fs.writeText(fs.file("auth", "auth_state"), '{"token":"T","secret":"S"}');
    await start();
    expect(QorinApi.authState).toEqual({ token: "T", secret: "S" });
  });
});

describe("logging in", () => {
  it("a password log-in with an accepted agreement sends it and ends with every copy of the session", async () => {
    await start();
    const agreements = container.read(authAgreementCheckNotifierProvider.notifier);
    // The accepted agreement sits in an auto-disposed notifier. This listener keeps it alive until
    // the log-in reads it; otherwise it could be rebuilt as null and the log-in would send no
    // agreement.
    container.listen(authAgreementCheckNotifierProvider, () => {});
    agreements.buildRequest("《隐私条款》");
    // Starts as "none" to tell a remote that was not called from one called without an agreement,
    // which records null.
    let sentAgreement: unknown = "none";
    remote.accountLogin = (_request: LoginRequest, agreement?: AgreementRequest | null) => {
      sentAgreement = agreement ? JSON.parse(stringifyJson(agreement)) : null;
      return remote.answer();
    };

    await auth().accountLogin({ account: "A", password: "P" });

    expect(sentAgreement).toEqual({
      agreement: [
        { time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), content: "《隐私条款》" },
      ],
    });
    expect(QorinApi.authState).toEqual({ token: "T-1", secret: "S-1" });
    expect(await fs.read("auth", "auth_state")).toBe(
      '{"token":"T-1","secret":"S-1","tipType":null,"tipMsg":"ok"}',
    );
    const cache = await Promise.all(
      [
        "qrn_cache_user_token",
        "qrn_cache_user_secret",
        "qrn_cache_login_account",
        "qrn_cache_user_code",
        "qrn_cache_isLogined",
      ].map((k) => fs.read("value_cache", k)),
    );
    // The cached account is the customer id "C-1" from the answer, not the "A" that was typed.
    expect(cache).toEqual(["T-1", "S-1", "C-1", "U-1", "true"]);
    expect(JSON.parse((await fs.read("value_cache", "qrn_cache_login_user_data")) ?? "{}").token).toBe("T-1");
    expect(state().value?.token).toBe("T-1");
    expect(state().hasError || state().isLoading).toBe(false);
    expect(container.read(loginStateProvider).value?.token).toBe("T-1");
  });

  it("a failed SMS log-in leaves both notifiers in error and the store unchanged", async () => {
    await start();
    const refused = new Error("wrong code");
    remote.answer = () => Promise.reject(refused);
    // The await does not throw: `run` catches the refusal and turns it into an error value on both
    // notifiers.
    await auth().quickLogin({ account: "13800000000", verifyCode: "000000" });
    expect([state().error, container.read(loginStateProvider).error]).toEqual([refused, refused]);
    // The error value carries the previous one along, here the guest session with its empty token.
    expect(state().value?.token).toBe("");
    expect(await fs.read("auth", "auth_state")).toBe(guestJson);
  });

  it("a failed store write fails the log-in and leaves the API client and the value cache as they were", async () => {
    await start();
    // Only the session file's write fails. The checks below hold because the file is written
    // before the client and the cache change; with another order "T-1" would already show in one
    // of them.
    fs.failWritesOf = "auth_state";
    await auth().accountLogin({ account: "A", password: "P" });
    expect(state().hasError).toBe(true);
    expect(QorinApi.authState).toBeNull();
    expect(await fs.read("value_cache", "qrn_cache_user_token")).toBeNull();
  });

  it("a log-in started while the stored session still loads keeps its session", async () => {
    // Does not use `start`, which would wait for the restore and so remove the overlap this test
    // needs.
    container = sessionContainer([authDataSourceProvider.overrideWithValue(remote)]);
    container.listen(loginStateProvider, () => {});
    // The first use of the notifier is the log-in itself: the stored session is read meanwhile.
    await auth().accountLogin({ account: "A", password: "P" });
    expect(state().value?.token).toBe("T-1");
    expect(container.read(loginStateProvider).value?.token).toBe("T-1");
    expect(JSON.parse((await fs.read("auth", "auth_state")) ?? "null")?.token).toBe("T-1");
  });

  it("a log-in answered after a log-out is dropped: the session stays guest", async () => {
    await start();
    // The log-in waits on this promise while the log-out runs to its end, so its answer meets a
    // session that has already changed.
    const late = deferred<ReturnType<typeof loginUser>>();
    remote.answer = () => late.promise;
    const login = auth().accountLogin({ account: "A", password: "P" });
    await auth().logout();
    late.resolve(loginUser("LATE", "LATE"));
    await login;
    expect(state().value?.token).toBe("");
    expect(QorinApi.authState).toBeNull();
    // Null rather than the guest text: log-out removes the store, and the dropped answer must not
    // bring it back.
    expect(await fs.read("auth", "auth_state")).toBeNull();
    expect(await fs.read("value_cache", "qrn_cache_user_token")).toBeNull();
  });

  // The last column is the token the API client holds after the failure: none after `wechatLogin`,
  // still "T-1" after `oneLogin`. The notifier's value stays "T-1" in both rows, since a failed
  // log-in keeps the previous value beside the error.
  it.each([
    ["wechatLogin", () => auth().wechatLogin({ type: "wechat", code: "c", state: "s" }), ""],
    ["oneLogin", () => auth().oneLogin({ authCode: "a" }), "T-1"],
  ])("%s fails with the not-supported text", async (_name, call, tokenAfter) => {
    await start();
    await auth().accountLogin({ account: "A", password: "P" });
    await call();
    expect((state().error as Error).message).toBe("Not support oneLogin");
    expect(state().value?.token).toBe("T-1");
    expect(QorinApi.authState?.token ?? "").toBe(tokenAfter);
  });
});

describe("logging out", () => {
  // Logs in and then plants files in the stores and under each log-out cache key, so that a later
  // absence proves removal rather than a file that was not there to begin with.
  async function loggedIn() {
    await start();
    await auth().accountLogin({ account: "A", password: "P" });
    await fs.writeText(fs.file("auth_last", "last_login_user"), "{}");
    await fs.writeText(fs.file("user", "userinfo"), "{}");
    for (const key of logoutValueCacheKeys) await fs.writeText(fs.file("value_cache", key), "x");
  }

  it("removes the session's cache keys and stores, keeps the last account, and sends the ending token", async () => {
    await loggedIn();
    let tokenSent: string | undefined;
    remote.logoutCall = async () => {
      // Read at the moment of the request: the client must still hold the ending credentials then,
      // so the call has to go out before the session is cleared.
      tokenSent = QorinApi.authState?.token;
    };
    await auth().logout();
    expect(tokenSent).toBe("T-1");
    for (const key of logoutValueCacheKeys) expect(await fs.read("value_cache", key)).toBeNull();
    // Still the value from the log-in, not the planted "x", so this key is not among
    // `logoutValueCacheKeys`.
    expect(await fs.read("value_cache", "qrn_cache_login_account")).toBe("C-1");
    expect([await fs.hasStore("auth"), await fs.hasStore("user"), await fs.hasStore("auth_last")]).toEqual([
      false,
      false,
      true,
    ]);
    // Any object passes as the value here; the line pins the state to plain data, without loading
    // or error, and the next one checks the token.
    expect(state()).toEqual(AsyncValue.data(expect.objectContaining({})));
    expect([state().value?.token, state().hasError, QorinApi.authState]).toEqual(["", false, null]);
  });

  it("ends in guest even when a later clean-up step fails", async () => {
    class BrokenCardMask extends CardMaskNotifier {
      override async reset(): Promise<void> {
        throw new Error("card mask store broken");
      }
    }
    // The log-out request fails as well. `Auth.logout` stops in error when the repository's
    // log-out rejects, so reaching guest shows that the repository does not pass this failure on.
    remote.logoutCall = () => Promise.reject(new Error("offline"));
    container = sessionContainer([
      authDataSourceProvider.overrideWithValue(remote),
      cardMaskProvider.overrideWith(() => new BrokenCardMask()),
    ]);
    container.listen(authProvider, () => {});
    await container.read(authProvider.future);
    await auth().accountLogin({ account: "A", password: "P" });
    await auth().logout();
    expect([state().hasError, state().isLoading, state().value?.token]).toEqual([false, false, ""]);
  });

  it("without the app's clean-ups bound, fails loudly before it ends anything", async () => {
    // A bare container leaves `logoutCleanupsProvider` at its default, which throws. `Auth.logout`
    // reads the list before anything else, so the call rejects with the remote not asked and "T-1"
    // still in force.
    container = createContainer({ overrides: [authDataSourceProvider.overrideWithValue(remote)] });
    container.listen(authProvider, () => {});
    await container.read(authProvider.future);
    await auth().accountLogin({ account: "A", password: "P" });
    await expect(auth().logout()).rejects.toThrow("logoutCleanupsProvider: no log-out clean-ups bound");
    expect([remote.calls.includes("logout"), state().value?.token, QorinApi.authState?.token]).toEqual([
      false,
      "T-1",
      "T-1",
    ]);
  });

  it("with isLoading false shows no loading value before guest", async () => {
    await start();
    const seen: boolean[] = [];
    // Attached after the restore, so it records just the log-out's changes. With the default
    // option a loading value, `true`, would come before the `false`.
    container.listen(authProvider, (_p, next) => seen.push(next.isLoading));
    await auth().logout({ isLoading: false });
    expect(seen).toEqual([false]);
  });
});

describe("late member answers", () => {
  const profile = ApiUserinfoData.fromJson({ userCode: "U-1", name: "甲" });

  it.each([
    ["a log-out", async () => auth().logout()],
    [
      "another user's log-in",
      async () => {
        remote.answer = async () => loginUser("T-2", "S-2", "C-2", "U-2");
        await auth().accountLogin({ account: "B", password: "P" });
      },
    ],
  ])("a profile answer arriving after %s leaves no trace", async (_name, change) => {
    const userRemote = new FakeUserRemote();
    await start([userRemoteDataSourceProvider.overrideWithValue(userRemote)]);
    await auth().accountLogin({ account: "A", password: "P" });
    // Taken before the session changes. The fetch below belongs to this instance, and the last
    // check expects the provider to have built another one for the new scope.
    const repositoryOfA = container.read(userRepositoryProvider);
    const fetching = repositoryOfA.userinfo();
    await change();
    // The answer comes after the session's scope has ended, so it must be refused before it is
    // written; the absent file confirms that.
    userRemote.next.resolve(profile);
    await expect(fetching).rejects.toBeInstanceOf(SessionEndedError);
    expect(await fs.read("user", "userinfo")).toBeNull();
    expect(container.read(userRepositoryProvider)).not.toBe(repositoryOfA);
  });

  it("a write under way when the log-out starts lands before the user store goes", async () => {
    const userRemote = new FakeUserRemote();
    await start([userRemoteDataSourceProvider.overrideWithValue(userRemote)]);
    await auth().accountLogin({ account: "A", password: "P" });
    const disk = deferred<void>();
    // Keeps the profile's write unfinished until `disk` resolves, which puts it in flight when the
    // log-out begins.
    fs.holdWritesOf = { part: "userinfo", until: disk.promise };
    const fetching = container.read(userRepositoryProvider).userinfo();
    userRemote.next.resolve(profile);
    // Gives the fetch a turn to get from the answer to the held write. The second pause does the
    // same for the log-out, letting it reach the point where it waits.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const loggingOut = auth().logout();
    await new Promise((resolve) => setTimeout(resolve, 0));
    disk.resolve();
    await loggingOut;
    await fetching;
    // Had the store been removed without waiting, the released write would have created it again.
    expect(await fs.hasStore("user")).toBe(false);
  });
});

describe("session expiry", () => {
  it("logs out through the session notifier the app binds", async () => {
    await start();
    await auth().accountLogin({ account: "A", password: "P" });
    bindSessionExpiry(container);
    await Globals.callbacks.onSessionExpired(new Error("E00004"));
    expect([state().value?.token, QorinApi.authState]).toEqual(["", null]);
  });

  // A call's refusal ends the session it went with, never a newer one: the log-in page's own calls still
  // carry the refused session while the member logs in anew there.
  it.each([
    ["the refused session still in force: logged out", "none", ""],
    ["a new log-in taken since the call went: kept", "before", "T-2"],
    ["a new log-in under way when the refusal comes: kept", "during", "T-2"],
  ] as const)("%s", async (_name, relogin, tokenAfter) => {
    await start();
    await auth().accountLogin({ account: "A", password: "P" });
    bindSessionExpiry(container);
    const answer = deferred<never>();
    // Started while "T-1" is in force, so the refusal belongs to that session whatever happens
    // next. The catch is attached at once and turns the rejection into a value to check later.
    const call = withRetry(() => answer.promise).catch((e: unknown) => e);
    remote.answer = async () => loginUser("T-2", "S-2");
    if (relogin === "before") await auth().accountLogin({ account: "A", password: "P" });
    const second = deferred<ReturnType<typeof loginUser>>();
    // The new log-in now hangs, so the refusal arrives while `Auth` still counts a log-in under
    // way.
    if (relogin === "during") remote.answer = () => second.promise;
    const loggingIn = relogin === "during" ? auth().accountLogin({ account: "A", password: "P" }) : null;
    answer.reject(new ApiBizException("登录已失效，请重新登录", "E00002"));
    expect(await call).toBeInstanceOf(ApiBizException);
    // Lets the refusal be handled before the second log-in is answered. In the rows: "none" finds
    // "T-1" in force and logs out; "before" finds "T-2", which differs from the refused token;
    // "during" finds a log-in running. The last two leave the session alone.
    await new Promise((resolve) => setTimeout(resolve, 0));
    second.resolve(loginUser("T-2", "S-2"));
    await loggingIn;
    // One more turn, so that a log-out wrongly started by the refusal would show in the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state().value?.token).toBe(tokenAfter);
    expect(QorinApi.authState?.token ?? "").toBe(tokenAfter);
  });
});

describe("the variant's analytics", () => {
  it.each([
    [
      AppType.tivola,
      [
        ["TVL_APP_login", { TVL_APP_title: "会员登录", TVL_APP_type: "accountLogin" }],
        ["TVL_APP_logout_click", { TVL_APP_title: "退出登录" }],
      ],
    ],
    [AppType.qorin, []],
  ])("%s: a password log-in and a log-out send %j", async (appType, sent) => {
    const events: unknown[] = [];
    // Must return a promise, because `trackVariant` chains a catch on the result. The event is
    // recorded synchronously, so nothing needs awaiting before the comparison, although `Auth`
    // does not wait for its analytics.
    vi.spyOn(Statistics.instance, "trackEvent").mockImplementation(async (name, attributes) => {
      events.push([name, attributes]);
      return true;
    });
    // The app type is shared beyond this test, so it is put back in `finally`, even when an
    // expectation fails.
    const before = appEnvState.appType;
    appEnvState.appType = appType;
    try {
      await start();
      remote.accountLogin = async () => loginUser("tok", "sec");
      await auth().accountLogin({ account: "A", password: "P" });
      await auth().logout();
      expect(events).toEqual(sent);
    } finally {
      appEnvState.appType = before;
      vi.restoreAllMocks();
    }
  });
});
