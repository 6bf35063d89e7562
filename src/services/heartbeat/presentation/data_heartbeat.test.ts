/*
 * Drives the heartbeat notifier on a fake clock and checks at which second each beat goes out. The
 * repository is overridden by a stub that notes the time and answers with the next queued
 * interval, so a test queues its answers, starts the timer, advances the clock and compares the
 * list of beats. Pausing and resuming go through the shared lifecycle tool, as in the app.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, setClock } from "../../../platform/clock";
import { createContainer, type ProviderContainer } from "../../../platform/state";
import { AppLifecycleState, AppLifecycleTool } from "../../app_lifecycle/app_lifecycle_tool";
import { Heartbeat, type HeartbeatRequest } from "../domain/heartbeat";
import { heartbeatRepositoryProvider } from "../heartbeat_providers";
import { dataHeartbeatProvider } from "./data_heartbeat";

let fake: FakeClock;
let previousClock: ReturnType<typeof setClock>;
let container: ProviderContainer;
let beats: number[];
let answers: number[];

function answerWith(...intervals: number[]) {
  answers = intervals;
}

beforeEach(() => {
  fake = new FakeClock(0);
  previousClock = setClock(fake);
  beats = [];
  answers = [];
  // The notifier registers a listener with this shared tool when it is built, so the tool is reset
  // before each new container.
  AppLifecycleTool.resetForTests();
  container = createContainer({
    overrides: [
      heartbeatRepositoryProvider.overrideWithValue({
        heartbeat: async (_request: HeartbeatRequest) => {
          beats.push(fake.now() / 1000);
          // Once the queued intervals are used up, the stub answers 180, the default period.
          return new Heartbeat(answers.shift() ?? 180, "", []);
        },
      }),
    ],
  });
});

afterEach(() => {
  container.dispose();
  setClock(previousClock);
});

const start = () => {
  // Reading the notifier builds it and hooks up the lifecycle listener, but no timer runs until
  // startHeartbeat.
  const heartbeat = container.read(dataHeartbeatProvider.notifier);
  heartbeat.startHeartbeat();
  return heartbeat;
};

describe("heartbeat", () => {
  it("sends the first beat one full default period after the start, not at once", async () => {
    start();
    await fake.advance(179_000);
    expect(beats).toEqual([]);
    await fake.advance(1_000);
    expect(beats).toEqual([180]);
    expect(container.read(dataHeartbeatProvider).value?.interval).toBe(180);
  });

  it("restarts with the server's interval at once and leaves a repeated one alone", async () => {
    answerWith(60, 60, 60);
    start();
    // The answer at 180 names 60 where 180 was in force, so the timer restarts and beats at 240,
    // 300 and 360; the repeated 60 restarts nothing.
    await fake.advance(180_000 + 60_000 * 3);
    expect(beats).toEqual([180, 240, 300, 360]);
  });

  it("restarts with the default period for interval 0, whose repeat changes nothing", async () => {
    answerWith(0, 0, 0);
    start();
    // An interval of 0 differs from 180 and causes a restart, which falls back to 180 seconds. The
    // state keeps the 0, so the next 0 counts as unchanged.
    await fake.advance(180_000 * 3);
    expect(beats).toEqual([180, 360, 540]);
    expect(container.read(dataHeartbeatProvider).value?.interval).toBe(0);
  });

  it("sends nothing while paused and beats one full period after the resume", async () => {
    answerWith(60);
    start();
    await fake.advance(180_000);
    AppLifecycleTool.instance.didChangeAppLifecycleState(AppLifecycleState.paused);
    await fake.advance(600_000);
    expect(beats).toEqual([180]);
    // The clock stands at 780 here, and the timer starts afresh with the last interval of 60,
    // hence the beat at 840.
    AppLifecycleTool.instance.didChangeAppLifecycleState(AppLifecycleState.resumed);
    await fake.advance(59_000);
    expect(beats).toEqual([180]);
    await fake.advance(1_000);
    expect(beats).toEqual([180, 840]);
  });

  it("leaves a running timer alone on a resume that follows no pause", async () => {
    start();
    await fake.advance(100_000);
    AppLifecycleTool.instance.didChangeAppLifecycleState(AppLifecycleState.inactive);
    // The timer was never cancelled, so the beat stays due at 180; a restart at 100 would have
    // moved it to 280.
    AppLifecycleTool.instance.didChangeAppLifecycleState(AppLifecycleState.resumed);
    await fake.advance(80_000);
    expect(beats).toEqual([180]);
  });

  it("keeps state and timer after a failed beat and tries again on the next tick", async () => {
    let calls = 0;
    container.dispose();
    container = createContainer({
      overrides: [
        heartbeatRepositoryProvider.overrideWithValue({
          heartbeat: async () => {
            calls++;
            if (calls === 1) throw new Error("offline");
            return new Heartbeat(90, "h", []);
          },
        }),
      ],
    });
    start();
    await fake.advance(180_000);
    expect(container.read(dataHeartbeatProvider).value?.hash).toBe("");
    await fake.advance(180_000);
    expect([calls, container.read(dataHeartbeatProvider).value?.interval]).toEqual([2, 90]);
  });
});
