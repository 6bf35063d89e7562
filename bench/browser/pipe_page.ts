// A page driven through Chromium's own DevTools pipe, without the network domain. Playwright enables that
// domain on every page it drives, and then the browser keeps a decoded copy of each answer body up to 20 MB
// for the inspector: one more pass over the 14 MB answer in the page's main thread, right after its load,
// which a traveller's browser never makes. The list's measures run here; the taps are the same mouse
// events Playwright sends, the timing is the same in-page timing.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Readable, Writable } from "node:stream";

interface Pending {
  resolve(value: Record<string, unknown>): void;
  reject(error: Error): void;
}

type Wire = Record<string, unknown>;

/** Chromium started with `--remote-debugging-pipe`: messages are JSON texts ended by a NUL byte. */
export class PipeBrowser {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Set<(message: Wire) => void>();
  private buffered: Buffer[] = [];

  private constructor(
    private readonly child: ChildProcess,
    private readonly userDataDir: string,
  ) {
    const input = child.stdio[4] as Readable;
    input.on("data", (chunk: Buffer) => this.receive(chunk));
  }

  static async launch(executablePath: string, args: readonly string[]): Promise<PipeBrowser> {
    const userDataDir = mkdtempSync(join(tmpdir(), "bench-pipe-"));
    const child = spawn(
      executablePath,
      [
        ...args,
        "--headless",
        "--remote-debugging-pipe",
        `--user-data-dir=${userDataDir}`,
        "--no-startup-window",
        "--disable-background-timer-throttling",
        "--disable-backgrounding-occluded-windows",
        "--disable-renderer-backgrounding",
        "--disable-back-forward-cache",
        "--disable-breakpad",
        "--disable-extensions",
        "--disable-dev-shm-usage",
        "--disable-hang-monitor",
        "--disable-ipc-flooding-protection",
        "--disable-popup-blocking",
        "--no-default-browser-check",
        "--force-color-profile=srgb",
        "--password-store=basic",
        "--use-mock-keychain",
      ],
      { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] },
    );
    const browser = new PipeBrowser(child, userDataDir);
    await browser.send("Browser.getVersion");
    return browser;
  }

  private receive(chunk: Buffer) {
    let start = 0;
    for (let end = chunk.indexOf(0); end !== -1; end = chunk.indexOf(0, start)) {
      this.buffered.push(chunk.subarray(start, end));
      const message = JSON.parse(Buffer.concat(this.buffered).toString("utf8")) as Wire;
      this.buffered = [];
      start = end + 1;
      this.dispatch(message);
    }
    if (start < chunk.length) this.buffered.push(chunk.subarray(start));
  }

  private dispatch(message: Wire) {
    const id = message.id as number | undefined;
    if (id !== undefined) {
      const waiting = this.pending.get(id);
      this.pending.delete(id);
      const error = message.error as { message: string } | undefined;
      if (error) waiting?.reject(new Error(error.message));
      else waiting?.resolve((message.result ?? {}) as Record<string, unknown>);
      return;
    }
    for (const listener of this.listeners) listener(message);
  }

  /** Every event the browser sends (of any session). */
  on(listener: (message: Wire) => void): void {
    this.listeners.add(listener);
  }

  send<T = Record<string, unknown>>(method: string, params: Wire = {}, sessionId?: string): Promise<T> {
    const id = this.nextId++;
    const output = this.child.stdio[3] as Writable;
    output.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    return new Promise((resolve, reject) => this.pending.set(id, { resolve: resolve as never, reject }));
  }

  /** A fresh context (no cookies, no storage) with one phone-sized page, as the bench's Playwright contexts. */
  async newPage(): Promise<PipePage> {
    const { browserContextId } = await this.send<{ browserContextId: string }>(
      "Target.createBrowserContext",
      {
        disposeOnDetach: true,
      },
    );
    const { targetId } = await this.send<{ targetId: string }>("Target.createTarget", {
      url: "about:blank",
      browserContextId,
    });
    const { sessionId } = await this.send<{ sessionId: string }>("Target.attachToTarget", {
      targetId,
      flatten: true,
    });
    const page = new PipePage(this, sessionId, browserContextId);
    await page.setUp();
    return page;
  }

  async close(): Promise<void> {
    const gone = this.child.exitCode !== null || this.child.signalCode !== null;
    const exited = gone ? Promise.resolve() : new Promise((done) => this.child.once("exit", done));
    // A browser that exits before it answers never answers: the exit ends the wait as well.
    await Promise.race([this.send("Browser.close").catch(() => undefined), exited]);
    await Promise.race([exited, new Promise((done) => setTimeout(done, 5000))]);
    if (this.child.exitCode === null) this.child.kill();
    rmSync(this.userDataDir, { recursive: true, force: true });
  }
}

export class PipePage {
  constructor(
    private readonly browser: PipeBrowser,
    private readonly sessionId: string,
    private readonly contextId: string,
  ) {}

  send<T = Record<string, unknown>>(method: string, params: Wire = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  /** 375×812, touch, zh-CN: what `newContext` of bench_pages asks of Playwright. */
  async setUp(): Promise<void> {
    const { userAgent } = await this.browser.send<{ userAgent: string }>("Browser.getVersion");
    await this.send("Page.enable");
    await this.send("Emulation.setDeviceMetricsOverride", {
      width: 375,
      height: 812,
      deviceScaleFactor: 1,
      mobile: false,
      screenWidth: 375,
      screenHeight: 812,
    });
    await this.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
    await this.send("Emulation.setLocaleOverride", { locale: "zh-CN" });
    await this.send("Emulation.setUserAgentOverride", { userAgent, acceptLanguage: "zh-CN" });
    await this.send("Emulation.setFocusEmulationEnabled", { enabled: true });
  }

  addInitScript(source: string): Promise<unknown> {
    return this.send("Page.addScriptToEvaluateOnNewDocument", { source });
  }

  async goto(url: string): Promise<void> {
    await this.send("Page.navigate", { url });
  }

  /** Runs `fn(arg)` in the page's main frame and answers its (awaited) result by value. */
  async evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    const { result: global } = await this.send<{ result: { objectId: string } }>("Runtime.evaluate", {
      expression: "globalThis",
    });
    // tsx keeps function names through a helper the page does not have.
    const declaration = `function (arg) { const __name = (f) => f; return (${fn.toString()})(arg); }`;
    const answer = await this.send<{
      result: { value?: R };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    }>("Runtime.callFunctionOn", {
      functionDeclaration: declaration,
      objectId: global.objectId,
      arguments: arg === undefined ? [] : [{ value: arg }],
      returnByValue: true,
      awaitPromise: true,
    });
    if (answer.exceptionDetails)
      throw new Error(answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text);
    return answer.result.value as R;
  }

  /** Polls `fn(arg)` every 100 ms until it answers a truthy value. */
  async waitFor<A>(fn: (arg: A) => unknown, arg: A, timeoutMs: number): Promise<void> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      if (await this.evaluate(fn, arg)) return;
      if (Date.now() > until) throw new Error(`waited ${timeoutMs} ms in vain for ${fn.toString()}`);
      await new Promise((done) => setTimeout(done, 100));
    }
  }

  /** A left click at a point of the viewport, by the input events Playwright's `click` sends. */
  async clickAt(x: number, y: number): Promise<void> {
    const at = { x, y, button: "left", clickCount: 1 };
    await this.send("Input.dispatchMouseEvent", { type: "mouseMoved", x, y, button: "none" });
    await this.send("Input.dispatchMouseEvent", { type: "mousePressed", ...at, buttons: 1 });
    await this.send("Input.dispatchMouseEvent", { type: "mouseReleased", ...at, buttons: 0 });
  }

  /**
   * Clicks the centre of what `find(arg)` points at once it is there and in view: `find` answers the
   * element's viewport rectangle (scrolled into view first) or null.
   */
  async click<A>(
    find: (arg: A) => { x: number; y: number; width: number; height: number } | null,
    arg: A,
    timeoutMs = 60_000,
  ): Promise<void> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const box = await this.evaluate(find, arg);
      if (box && box.width > 0 && box.height > 0) {
        await this.clickAt(box.x + box.width / 2, box.y + box.height / 2);
        return;
      }
      if (Date.now() > until) throw new Error(`nothing to click for ${find.toString()}`);
      await new Promise((done) => setTimeout(done, 100));
    }
  }

  async close(): Promise<void> {
    await this.browser
      .send("Target.disposeBrowserContext", { browserContextId: this.contextId })
      .catch(() => {});
  }
}

/** Taps the consent page's "同意" button, inside the outer web view's frame, once it is there. */
export function agreeToConsent(page: PipePage): Promise<void> {
  return page.click(() => {
    const frame = document.querySelector('[data-testid="outer-web-view"] iframe');
    const doc = (frame as HTMLIFrameElement | null)?.contentDocument;
    if (!frame || !doc) return null;
    const button = [...doc.querySelectorAll("button, [role=button]")].find(
      (e) => e.textContent?.trim() === "同意",
    );
    if (!button) return null;
    button.scrollIntoView({ block: "nearest" });
    const outer = frame.getBoundingClientRect();
    const inner = button.getBoundingClientRect();
    return {
      x: outer.x + frame.clientLeft + inner.x,
      y: outer.y + frame.clientTop + inner.y,
      width: inner.width,
      height: inner.height,
    };
  }, undefined);
}
