/*
 * Tables which session changes make an open flight list search again: a settled value that follows
 * an earlier one does, while loading, failed and first values do not.
 */
import { describe, expect, it } from "vitest";
import { AsyncValue } from "../../../../../platform/state";
import { AuthState, guestAuthState } from "../../../../../services/auth/domain/auth_state";
import { searchesAgainForSession } from "./book_query_result_page";

const member = new AuthState({ token: "T1", secret: "S1" });
const tipped = new AuthState({ token: "T1", secret: "S1", tipType: "SimplePwd", tipMsg: "请修改密码" });
const data = (s: AuthState) => AsyncValue.data(s);
/**
 * Loading that still carries the old value, so the answer after it counts as a change; plain
 * loading has no value and does not.
 */
const reload = (s: AuthState) => AsyncValue.loading<AuthState>().withPrevious(data(s));
/**
 * Keeps the old value beside the error, so having a value is not enough: the error itself must
 * stop the search.
 */
const failed = (s: AuthState) => AsyncValue.error<AuthState>(new Error("refused")).withPrevious(data(s));

describe("the flight list searches again for the session", () => {
  it.each([
    ["a log-in's answer", reload(guestAuthState), data(member), true],
    ["a log-out", data(member), data(guestAuthState), true],
    ["a new value of the same session (its tips)", data(member), data(tipped), true],
    ["a log-in under way", data(guestAuthState), reload(guestAuthState), false],
    ["a refused log-in", reload(guestAuthState), failed(guestAuthState), false],
    ["the session read while the page opened", AsyncValue.loading<AuthState>(), data(member), false],
    ["the first value of all", undefined, data(member), false],
  ] as const)("%s: %s", (_, previous, next, searches) => {
    expect(searchesAgainForSession(previous, next)).toBe(searches);
  });
});
