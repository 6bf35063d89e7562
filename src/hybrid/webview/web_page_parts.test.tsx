// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { appLocalizationDelegates, LocalizationsProvider, loadLocalizations } from "../../intl";
import { type Clock, FakeClock, setClock } from "../../platform/clock/clock";
import { AppLifecycleState, AppLifecycleTool } from "../../services/app_lifecycle/app_lifecycle_tool";
import {
  useWebviewErrorHandler,
  WebViewProgressController,
  WebViewProgressIndicator,
  WebviewErrorHandler,
  WebviewErrorWidget,
} from "./web_page_parts";

/**
 * The clock that `setClock` replaced in the running case; null when the case installed none.
 */
let previous: Clock | null = null;
// Puts the replaced clock back even when a case failed, so fake time does not leak into the next
// one.
afterEach(() => {
  if (previous) setClock(previous);
  previous = null;
});

describe("progress bar", () => {
  // The bar is in the tree strictly between 0 and 1: 0.5 gives round(0.5 * 100) = "50", while both
  // ends render nothing and so have no value to read.
  it.each([
    [0.5, "50"],
    [1, null],
    [0, null],
  ])("at %s shows %s", async (fraction, shown) => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const host = document.createElement("div");
    const controller = new WebViewProgressController();
    const root = createRoot(host);
    // The indicator sets itself as the controller's listener in an effect. Rendering inside `act`
    // runs that effect first; an update sent earlier would find no listener and be dropped.
    await act(async () => root.render(<WebViewProgressIndicator controller={controller} />));
    await act(async () => controller.updateProgress(fraction));
    // A missing bar makes the optional chain undefined; `?? null` turns that into the null the
    // table expects.
    expect(host.querySelector("[role=progressbar]")?.getAttribute("aria-valuenow") ?? null).toBe(shown);
    await act(async () => root.unmount());
  });
});

describe("error handler", () => {
  // Whole minutes since the tool's last pause: more than 15 is a long stay.
  it.each([
    ["16 minutes away: the long-stay action, once", 16 * 60, false, [["offline"], []]],
    ["15 minutes 59 seconds away: the short-stay action", 16 * 60 - 1, false, [[], ["offline"]]],
    ["a pause before the handler was made counts", 16 * 60, true, [["offline"], []]],
  ])("%s", async (_name, seconds, registerAfterPause, calls) => {
    // The handler reads the shared clock when the app resumes, so the fake one has to be installed
    // before the lifecycle events.
    const clock = new FakeClock(0);
    previous = setClock(clock);
    const tool = new AppLifecycleTool();
    const handler = new WebviewErrorHandler<string>();
    const long: string[] = [];
    const short: string[] = [];
    handler.onLongStay = (e) => long.push(e);
    handler.onShortStay = (e) => short.push(e);
    // The handler ignores a resume while no error is pending, so one is set before the app goes
    // away.
    handler.pendingError = "offline";
    if (!registerAfterPause) handler.register(tool);
    tool.didChangeAppLifecycleState(AppLifecycleState.paused);
    // Registered this late, the handler never hears the pause itself. It still measures the stay,
    // because it asks the tool for its last pause time on resume.
    if (registerAfterPause) handler.register(tool);
    // Minutes are rounded down before the comparison with 15: 960 s give 16, a long stay, while
    // 959 s give 15, which is not more than 15 and counts as short.
    await clock.advance(seconds * 1000);
    tool.didChangeAppLifecycleState(AppLifecycleState.resumed);
    // The first resume clears the pending error, so this second one must call neither action. That
    // is why the expected lists hold "offline" once.
    tool.didChangeAppLifecycleState(AppLifecycleState.resumed);
    expect([long, short]).toEqual(calls);
  });
});

/**
 * Renders nothing; it exists to run the hook inside a real component, with its effects and their
 * cleanup on unmount.
 */
function ErrorHandlerView(props: { error: string | null; retry: () => void; autoReload: boolean }) {
  useWebviewErrorHandler(props.error, props.retry, props.autoReload);
  return null;
}

describe("a web view's error handler", () => {
  // The columns are the error, the minutes away, whether the view reloads by itself, and the
  // expected number of retries. 16 minutes is past the limit of 15, so the long-stay action
  // retries whatever `autoReload` says; 5 minutes retries just where it is true.
  it.each([
    ["a long stay reloads a shown error", "offline", 16, false, 1],
    ["a short stay keeps it", "offline", 5, false, 0],
    ["a short stay reloads where errors reload by themselves", "offline", 5, true, 1],
    ["without an error nothing reloads", null, 16, true, 0],
  ])("%s", async (_name, error, minutes, autoReload, reloads) => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const clock = new FakeClock(0);
    previous = setClock(clock);
    // The hook registers with the shared tool when it mounts, so the reset has to come before the
    // render.
    AppLifecycleTool.resetForTests();
    let retried = 0;
    const root = createRoot(document.createElement("div"));
    // `act` runs the hook's effects before it returns: the handler is registered and holds the
    // error by the time the pause is sent.
    await act(async () =>
      root.render(<ErrorHandlerView error={error} retry={() => retried++} autoReload={autoReload} />),
    );
    AppLifecycleTool.instance.didChangeAppLifecycleState(AppLifecycleState.paused);
    await clock.advance(minutes * 60 * 1000);
    AppLifecycleTool.instance.didChangeAppLifecycleState(AppLifecycleState.resumed);
    expect(retried).toBe(reloads);
    await act(async () => root.unmount());
    // Gone with its view: a later return reloads nothing.
    AppLifecycleTool.instance.didChangeAppLifecycleState(AppLifecycleState.paused);
    await clock.advance(20 * 60 * 1000);
    AppLifecycleTool.instance.didChangeAppLifecycleState(AppLifecycleState.resumed);
    expect(retried).toBe(reloads);
  });
});

describe("error view", () => {
  // The selectors take the first match in document order: "img" finds the refresh icon because it
  // stands before the button, and "button img" reaches the arrow.
  it.each([
    ["the refresh icon", "img", "width", "calc(48px * var(--scale-w, 1))"],
    ["the text's width", "p", "max-width", "calc(300px * var(--scale-w, 1))"],
    ["the text's size", "p", "font-size", "calc(14px * var(--scale-sp, 1))"],
    ["the back area's width", "button", "width", "calc(300px * var(--scale-w, 1))"],
    ["the back area's height", "button", "height", "calc(40px * var(--scale-h, 1))"],
    ["the arrow", "button img", "width", "calc(20px * var(--scale-w, 1))"],
  ])("draws %s in design units", async (_name, selector, property, length) => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const host = document.createElement("div");
    const root = createRoot(host);
    const zh = { languageCode: "zh", countryCode: "CN" };
    // The error view reads its text through `useS`, so the catalogues are loaded first and handed
    // to the provider around it.
    const loaded = await loadLocalizations(zh, appLocalizationDelegates);
    await act(async () =>
      root.render(
        <LocalizationsProvider
          locale={zh}
          delegates={appLocalizationDelegates}
          loaded={loaded}
          fallback={null}
        >
          <WebviewErrorWidget retry={() => {}} />
        </LocalizationsProvider>,
      ),
    );
    const element = host.querySelector<HTMLElement>(selector);
    // Compares the inline style text, not a measured size. The `calc` form with its fallback
    // factor of 1 is therefore part of what the case checks.
    expect(element?.style.getPropertyValue(property)).toBe(length);
    await act(async () => root.unmount());
  });
});
