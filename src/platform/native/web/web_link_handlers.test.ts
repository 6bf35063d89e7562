/*
 * Checks the URL launcher and the start link against a hand-made window, so nothing is really
 * opened or navigated. The launcher's returned boolean tells whether a link was accepted, and the
 * spies on `open` and `location.assign` tell which way it went.
 */
import { describe, expect, it, vi } from "vitest";
import { webAppLinksHandler, webUrlLauncherHandler } from "./web_link_handlers";

function fakeWindow(href = "https://app.example/") {
  return {
    open: vi.fn(),
    location: { href, assign: vi.fn() },
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
  } as unknown as Window & { open: ReturnType<typeof vi.fn>; location: { assign: ReturnType<typeof vi.fn> } };
}

const launch = (win: Window, url: string) =>
  (webUrlLauncherHandler(win) as Record<string, (args: unknown) => unknown>).launch({
    url,
    mode: "externalBrowser",
  });

describe("browser URL launcher", () => {
  // The first two parse as URLs and are stopped by their scheme; "not a link" makes `new URL`
  // throw. Both paths end in a null link, hence false.
  it.each(["javascript:alert(1)", "data:text/html,<b>x</b>", "not a link"])("refuses %s", (url) => {
    const win = fakeWindow();
    expect(launch(win, url)).toBe(false);
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it("opens a web link in a new context without an opener, and hands a phone link to the browser", () => {
    const win = fakeWindow();
    expect(launch(win, "https://x.example/a")).toBe(true);
    expect(win.open).toHaveBeenCalledWith("https://x.example/a", "_blank", "noopener,noreferrer");
    expect(launch(win, "tel:90600")).toBe(true);
    expect(win.location.assign).toHaveBeenCalledWith("tel:90600");
  });
});

describe("browser app links", () => {
  it("takes the start link from the page address when made", () => {
    const link = "tivolashop://open?url=/home/fly";
    const win = fakeWindow(`https://app.example/?link=${encodeURIComponent(link)}`);
    const handler = webAppLinksHandler(win) as Record<string, () => unknown>;
    // Drops the `link` parameter after the handler was made, as a router's rewrite would. A
    // handler that read the address only when called would answer null here.
    win.location.href = "https://app.example/tivola-main-route";
    expect(handler.getInitialLink()).toBe(link);
  });
});
