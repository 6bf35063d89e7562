/*
 * Checks how long the start-up tag step may hold its caller, once with a tag call that never
 * answers and once with one that answers at once. A fake clock replaces the real one, so the wait
 * is measured by advancing time by hand. Each case logs in first, since the step returns early for
 * a guest.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { FakeClock, setClock } from "../../../platform/clock";
import type { ProviderContainer } from "../../../platform/state";
import { setDebugSink } from "../../../utils/debug_print";
import { authDataSourceProvider } from "../../auth/auth_providers";
import { authProvider } from "../../auth/presentation/auth";
import {
  FakeAuthDataSource,
  freshSessionFiles,
  loginUser,
  sessionContainer,
} from "../../auth/session_test_kit";
import type { UserTag } from "../model/user_tag";
import { userRemoteDataSourceProvider } from "../user_providers";
import type { UserRemoteDataSource } from "../user_remote_data_source";
import { START_TAGS_WAIT_MS, userInitializationProvider } from "./user_initialization";

let container: ProviderContainer;
let fake: FakeClock;
let previous: ReturnType<typeof setClock>;
/**
 * The remote stub looks this up on each call, so a case can choose its answer after the container
 * is built.
 */
let tags: () => Promise<UserTag[]>;

beforeEach(() => {
  setDebugSink(() => {});
  freshSessionFiles();
  fake = new FakeClock();
  // The clock is shared by the whole module graph, so the one it replaces is kept and put back
  // after each test.
  previous = setClock(fake);
  const auth = new FakeAuthDataSource();
  auth.answer = async () => loginUser("T-1", "S-1");
  const remote = {
    // A profile call that never settles, so that it cannot affect the outcome.
    userinfo: () => new Promise(() => {}),
    userTags: () => tags(),
  } as unknown as UserRemoteDataSource;
  container = sessionContainer([
    authDataSourceProvider.overrideWithValue(auth),
    userRemoteDataSourceProvider.overrideWithValue(remote),
  ]);
});
afterEach(() => {
  container.dispose();
  setClock(previous);
});

it.each([
  [
    "a stalled tag call holds start-up for the wait only",
    () => new Promise<UserTag[]>(() => {}),
    START_TAGS_WAIT_MS,
  ],
  ["tags that answer at once end the step at once", async () => [], 0],
])("%s", async (_, answer, waited) => {
  await container.read(authProvider.future);
  await container.read(authProvider.notifier).accountLogin({ account: "A", password: "P" });
  tags = answer;
  let done = false;
  container.read(userInitializationProvider.future).then(() => {
    done = true;
  });
  // Advancing by 0 lets settled promises run while no time passes: the instant answer is done by
  // now, the stalled one is not.
  await fake.advance(0);
  expect(done).toBe(waited === 0);
  // The full wait has now passed, which ends the stalled case although its tag promise is still
  // open.
  await fake.advance(START_TAGS_WAIT_MS);
  expect(done).toBe(true);
  if (waited === 0) expect(fake.pendingTimers).toBe(0);
});
