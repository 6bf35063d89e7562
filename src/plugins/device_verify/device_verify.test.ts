/*
 * Tests how long a device token is kept, using a fake platform that counts its calls and a fake
 * clock moved by hand. The kept token is shared by the whole process, so it is cleared before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Clock, FakeClock, setClock } from "../../platform/clock";
import { DeviceVerify } from "./device_verify";
import { DeviceVerifyPlatform } from "./device_verify_platform";

class FakeDeviceVerify extends DeviceVerifyPlatform {
  calls = 0;
  constructor(private readonly answers: (string | null)[]) {
    super();
  }
  async getDeviceToken(): Promise<string | null> {
    // Answers go out in order and the last one repeats: with two answers, a third call gets the
    // second again.
    return this.answers[Math.min(this.calls++, this.answers.length - 1)];
  }
}

describe("DeviceVerify.getDeviceToken", () => {
  let fakeClock: FakeClock;
  let previous: Clock;
  beforeEach(() => {
    DeviceVerify.resetForTests();
    fakeClock = new FakeClock();
    previous = setClock(fakeClock);
  });
  afterEach(() => setClock(previous));

  it.each([
    ["a token", ["T1", "T2"], "T1"],
    ["an absent token", [null, "T2"], null],
  ])("keeps %s for five minutes, then asks again", async (_case, answers, first) => {
    const fake = new FakeDeviceVerify(answers);
    DeviceVerifyPlatform.instance = fake;
    const verify = new DeviceVerify();
    expect(await verify.getDeviceToken()).toBe(first);
    await fakeClock.advance(10_000);
    expect(await verify.getDeviceToken()).toBe(first);
    expect(fake.calls).toBe(1);
    // Brings the total to 360,000 ms, past the 300,000 ms for which a token is kept.
    await fakeClock.advance(350_000);
    expect(await verify.getDeviceToken()).toBe("T2");
    expect(fake.calls).toBe(2);
  });

  it("asks again at once after an empty token", async () => {
    const fake = new FakeDeviceVerify(["", "T2"]);
    DeviceVerifyPlatform.instance = fake;
    expect(await new DeviceVerify().getDeviceToken()).toBe("");
    // A new instance shares the kept token, so "T2" shows that an empty one is not reused.
    expect(await new DeviceVerify().getDeviceToken()).toBe("T2");
  });
});
