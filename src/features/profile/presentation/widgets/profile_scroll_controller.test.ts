/*
 * Checks that the auto-disposed provider builds a fresh, working controller once its last listener
 * has gone.
 */
import { expect, it } from "vitest";
import { createContainer } from "../../../../platform/state";
import { profileScrollControllerProvider } from "./profile_scroll_controller";

it("a profile view created after the last one went away gets a live controller of its own", async () => {
  const container = createContainer();
  const seen: number[] = [];
  const stop = container.listen(profileScrollControllerProvider, () => {});
  const first = container.read(profileScrollControllerProvider);
  stop();
  // Disposal is given a timer turn to happen before the provider is listened to again.
  await new Promise((r) => setTimeout(r, 0));
  // Never stopped, so the second controller stays alive while it reports.
  container.listen(profileScrollControllerProvider, () => {});
  const second = container.read(profileScrollControllerProvider);
  second.addListener((offset) => seen.push(offset));
  second.report(120);
  expect([first.disposed, second === first, second.disposed, seen]).toEqual([true, false, false, [120]]);
});
