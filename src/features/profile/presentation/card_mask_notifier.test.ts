/*
 * Runs the card mask notifier in a provider container over an in-memory file system, with only the
 * password service and the last-log-in data source replaced. Each test starts with empty stores, a
 * quick log-in on record and a password check that passes. A test then changes `fake` as it needs,
 * which works because the replacements read it when they are called. The usual path is to
 * initialise for a member, verify, toggle and perhaps restart; the race tests hold the service's
 * answer back and act in between.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiResponse } from "../../../api/core/api_response";
import { ApiUserinfoData } from "../../../api/model/user/api_userinfo_data";
import { ApiXYCheckPasswordData } from "../../../api/model/user/api_xy_check_password_request";
import { mappServiceProvider } from "../../../api/service/service_providers";
import { InMemoryFileSystem, setFileSystem } from "../../../platform/files";
import { createContainer, type ProviderContainer } from "../../../platform/state";
import { ApiUserinfoDataToUserinfoMapper, type Userinfo } from "../../../services/user/model/userinfo";
import { ModelMemoryRepository, StoreNames } from "../../../storage";
import { setDebugSink } from "../../../utils/debug_print";
import { lastLoginUserLocalDataSourceProvider } from "../../login/data/login_data_providers";
import { LastLoginUser } from "../../login/domain/last_login_user";
import { lastLoginUserNotifierProvider } from "../../login/presentation/last_login_user_notifier";
import { CardMaskStatus, cardMaskProvider } from "./card_mask_notifier";

/**
 * The stores whose in-memory copies are emptied before each test and at a restart, so that no test
 * sees the marks of another.
 */
const stores = [StoreNames.cardMaskVerification, StoreNames.authLast];

/**
 * Goes through the API model and its mapper, so `cid` arrives as the member number that the mask
 * compares. "XY" makes a club member; other types are never masked.
 */
function member(userType: string, cid: string | null = "1234567890"): Userinfo {
  return ApiUserinfoDataToUserinfoMapper.map(ApiUserinfoData.fromJson({ ucUserId: "UC1", userType, cid }));
}

interface Fake {
  /**
   * Null stands for no recorded log-in.
   */
  lastType: string | null;
  /**
   * The pins received, in order of the calls.
   */
  passwords: string[];
  answer: () => Promise<ApiResponse<ApiXYCheckPasswordData>>;
}

let fs: InMemoryFileSystem;
let fake: Fake;
let container: ProviderContainer;

/**
 * The replacements have only the methods these tests reach, hence the casts to `never`.
 */
function build(): ProviderContainer {
  const c = createContainer({
    overrides: [
      mappServiceProvider.overrideWithValue({
        getXYCheckPassword: async (request: { pin: string }) => {
          fake.passwords.push(request.pin);
          return fake.answer();
        },
      } as never),
      lastLoginUserLocalDataSourceProvider.overrideWithValue({
        getLastLoginUserInfo: async () =>
          fake.lastType ? new LastLoginUser({ type: fake.lastType, account: "13812345678" }) : null,
        saveLastLoginUserInfo: async () => {},
      } as never),
    ],
  });
  // The listener builds the notifier at once, so its start-up load begins here. The last test,
  // which only waits after a restart, depends on that.
  c.listen(cardMaskProvider, () => {});
  return c;
}

/**
 * Functions rather than constants, because `restart` puts a new container in the variable.
 */
const mask = () => container.read(cardMaskProvider.notifier);
const state = () => container.read(cardMaskProvider);
/**
 * The data carries no `success` of its own and still counts as passed; an explicit false in it
 * fails, as the table of failures below shows.
 */
const passed = () =>
  Promise.resolve(ApiResponse.create({ success: true, data: new ApiXYCheckPasswordData({}) }));

/** A fresh process over the same disk. */
function restart(): void {
  container.dispose();
  // The memory copies have to be emptied before `build` starts loading, or the marks would come
  // from memory and the test would prove nothing about the disk.
  for (const store of stores) ModelMemoryRepository.fromKey(store).clear();
  container = build();
}

beforeEach(() => {
  setDebugSink(() => {});
  for (const store of stores) ModelMemoryRepository.fromKey(store).clear();
  fs = new InMemoryFileSystem();
  // Set before `build`, because the notifier starts reading its store as soon as it is built.
  setFileSystem(fs);
  fake = { lastType: "quick", passwords: [], answer: passed };
  container = build();
});

afterEach(() => container.dispose());

describe("CardMaskNotifier", () => {
  it("masks a quick-log-in club member's number until the password is checked, reading the stored log-in type", async () => {
    // The last-log-in notifier has not loaded: the stored type still decides.
    await mask().initializeForUser(member("XY"), container);
    expect(state().status).toBe(CardMaskStatus.coverByPwdUnverified);
    // Of the ten digits the first three and the last four stay; the 456 between them becomes three
    // stars.
    expect(mask().getDisplayCardNumber("1234567890")).toBe("123***7890");
    expect(mask().getVizIconPath()).toContain("icon_hide_card_num.png");
    // Without a verified password the toggle is ignored, so the number below is still masked.
    mask().toggleDisplay();
    expect(mask().getDisplayCardNumber("1234567890")).toBe("123***7890");
  });

  it("masks before any decision was made for the shown member", () => {
    // The initial status is `full`, but it belongs to no member, and a number that does not match
    // the state's user stays masked.
    expect(mask().getDisplayCardNumber("1234567890")).toBe("123***7890");
  });

  it.each([
    ["password log-in", "XY", "password"],
    ["not a club member", "NORMAL", "quick"],
  ])("%s: full number", async (_name, userType, lastType) => {
    fake.lastType = lastType;
    await mask().initializeForUser(member(userType), container);
    // No password was asked for, yet the state counts as verified, so the viz toggle would work
    // without a dialog.
    expect([state().status, state().isPasswordVerified]).toEqual([CardMaskStatus.full, true]);
    expect(mask().getDisplayCardNumber("1234567890")).toBe("1234567890");
  });

  it("the right password unmasks; the toggle choice survives a restart", async () => {
    await mask().initializeForUser(member("XY"), container);
    expect(await mask().verifyPassword("Sandbox#2024", container)).toBe(true);
    expect(fake.passwords).toEqual(["Sandbox#2024"]);
    expect(mask().getDisplayCardNumber("1234567890")).toBe("1234567890");
    mask().toggleDisplay();
    expect(state().status).toBe(CardMaskStatus.coverByPwdVerified);
    // `toggleDisplay` does not wait for its write. The pause lets the choice reach the file system
    // before the restart drops the memory copy.
    await new Promise((r) => setTimeout(r, 10));
    restart();
    await mask().initializeForUser(member("XY"), container);
    expect([state().status, state().isPasswordVerified]).toEqual([CardMaskStatus.coverByPwdVerified, true]);
    // The verified mark came back with the choice, so unmasking needs no second password.
    mask().toggleDisplay();
    expect(mask().getDisplayCardNumber("1234567890")).toBe("1234567890");
  });

  // The three ways to fail: the response itself is unsuccessful, a successful response carries a
  // failed check, or the call rejects. The last must come back as false, not as an exception.
  it.each([
    ["business failure", () => Promise.resolve(ApiResponse.create({ success: false, errorCode: "E1" }))],
    [
      "answer reporting failure",
      () =>
        Promise.resolve(
          ApiResponse.create({ success: true, data: new ApiXYCheckPasswordData({ success: false }) }),
        ),
    ],
    ["transport failure", () => Promise.reject(new Error("offline"))],
  ])("a %s answers false and keeps the mask", async (_name, answer) => {
    fake.answer = answer as Fake["answer"];
    await mask().initializeForUser(member("XY"), container);
    expect(await mask().verifyPassword("wrong", container)).toBe(false);
    expect(state().status).toBe(CardMaskStatus.coverByPwdUnverified);
  });

  it("reset empties the store: the next quick log-in asks again", async () => {
    await mask().initializeForUser(member("XY"), container);
    await mask().verifyPassword("Sandbox#2024", container);
    await mask().reset();
    // The file itself has to be gone; emptying memory alone would bring the mark back at the next
    // start.
    expect(await fs.exists("documents/FileStore/card_mask_verification")).toBe(false);
    expect([state().status, state().userId, state().isPasswordVerified]).toEqual([
      CardMaskStatus.full,
      null,
      false,
    ]);
    await mask().initializeForUser(member("XY"), container);
    expect(state().status).toBe(CardMaskStatus.coverByPwdUnverified);
  });

  it("a check answered after log-out stores no mark", async () => {
    await mask().initializeForUser(member("XY"), container);
    let answer!: () => void;
    fake.answer = () => new Promise((r) => (answer = () => r(ApiResponse.create({ success: true }))));
    // The service is called before the first await inside `verifyPassword`, so `answer` is already
    // set when this returns.
    const check = mask().verifyPassword("Sandbox#2024", container);
    await Promise.resolve();
    await mask().reset();
    answer();
    expect(await check).toBe(false);
    // Decides again from the store, which would show a mark saved by the late answer.
    await mask().initializeForUser(member("XY"), container);
    expect(state().status).toBe(CardMaskStatus.coverByPwdUnverified);
  });

  // Each row gives a label, what happens during the check, the member number initialised next and
  // whether the check should still count.
  it.each([
    ["a refresh of the same member's data", async () => {}, "1234567890", true],
    // The first decision was taken before the last log-in's record had loaded; it arrives meanwhile.
    [
      "the last log-in's type arriving",
      () => container.read(lastLoginUserNotifierProvider.notifier).getLastUser(),
      "1234567890",
      true,
    ],
    ["another member's data", async () => {}, "9999999999", false],
  ])(
    "%s while the check runs: the check stands only for its own member",
    async (_name, between, next, stands) => {
      container.listen(lastLoginUserNotifierProvider, () => {});
      await mask().initializeForUser(member("XY"), container);
      let answer!: () => void;
      fake.answer = () => new Promise((r) => (answer = () => r(passed())));
      const check = mask().verifyPassword("Sandbox#2024", container);
      await Promise.resolve();
      await between();
      // Started but not awaited, so it overlaps the answer. An unchanged member returns early, a
      // newly arrived log-in type decides again for the same holder, and another number changes
      // the holder and voids the check.
      const refresh = mask().initializeForUser(member("XY", next), container);
      answer();
      expect(await check).toBe(stands);
      await refresh;
      await new Promise((r) => setTimeout(r, 10));
      // For 9999999999 the expected text is 999***9999.
      expect([mask().getDisplayCardNumber(next), state().isPasswordVerified]).toEqual(
        stands ? [next, true] : [`${next.slice(0, 3)}***${next.slice(-4)}`, false],
      );
    },
  );

  it("the start-up mark of another member does not unmask the shown one", async () => {
    await mask().initializeForUser(member("XY", "9999999999"), container);
    await mask().verifyPassword("pw", container);
    restart();
    // The start-up load is not awaited anywhere, so the test gives it time to put the stored
    // member into the state.
    await new Promise((r) => setTimeout(r, 10));
    expect(state().userId).toBe("9999999999");
    // The state is now `full` and verified, but for 9999999999, so this other number must stay
    // masked.
    expect(mask().getDisplayCardNumber("1234567890")).toBe("123***7890");
  });
});
