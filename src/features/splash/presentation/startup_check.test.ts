/*
 * Runs the start-up check with recording steps and compares the log with the expected order:
 * monitor load, network check, consent, advertisement, set-up, main page. Each scene sets what the
 * outside world answers, so a log that ends early shows where the check stopped. A fake clock
 * drives the advertisement's time limit, and the consent page's request is checked on its own at
 * the end.
 */
import { describe, expect, it } from "vitest";
import { ActionType } from "../../../api/core/model/action_type";
import { WebViewTitle } from "../../../hybrid/webview/web_view_title";
import { FakeClock, setClock } from "../../../platform/clock";
import type { GDPRRepository } from "../domain/gdpr_repository";
import { consentRequest } from "./splash_steps";
import { checkStartupStatus, START_AD_WAIT_MS, type StartupCheckSteps } from "./startup_check";

interface Scene {
  /**
   * One answer per network check, in order; once they are used up, the network counts as online.
   */
  online?: boolean[];
  accepted?: boolean;
  acceptsOnConsent?: boolean;
  ad?: boolean;
}

/** Steps that log what they are asked to do, in order. */
function recordingSteps(scene: Scene) {
  const log: string[] = [];
  let accepted = scene.accepted ?? false;
  // Copied because the answers are shifted off as they are used, which would otherwise empty the
  // scene's own array.
  const online = [...(scene.online ?? [true])];
  let retry: (() => void) | null = null;
  const gdpr: GDPRRepository = {
    isAccepted: async () => accepted,
    getNewGDPRUrl: async () => (accepted ? null : "https://cms.example.com/gdpr/"),
    setAcceptedGDPR: async () => {},
  };
  const steps: StartupCheckSteps = {
    loadMonitorData: async () => void log.push("monitor"),
    checkInternetStatus: async (again) => {
      // `??` replaces only the undefined of an empty list; a false answer stays false.
      if (online.shift() ?? true) return true;
      log.push("network dialog");
      retry = again;
      return false;
    },
    gdpr,
    openConsent: async () => {
      log.push("consent");
      // Changes what `isAccepted` answers from now on; the check must ask again after the page to
      // see it, and an unchanged answer leads to the exit.
      if (scene.acceptsOnConsent) accepted = true;
    },
    exitApp: () => void log.push("exit"),
    loadStartAd: async () => (scene.ad ? { src: "data:image/png;base64,AA", objectFit: "cover" } : null),
    showStartAd: async () => void log.push("ad"),
    initialize: async () => void log.push("sdks"),
    openMain: async () => void log.push("main"),
  };
  // Retry is a wrapper and not the variable itself, because the callback is assigned only once an
  // offline check has run.
  return { steps, log, retry: () => retry?.() };
}

/**
 * A retry hands back no promise to await. A zero timeout fires after the queued promise callbacks,
 * by which time the run has logged its steps.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe("the splash page's start-up check", () => {
  it.each([
    [
      "first start, accepted",
      { acceptsOnConsent: true, ad: true },
      ["monitor", "consent", "ad", "sdks", "main"],
    ],
    ["first start, refused", { acceptsOnConsent: false, ad: true }, ["monitor", "consent", "exit"]],
    ["second start", { accepted: true, ad: true }, ["monitor", "ad", "sdks", "main"]],
    ["second start, no advertisement", { accepted: true }, ["monitor", "sdks", "main"]],
  ])("%s", async (_, scene, expected) => {
    const { steps, log } = recordingSteps(scene);
    await checkStartupStatus(steps);
    expect(log).toEqual(expected);
  });

  it("offline shows the retry dialog and stops; the retry runs every step again from the monitor load", async () => {
    // Three runs use one answer each: offline at the start, offline at the first retry, online at
    // the second.
    const { steps, log, retry } = recordingSteps({ online: [false, false, true], accepted: true });
    await checkStartupStatus(steps);
    expect(log).toEqual(["monitor", "network dialog"]);
    retry();
    await settle();
    expect(log).toEqual(["monitor", "network dialog", "monitor", "network dialog"]);
    retry();
    await settle();
    // The first four lines belong to the two offline runs, two lines each.
    expect(log.slice(4)).toEqual(["monitor", "sdks", "main"]);
  });

  it("goes on without an advertisement whose load failed", async () => {
    const { steps, log } = recordingSteps({ accepted: true });
    await checkStartupStatus({
      ...steps,
      loadStartAd: async () => {
        throw new Error("cms down");
      },
    });
    expect(log).toEqual(["monitor", "sdks", "main"]);
  });

  it("skips an advertisement that has not come within the wait (a stalled connection); one that comes in time shows", async () => {
    const fake = new FakeClock();
    const previous = setClock(fake);
    try {
      const image = { src: "data:image/png;base64,AA", objectFit: "cover" as const };
      // The first advertisement never answers and is given up at the limit; the second comes 500
      // ms before it and shows.
      for (const [answerAfter, expected] of [
        [null, ["monitor", "sdks", "main"]],
        [START_AD_WAIT_MS - 500, ["monitor", "ad", "sdks", "main"]],
      ] as const) {
        const { steps, log } = recordingSteps({ accepted: true });
        const done = checkStartupStatus({
          ...steps,
          loadStartAd: () =>
            answerAfter === null ? new Promise(() => {}) : fake.delay(answerAfter).then(() => image),
        });
        await fake.advance(START_AD_WAIT_MS - 1);
        // Still waiting just before the limit, unless it came.
        expect(log).toEqual(answerAfter === null ? ["monitor"] : expected);
        await fake.advance(1);
        await done;
        expect(log).toEqual(expected);
        // No timer may outlive the check: when the picture comes early, the timer of the wait has
        // to be cancelled.
        expect(fake.pendingTimers).toBe(0);
      }
    } finally {
      setClock(previous);
    }
  });
});

describe("the consent page's request", () => {
  it("is an automatic, log-in-free page with both safe areas and a hidden, untitled bar", () => {
    const request = consentRequest("https://consent.example/gdpr");
    const bar = request.extra as WebViewTitle;
    // Confirms the cast above before the bar's fields are read.
    expect(bar).toBeInstanceOf(WebViewTitle);
    expect([bar.title, bar.isHideTitleBar]).toEqual(["", true]);
    expect([
      request.link,
      request.actionType,
      request.needLogin,
      request.safeTop,
      request.safeBottom,
    ]).toEqual(["https://consent.example/gdpr", ActionType.auto, false, true, true]);
  });
});
