import type { PlatformWebView, PlatformWebViewDelegate } from "../../platform/web_view/platform_web_view";
import type { JsPromptRequest } from "../model/plugin_params";
import { scriptBody } from "./page_scripts";

export interface RecordedLoad {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>> | undefined;
}

const setItem = /^window\.localStorage\.setItem\(("(?:[^"\\]|\\.)*"), (.*)\);$/;
const removeItem = /^window\.localStorage\.removeItem\(("(?:[^"\\]|\\.)*")\);$/;

/**
 * A web view without a page, for Node tests: it records scripts, loads and its local storage (the
 * app's own storage commands are applied), and `prompt` answers the handler's future.
 */
export class NodeFakeWebView implements PlatformWebView {
  delegate: PlatformWebViewDelegate | null = null;
  javaScriptEnabled = false;
  readonly scripts: string[] = [];
  readonly loads: RecordedLoad[] = [];
  readonly localStorage = new Map<string, string>();
  readonly history: string[] = [];
  userAgent: string | null = "FakeWebView/1.0";
  cleared = { cache: 0, localStorage: 0, cookies: 0 };

  setDelegate(delegate: PlatformWebViewDelegate | null): void {
    this.delegate = delegate;
  }

  setJavaScriptEnabled(enabled: boolean): void {
    this.javaScriptEnabled = enabled;
  }

  async runJavaScript(script: string): Promise<void> {
    const body = scriptBody(script);
    this.scripts.push(body);
    for (const command of body
      .split(/;\s+(?=window\.localStorage)/)
      .map((c) => (c.endsWith(";") ? c : `${c};`))) {
      const set = setItem.exec(command);
      if (set) this.localStorage.set(JSON.parse(set[1]) as string, String(JSON.parse(set[2])));
      const remove = removeItem.exec(command);
      if (remove) this.localStorage.delete(JSON.parse(remove[1]) as string);
    }
  }

  async loadRequest(url: string, headers?: Readonly<Record<string, string>>): Promise<void> {
    this.loads.push({ url, headers });
    this.history.push(url);
  }

  async reload(): Promise<void> {
    const url = this.currentUrl();
    if (url) this.loads.push({ url, headers: undefined });
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    this.history.pop();
  }

  currentUrl(): string | null {
    return this.history.at(-1) ?? null;
  }

  async getUserAgent(): Promise<string | null> {
    return this.userAgent;
  }

  async setUserAgent(userAgent: string): Promise<void> {
    this.userAgent = userAgent;
  }

  async clearCache(): Promise<void> {
    this.cleared.cache += 1;
  }

  async clearLocalStorage(): Promise<void> {
    this.cleared.localStorage += 1;
    this.localStorage.clear();
  }

  async clearCookies(): Promise<void> {
    this.cleared.cookies += 1;
  }

  /** What page script's `prompt(message, defaultText)` would answer, from the page at `url`. */
  prompt(message: string, defaultText: string | null, url = this.currentUrl() ?? ""): Promise<string> {
    if (!this.delegate) return Promise.resolve("");
    const request: JsPromptRequest = { message, url, defaultText };
    return this.delegate.onJsPrompt(request);
  }

  /** A page's bridge call: the arguments object as the bridge script would send it. */
  call(args: Record<string, unknown>, url?: string): Promise<string> {
    return this.prompt(`_dsbridge=${String(args.invoke ?? "")}`, JSON.stringify(args), url);
  }

  /** The navigation decision for `url`: true when the web view would load it. */
  navigate(url: string): Promise<boolean> {
    return this.delegate ? this.delegate.onNavigationRequest(url) : Promise.resolve(true);
  }
}
