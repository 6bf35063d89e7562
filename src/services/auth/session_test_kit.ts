import type { AgreementRequest } from "../../api/core/model/agreement_request";
import { ApiLoginData } from "../../api/model/auth/api_login_data";
import { appLogoutCleanups } from "../../app/app_logout_cleanups";
import { InMemoryFileSystem, setFileSystem } from "../../platform/files";
import { createContainer, type Override } from "../../platform/state";
import { ModelMemoryRepository, StoreNames } from "../../storage";
import type { AuthDataSource } from "./data/auth_data_source";
import type { LoginRequest } from "./domain/login_requests";
import { ApiLoginDataToAuthStateMapper, type LoginUser } from "./domain/login_user";
import { logoutCleanupsProvider } from "./presentation/logout_cleanups";

/** Tests only: the session's stores on a fresh in-memory file system, writes failing on demand. */
export class SessionFiles extends InMemoryFileSystem {
  /** A part of a path whose writes fail ("auth_state", "userinfo"). */
  failWritesOf: string | null = null;

  /** Writes of paths holding `part` wait for `until`. */
  holdWritesOf: { part: string; until: Promise<void> } | null = null;

  override async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWritesOf && path.includes(this.failWritesOf)) throw new Error("disk full");
    if (this.holdWritesOf && path.includes(this.holdWritesOf.part)) await this.holdWritesOf.until;
    return super.writeBytes(path, bytes);
  }

  file(store: string, key: string): string {
    return `documents/FileStore/${store}/${key}`;
  }

  async read(store: string, key: string): Promise<string | null> {
    const path = this.file(store, key);
    return (await this.exists(path)) ? this.readText(path) : null;
  }

  async hasStore(store: string): Promise<boolean> {
    return this.exists(`documents/FileStore/${store}`);
  }
}

const sessionStores = [
  StoreNames.auth,
  StoreNames.authLast,
  StoreNames.user,
  StoreNames.valueCache,
  StoreNames.cardMaskVerification,
];

/** A fresh file system and empty memory mirrors of the session's stores. */
export function freshSessionFiles(): SessionFiles {
  for (const store of sessionStores) ModelMemoryRepository.fromKey(store).clear();
  const fs = new SessionFiles();
  setFileSystem(fs);
  return fs;
}

/** The `LoginUser` of a log-in answer with this token, secret and member. */
export function loginUser(token: string, secret: string, cid = "C-1", userCode = "U-1"): LoginUser {
  return new ApiLoginDataToAuthStateMapper().map(
    ApiLoginData.fromJson({ token, secret, tipMsg: "ok", user: { cid, userCode } }),
  );
}

/** A promise settled from outside. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** An account data source whose calls are answered by the test. */
export class FakeAuthDataSource implements AuthDataSource {
  readonly calls: string[] = [];
  answer: () => Promise<LoginUser> = async () => loginUser("T-1", "S-1");
  logoutCall: () => Promise<void> = async () => {};

  logout() {
    this.calls.push("logout");
    return this.logoutCall();
  }
  accountLogin(_request: LoginRequest, _agreement?: AgreementRequest | null) {
    this.calls.push("accountLogin");
    return this.answer();
  }
  quickLogin() {
    this.calls.push("quickLogin");
    return this.answer();
  }
  createLightUser() {
    this.calls.push("createLightUser");
    return this.answer();
  }
  thirdPlatformBindMobile() {
    this.calls.push("thirdPlatformBindMobile");
    return this.answer();
  }
  thirdPlatformBindB2C() {
    this.calls.push("thirdPlatformBindB2C");
    return this.answer();
  }
  async verifyTokenSign() {
    return "";
  }
  async doNotPWChangeRemind() {}
}

/** A fresh container with the app's log-out clean-ups. */
export function sessionContainer(overrides: readonly Override[] = []) {
  return createContainer({
    overrides: [logoutCleanupsProvider.overrideWithValue(appLogoutCleanups), ...overrides],
  });
}
