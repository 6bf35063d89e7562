// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { defineRoute, Navigator } from "../platform/navigation";
import { LAUNCH_CURTAIN_MS, LaunchCurtain } from "./launch_curtain";

afterEach(() => {
  cleanup();
  // The test switches to fake timers, which would otherwise leak into whatever runs next.
  vi.useRealTimers();
});

const page = () => null;
const Start = defineRoute({ name: "Start", path: "/start", component: page });
const Consent = defineRoute({ name: "Consent", path: "/consent", component: page });
const Main = defineRoute({ name: "Main", path: "/main", component: page });

describe("the launch curtain", () => {
  it("stays away while the start page and pages over it show, covers its replacement, then fades away", async () => {
    vi.useFakeTimers();
    const navigator = new Navigator();
    render(<LaunchCurtain navigator={navigator} />);
    await act(async () => void navigator.push(Start));
    // A page pushed on top leaves entries[0] as it was, so the curtain does not count the start
    // page as replaced.
    await act(async () => void navigator.push(Consent));
    expect(screen.queryByTestId("launch-curtain")).toBeNull();
    // Consent has to go first, so that the replace below hits the bottom page and not the one over
    // it.
    await act(async () => navigator.pop());
    await act(async () => void navigator.replace(Main));
    const curtain = screen.getByTestId("launch-curtain");
    expect(curtain.getAttribute("aria-hidden")).toBe("true");
    // Advancing by the full 200 ms fires the curtain's timer; act then applies the state change
    // that removes it.
    await act(async () => vi.advanceTimersByTime(LAUNCH_CURTAIN_MS));
    expect(screen.queryByTestId("launch-curtain")).toBeNull();
    // Later replacements of the bottom page show no launch image again.
    await act(async () => void navigator.replace(Start));
    expect(screen.queryByTestId("launch-curtain")).toBeNull();
  });
});
