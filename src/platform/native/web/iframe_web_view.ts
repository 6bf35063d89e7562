import { fileSystem } from "../../files";
import type { PlatformWebView, PlatformWebViewDelegate } from "../../web_view/platform_web_view";

// Pages' own local-storage keys live under this prefix, so a reset never touches the app's keys.
const pageKeyPrefix = "qrn.page:";

type Attach = (win: Window) => void;
const attachers = new Map<string, Attach>();
(globalThis as { __qrnAttachWebView?: (id: string, win: Window) => void }).__qrnAttachWebView = (id, win) =>
  attachers.get(id)?.(win);

let frames = 0;

/** A Storage for pages over the app's local storage, holding only keys under the page prefix. */
function pageStorage(): Storage {
  const keys = () =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith(pageKeyPrefix))
      .map((k) => k.slice(pageKeyPrefix.length));
  return {
    get length() {
      return keys().length;
    },
    key: (i: number) => keys()[i] ?? null,
    getItem: (k: string) => localStorage.getItem(pageKeyPrefix + k),
    setItem: (k: string, v: string) => localStorage.setItem(pageKeyPrefix + k, String(v)),
    removeItem: (k: string) => localStorage.removeItem(pageKeyPrefix + k),
    clear: () => {
      for (const k of keys()) localStorage.removeItem(pageKeyPrefix + k);
    },
  };
}

function escapeAttr(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

function escapeText(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** A page of another origin runs as that origin, apart from the app. */
const foreignSandbox = "allow-scripts allow-forms allow-popups allow-same-origin";

/** Whether an own-origin address answers with a redirect (whose target a manual fetch does not show). */
async function isRedirect(url: string): Promise<boolean> {
  try {
    const probe = await fetch(url, { credentials: "omit", redirect: "manual" });
    return probe.type === "opaqueredirect";
  } catch {
    return false;
  }
}

/** How an own-origin answer is shown, by its content type. */
export type OwnAnswerKind = "page" | "text" | "picture" | "other";

/**
 * Only HTML is a page that runs with the app's origin; JSON and text are shown as text, pictures and
 * anything else in a frame without the app's origin (a CMS document holding markup must not run as the app).
 */
export function ownAnswerKind(contentType: string | null): OwnAnswerKind {
  const type = (contentType ?? "").split(";")[0].trim().toLowerCase();
  if (type === "text/html") return "page";
  if (type.startsWith("text/") || type === "application/json" || type.endsWith("+json")) return "text";
  if (type.startsWith("image/")) return "picture";
  return "other";
}

/**
 * The browser's stand-in of the platform web view: a same-origin frame. Pages of the installed package
 * (logical file:// addresses) and HTML pages of the app's own origin are read by the app and shown through
 * `srcdoc`, so the app can answer their `prompt`; the app's other answers are shown as text or in a
 * sandboxed frame (`ownAnswerKind`), and pages of other origins load as they are and get no bridge. A `prompt` answers at once (`onJsPromptNow`); links and `window.open` go through the
 * navigation decision.
 */
export class IframeWebView implements PlatformWebView {
  private element: HTMLIFrameElement;
  private documents = 0;
  private delegate: PlatformWebViewDelegate | null = null;
  private win: Window | null = null;
  private logical: string | null = null;
  private readonly history: string[] = [];
  private readonly id = `qrn-web-view-${++frames}`;
  private userAgent = typeof navigator === "undefined" ? "" : navigator.userAgent;

  constructor(host: HTMLElement) {
    this.element = this.makeFrame();
    host.appendChild(this.element);
    attachers.set(this.id, (win) => this.attach(win));
  }

  /** The frame showing the current document; a new document gets a new frame. */
  get frame(): HTMLIFrameElement {
    return this.element;
  }

  private makeFrame(): HTMLIFrameElement {
    const frame = document.createElement("iframe");
    frame.title = "web page";
    frame.dataset.webView = this.id;
    frame.style.cssText = "border:0;width:100%;height:100%;display:block";
    frame.addEventListener("load", () => {
      if (frame === this.element) this.onFrameLoad();
    });
    return frame;
  }

  /**
   * Each document after the first goes into a fresh frame in the same place: a frame navigated again
   * adds entries to the browser's history, so the browser's back button would step the frame
   * behind the app's back (the app keeps the web view's history itself).
   */
  private freshFrame(): void {
    if (this.documents++ === 0) return;
    const next = this.makeFrame();
    this.element.replaceWith(next);
    this.element = next;
  }

  dispose(): void {
    attachers.delete(this.id);
    this.frame.remove();
  }

  setDelegate(delegate: PlatformWebViewDelegate | null): void {
    this.delegate = delegate;
  }

  setJavaScriptEnabled(_enabled: boolean): void {}

  async runJavaScript(script: string): Promise<void> {
    const win = this.win;
    if (!win) return;
    const body = script.startsWith("javascript:") ? script.slice("javascript:".length) : script;
    (win as unknown as { eval(code: string): unknown }).eval(body);
  }

  async loadRequest(url: string, _headers?: Readonly<Record<string, string>>): Promise<void> {
    this.win = null;
    this.logical = url;
    this.history.push(url);
    this.delegate?.onProgress(10);
    const parsed = new URL(url);
    if (parsed.protocol === "file:") {
      let html: string;
      try {
        // A malformed escape names no file: reported as one that cannot be read.
        const path = decodeURIComponent(parsed.pathname).replace(/^\/+/, "");
        html = await fileSystem().readText(path);
      } catch (error) {
        this.delegate?.onWebResourceError({ description: String(error), url });
        return;
      }
      this.show(html, null, parsed.hash);
      return;
    }
    if (parsed.origin === location.origin) {
      let response: Response;
      try {
        response = await fetch(url, { credentials: "omit" });
      } catch (error) {
        // A redirect to another origin that does not let the app read it fails the fetch: that page
        // loads apart, and whatever it ends on runs without the app's origin.
        if (await isRedirect(url)) this.showApart(url, "allow-scripts allow-forms allow-popups");
        else this.delegate?.onWebResourceError({ description: String(error), url });
        return;
      }
      // Only an answer that ends on the app's origin is the app's own: a redirect elsewhere is a foreign page.
      const final = response.url || url;
      if (response.redirected)
        this.followed(new URL(final).origin === location.origin ? final + parsed.hash : final);
      if (new URL(final).origin !== location.origin) {
        await response.body?.cancel().catch(() => {});
        this.showApart(final, foreignSandbox);
        return;
      }
      if (!response.ok) {
        this.delegate?.onWebResourceError({ description: `HTTP ${response.status}`, url });
        return;
      }
      const kind = ownAnswerKind(response.headers.get("content-type"));
      if (kind === "page") this.show(await response.text(), final, parsed.hash);
      else if (kind === "text") this.showText(await response.text());
      else {
        await response.body?.cancel().catch(() => {});
        // Scripts of a document that is no page run, if at all, without the app's origin; a picture runs none.
        this.showApart(url, kind === "picture" ? "" : "allow-scripts allow-forms");
      }
      return;
    }
    // Another origin: the page runs as it is, out of the app's reach, and may not steer the app's window.
    this.showApart(url, foreignSandbox);
  }

  /** A load that was redirected: the web view is at the address it ended on. */
  private followed(address: string): void {
    this.logical = address;
    this.history[this.history.length - 1] = address;
  }

  /** A frame loading the address itself, sandboxed: it gets no bridge and may not steer the app's window. */
  private showApart(url: string, sandbox: string): void {
    this.freshFrame();
    this.frame.setAttribute("sandbox", sandbox);
    this.frame.referrerPolicy = "no-referrer";
    this.frame.src = url;
  }

  /** A text answer shown as text: escaped, in a frame that runs nothing and has no origin. */
  private showText(text: string): void {
    this.freshFrame();
    this.frame.setAttribute("sandbox", "");
    this.frame.srcdoc =
      '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      `<pre style="margin:12px;white-space:pre-wrap;word-break:break-all;font:13px/1.5 monospace">${escapeText(text)}</pre>`;
  }

  private show(html: string, base: string | null, hash: string): void {
    const head = `<script>parent.__qrnAttachWebView(${JSON.stringify(this.id)}, window);${hash ? `location.replace(location.href.split("#")[0]+${JSON.stringify(hash)});` : ""}</script>${base ? `<base href="${escapeAttr(base)}">` : ""}`;
    const at = html.search(/<head[^>]*>/i);
    const doc = at < 0 ? head + html : html.replace(/<head[^>]*>/i, (m) => m + head);
    this.freshFrame();
    this.frame.srcdoc = doc;
  }

  /** Runs before any script of the page. */
  private attach(win: Window): void {
    // A document whose frame was already replaced by a newer load.
    if (win !== this.element.contentWindow) return;
    this.win = win;
    const url = () => this.logical ?? "";
    try {
      Object.defineProperty(win, "localStorage", { configurable: true, value: pageStorage() });
    } catch {
      // Keeps the shared storage; the reset then leaves page keys behind.
    }
    win.prompt = (message?: string, defaultText?: string) =>
      this.delegate?.onJsPromptNow?.({
        message: message ?? "",
        url: url(),
        defaultText: defaultText ?? null,
      }) ?? "";
    win.open = ((target?: string | URL) => {
      if (target) void this.decide(new URL(String(target), url()).href);
      return null;
    }) as typeof win.open;
    win.addEventListener("hashchange", () => {
      const base = url().split("#")[0];
      this.logical = `${base}${win.location.hash}`;
      this.delegate?.onUrlChange(this.logical);
    });
    win.document.addEventListener(
      "click",
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.("a[href]");
        const href = anchor?.getAttribute("href");
        if (!href || href.startsWith("#")) return;
        event.preventDefault();
        let target: string;
        try {
          target = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(href) ? href : new URL(href, url()).href;
        } catch {
          return;
        }
        void this.decide(target);
      },
      true,
    );
    this.delegate?.onPageStarted(url());
  }

  private async decide(target: string): Promise<void> {
    const allowed = (await this.delegate?.onNavigationRequest(target)) ?? true;
    if (allowed) await this.loadRequest(target);
  }

  private onFrameLoad(): void {
    const url = this.logical ?? "";
    if (this.win) {
      this.delegate?.onProgress(100);
      this.delegate?.onPageFinished(url);
    }
  }

  async reload(): Promise<void> {
    if (this.logical) await this.loadRequest(this.logical);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    this.history.pop();
    const previous = this.history.pop();
    if (previous) await this.loadRequest(previous);
  }

  currentUrl(): string | null {
    return this.logical;
  }

  title(): string | null {
    try {
      return this.frame.contentDocument?.title ?? null;
    } catch {
      // Another origin's page keeps its title to itself.
      return null;
    }
  }

  async getUserAgent(): Promise<string | null> {
    return this.userAgent;
  }

  async setUserAgent(userAgent: string): Promise<void> {
    this.userAgent = userAgent;
  }

  async clearCache(): Promise<void> {}

  async clearLocalStorage(): Promise<void> {
    pageStorage().clear();
  }

  async clearCookies(): Promise<void> {}
}
