import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, setClock } from "../../platform/clock";
import type { DeviceVerify } from "../device_verify/device_verify";
import { Risk } from "./risk";
import { RiskApi } from "./risk_api";
import { RiskCaptchaDialogManager } from "./risk_captcha_dialog_manager";
import { RiskPlatform } from "./risk_platform";
import { TDRisk } from "./td_risk";

interface Dialog {
  method: string;
  args: unknown;
  answer(token: string | null): void;
  fail(error: Error): void;
}

/** A native side whose dialogs stay open until the test closes them. */
class FakeRisk extends RiskPlatform {
  dialogs: Dialog[] = [];
  deviceInfoCalls = 0;
  deviceInfo: Record<string, unknown> | null = { blackBox: "BB1" };

  private open(method: string, args: unknown): Promise<string | null> {
    return new Promise((resolve, reject) =>
      this.dialogs.push({ method, args, answer: resolve, fail: reject }),
    );
  }
  async initialize() {
    return true;
  }
  async initializeTDRisk() {
    return true;
  }
  async getRiskToken() {
    return "RT";
  }
  async getCaptchaToken() {
    return "CT";
  }
  showCaptchaDialog() {
    return this.open("showCaptchaDialog", null);
  }
  showTDCaptchaDialog(settings: Readonly<Record<string, string>>) {
    return this.open("showTDCaptchaDialog", settings);
  }
  async getTDDeviceInfo() {
    this.deviceInfoCalls++;
    return this.deviceInfo;
  }
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let fake: FakeRisk;
let manager: RiskCaptchaDialogManager;
let risk: Risk;
let fakeClock: FakeClock;
let previousClock: ReturnType<typeof setClock>;
const tdMap = { appName: "tivola_android", partnerCode: "qorinfly" };

beforeEach(() => {
  fake = new FakeRisk();
  RiskPlatform.instance = fake;
  manager = new RiskCaptchaDialogManager();
  risk = new Risk(manager);
  fakeClock = new FakeClock();
  previousClock = setClock(fakeClock);
});
afterEach(() => {
  TDRisk.resetForTests();
  setClock(previousClock);
});

describe("captcha queue", () => {
  it("answers none at once to a second captcha of an open type and never opens it", async () => {
    const first = risk.showCaptchaDialog("page");
    await expect(risk.showCaptchaDialog("page")).resolves.toBeNull();
    fake.dialogs[0].answer("OK1");
    await expect(first).resolves.toBe("OK1");
    await flush();
    expect(fake.dialogs).toHaveLength(1);
    expect(manager.isEmpty).toBe(true);
  });

  it("opens a queued captcha of the other type after the first closes, and hands its token out once", async () => {
    await TDRisk.initialize({});
    const first = risk.showCaptchaDialog("page");
    await expect(risk.showTDCaptchaDialog("page", tdMap)).resolves.toBeNull();
    await expect(risk.showTDCaptchaDialog("page", tdMap)).resolves.toBeNull();
    expect(manager.length).toBe(2);
    fake.dialogs[0].answer(null);
    await first;
    await flush();
    expect(fake.dialogs.map((d) => [d.method, d.args])).toEqual([
      ["showCaptchaDialog", null],
      ["showTDCaptchaDialog", tdMap],
    ]);
    fake.dialogs[1].answer("TD-TOKEN");
    await flush();
    expect(manager.isEmpty).toBe(true);
    expect([await RiskApi.getValidateToken(), await RiskApi.getValidateToken()]).toEqual(["TD-TOKEN", null]);
  });

  it("releases the queue when the dialog's channel call fails, and shows the queued one", async () => {
    await TDRisk.initialize({});
    const first = risk.showCaptchaDialog("page");
    void risk.showTDCaptchaDialog("page", tdMap);
    fake.dialogs[0].fail(new Error("no native dialog"));
    await expect(first).rejects.toThrow("no native dialog");
    await flush();
    expect(fake.dialogs.map((d) => d.method)).toEqual(["showCaptchaDialog", "showTDCaptchaDialog"]);
    fake.dialogs[1].fail(new Error("again"));
    await flush();
    expect(manager.isEmpty).toBe(true);
    const later = risk.showCaptchaDialog("page");
    expect(fake.dialogs).toHaveLength(3);
    fake.dialogs[2].answer("OK");
    await expect(later).resolves.toBe("OK");
  });

  it("shows no TongDun captcha before the SDK is initialized", async () => {
    await expect(risk.showTDCaptchaDialog("page", tdMap)).resolves.toBeNull();
    expect(fake.dialogs).toEqual([]);
    expect(manager.isEmpty).toBe(true);
  });
});

describe("risk values of the request layer", () => {
  it("answers no black box before initialization without asking the native side", async () => {
    await expect(RiskApi.getBlackBox()).resolves.toBeNull();
    expect(fake.deviceInfoCalls).toBe(0);
  });

  it("serves the black box from the cache and refreshes after 76 counted reads", async () => {
    await TDRisk.initialize({});
    expect(await RiskApi.getBlackBox()).toBe("BB1");
    fake.deviceInfo = { blackBox: "BB2" };
    for (let i = 2; i <= 75; i++) await RiskApi.getBlackBox();
    expect(fake.deviceInfoCalls).toBe(1);
    expect(await RiskApi.getBlackBox()).toBe("BB1");
    expect(TDRisk.refresher.callTime).toBe(0);
    await flush();
    expect(fake.deviceInfoCalls).toBe(2);
    expect(await RiskApi.getBlackBox()).toBe("BB2");
  });

  it("keeps the cached info when a refresh answers a field of the wrong type", async () => {
    await TDRisk.initialize({});
    await RiskApi.getBlackBox();
    fake.deviceInfo = { blackBox: 7 };
    await expect(TDRisk.refreshDeviceInfo()).rejects.toThrow(TypeError);
    expect(await RiskApi.getBlackBox()).toBe("BB1");
  });

  it("answers no device token when the native side stays silent for 5 seconds", async () => {
    const silent = { getDeviceToken: () => new Promise<string | null>(() => {}) } as unknown as DeviceVerify;
    const token = RiskApi.getOhosDeviceToken(silent);
    await fakeClock.advance(5000);
    await expect(token).resolves.toBeNull();
    const failing = { getDeviceToken: () => Promise.reject(new Error("x")) } as unknown as DeviceVerify;
    await expect(RiskApi.getOhosDeviceToken(failing)).resolves.toBeNull();
  });
});
