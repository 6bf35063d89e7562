/*
 * Drives PermissionService through its outcomes with a scripted permission platform, an in-memory
 * refusal store and a fixed clock. Before each test a new container, fake and store are put into
 * the service's module-level state, and afterwards the old platform, clock and defaults come back.
 * The fake reads the same container the service writes the banner state to, so a test can see what
 * was showing at the moment of a prompt. The last group works on the banner's notifier directly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, setClock } from "../../platform/clock";
import { InMemoryFileSystem } from "../../platform/files";
import { createContainer, type ProviderContainer } from "../../platform/state";
import { Permission, type PermissionStatus } from "../../plugins/permission/permission";
import { PermissionPlatform } from "../../plugins/permission/permission_platform";
import { ModelRepository } from "../../storage/model_repository";
import { StorageServiceImpl } from "../../storage/storage_service";
import { PermissionRationaleState, permissionRationaleProvider } from "./permission_rationale";
import { PermissionHandleResult, PermissionService } from "./permission_service";

/** A permission library whose user answers each prompt as the test says. */
class FakePermissions extends PermissionPlatform {
  /**
   * What checkStatus reports; a permission without an entry counts as denied, which is how a
   * never-asked one looks here.
   */
  status = new Map<Permission, PermissionStatus>();
  /**
   * Replies for the coming prompts, taken from the front; once used up, a prompt is answered
   * denied.
   */
  answers: PermissionStatus[] = [];
  prompts: Permission[] = [];
  settingsOpened = 0;
  /**
   * Makes only checkStatus throw; request and openAppSettings keep working.
   */
  failing = false;
  /**
   * The banner state read inside each prompt, which shows whether the banner was up before the
   * system dialog would be.
   */
  rationaleDuringPrompt: (PermissionRationaleState | undefined)[] = [];
  constructor(private readonly container: ProviderContainer) {
    super();
  }
  async checkStatus(p: Permission) {
    if (this.failing) throw new Error("library down");
    return this.status.get(p) ?? "denied";
  }
  /**
   * Stores the answer as the new status, as a device would: after a granted prompt the next
   * checkStatus says granted and no second prompt follows.
   */
  async request(p: Permission) {
    this.prompts.push(p);
    this.rationaleDuringPrompt.push(this.container.read(permissionRationaleProvider));
    const answer = this.answers.shift() ?? "denied";
    this.status.set(p, answer);
    return answer;
  }
  async openAppSettings() {
    this.settingsOpened++;
    return true;
  }
}

let container: ProviderContainer;
let fake: FakePermissions;
let store: StorageServiceImpl;
/**
 * setClock hands back the clock it replaces, which afterEach puts in place again.
 */
let previousClock: ReturnType<typeof setClock>;
let storeNumber = 0;
/**
 * Read once at load, before a test swaps in its fake.
 */
const previousPlatform = PermissionPlatform.instance;
/**
 * authPermission does not await the opening of the settings, so a zero timeout lets pending
 * promise callbacks run before the counts are checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  container = createContainer();
  fake = new FakePermissions(container);
  PermissionPlatform.instance = fake;
  // A store of its own per test: the memory mirror of a store name lives for the process.
  store = new StorageServiceImpl(
    new ModelRepository(`permission_denied_t${++storeNumber}`, { fs: new InMemoryFileSystem() }),
  );
  // Without this reader the service would look for the notifier through Globals.ref, which these
  // tests do not set up.
  PermissionService.setForTests({ storage: store, reader: () => container });
  previousClock = setClock(new FakeClock(1_767_225_600_000));
});
afterEach(() => {
  PermissionService.setForTests(null);
  PermissionPlatform.instance = previousPlatform;
  setClock(previousClock);
});

describe("PermissionService.handlePermission", () => {
  it("remembers one refusal and answers skipped next time, without banner or prompt", async () => {
    fake.answers = ["denied"];
    expect(await PermissionService.handlePermission(Permission.location)).toBe(PermissionHandleResult.denied);
    // The key is "permission_denied_" plus the permission, and the value is the fake clock's
    // milliseconds as text. The service later tests only that the value is not empty.
    expect(await store.getString("permission_denied_Permission.location")).toBe("1767225600000");
    expect(fake.rationaleDuringPrompt).toEqual([new PermissionRationaleState(Permission.location, true)]);
    expect(container.read(permissionRationaleProvider).isShowing).toBe(false);

    const states: boolean[] = [];
    // Listening starts after the first request, so the states collected here come from the second
    // one alone.
    container.listen(permissionRationaleProvider, (_p, next) => states.push(next.isShowing));
    expect(await PermissionService.handlePermission(Permission.location)).toBe(
      PermissionHandleResult.skipped,
    );
    expect(fake.prompts).toHaveLength(1);
    expect(states).toEqual([]);
  });

  // A restricted answer is reported as plain denied but still recorded, so the next request would
  // be skipped. Only a granted answer leaves no record.
  it.each([
    ["permanentlyDenied", PermissionHandleResult.permanentlyDenied, true],
    ["restricted", PermissionHandleResult.denied, true],
    ["granted", PermissionHandleResult.granted, false],
  ] as const)("a prompt answered %s gives %s", async (answer, result, recorded) => {
    fake.answers = [answer];
    expect(await PermissionService.handlePermission(Permission.camera)).toBe(result);
    expect(await PermissionService.isPermissionPermanentlyDenied(Permission.camera)).toBe(recorded);
  });

  // The status is checked before the record, and the granted path returns without clearing it.
  // When the permission goes back to denied, the old record therefore still turns the request into
  // skipped.
  it("answers granted at once for a granted permission, keeping an old record", async () => {
    await PermissionService.markPermissionPermanentlyDenied(Permission.location);
    fake.status.set(Permission.location, "granted");
    expect(await PermissionService.handlePermission(Permission.location)).toBe(
      PermissionHandleResult.granted,
    );
    expect(await PermissionService.isPermissionPermanentlyDenied(Permission.location)).toBe(true);
    fake.status.set(Permission.location, "denied");
    expect(await PermissionService.handlePermission(Permission.location)).toBe(
      PermissionHandleResult.skipped,
    );
    expect(fake.prompts).toEqual([]);
  });

  it("never touches the banner without showRationale, and a failing library gives denied", async () => {
    const states: unknown[] = [];
    container.listen(permissionRationaleProvider, (_p, next) => states.push(next));
    fake.answers = ["granted"];
    expect(await PermissionService.handlePermission(Permission.camera, { showRationale: false })).toBe(
      "granted",
    );
    // Camera was granted by the prompt above, so the denied that follows can only come from the
    // thrown status check.
    fake.failing = true;
    expect(await PermissionService.handlePermission(Permission.camera, { showRationale: false })).toBe(
      "denied",
    );
    // Here the banner is allowed, but the check throws before it is shown. The service's catch
    // block still calls hideRationale, and hiding a hidden banner must not notify the listener.
    expect(await PermissionService.handlePermission(Permission.microphone)).toBe("denied");
    expect(states).toEqual([]);
    expect(await PermissionService.checkPermission(Permission.camera)).toBe("denied");
  });
});

describe("PermissionService.authPermission", () => {
  // Only a denied status leads to a prompt; a granted one goes straight to the system settings.
  it("opens the settings for a granted permission", async () => {
    fake.status.set(Permission.camera, "granted");
    await PermissionService.authPermission(Permission.camera);
    await flush();
    expect([fake.prompts.length, fake.settingsOpened]).toEqual([0, 1]);
  });

  // After a plain denied the user has just answered a dialog and the settings stay closed;
  // permanentlyDenied opens them at once.
  it.each([
    ["denied", 0],
    ["permanentlyDenied", 1],
  ] as const)(
    "asks a never-asked permission; a %s answer opens the settings %s time(s)",
    async (answer, opened) => {
      fake.answers = [answer];
      await PermissionService.authPermission(Permission.notification);
      await flush();
      expect(fake.prompts).toEqual([Permission.notification]);
      expect(fake.settingsOpened).toBe(opened);
    },
  );
});

describe("PermissionRationaleNotifier", () => {
  it("keeps the first permission while showing, and hides or resets to the empty state", () => {
    const notifier = container.read(permissionRationaleProvider.notifier);
    notifier.showRationale(Permission.camera);
    // Ignored, because the camera banner is still showing.
    notifier.showRationale(Permission.location);
    expect(container.read(permissionRationaleProvider)).toEqual(
      new PermissionRationaleState(Permission.camera, true),
    );
    notifier.hideRationale();
    expect(container.read(permissionRationaleProvider).equals(PermissionRationaleState.hidden)).toBe(true);
    notifier.showRationale(Permission.location);
    notifier.reset();
    // toBe asks for the very hidden instance after a reset, while hiding is only held to equal
    // content.
    expect(container.read(permissionRationaleProvider)).toBe(PermissionRationaleState.hidden);
  });
});
