/** A text-input request of the web view: what `prompt` was called with. */
export interface JsPromptRequest {
  readonly message: string;
  readonly url: string;
  readonly defaultText: string | null;
}

export interface WebResourceError {
  readonly description: string;
  readonly url?: string | null;
}

/** What the web view tells its controller. */
export interface PlatformWebViewDelegate {
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onProgress(percent: number): void;
  onUrlChange(url: string): void;
  onWebResourceError(error: WebResourceError): void;
  /** Answers true to let the web view load the address, false to cancel it. */
  onNavigationRequest(url: string): Promise<boolean>;
  /** A page's `prompt`; the page waits for the answer. */
  onJsPrompt(request: JsPromptRequest): Promise<string>;
  /**
   * For web views that cannot hold a page inside `prompt`: the answer now (see
   * `PluginDispatcherImpl.answerNow`).
   */
  onJsPromptNow?(request: JsPromptRequest): string;
  /** The page's file chooser: file URIs of the picked files, empty when nothing was picked. */
  onShowFileChooser?(): Promise<string[]>;
}

/** The platform's web view, as the controllers drive it. */
export interface PlatformWebView {
  setDelegate(delegate: PlatformWebViewDelegate | null): void;
  setJavaScriptEnabled(enabled: boolean): void;
  /** Runs a script in the current page; a script starting "javascript:" runs without that prefix. */
  runJavaScript(script: string): Promise<void>;
  /** Loads an address; `headers` go with the first request only. */
  loadRequest(url: string, headers?: Readonly<Record<string, string>>): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  currentUrl(): string | null;
  /** The current page's document title, when the web view can read it. */
  title?(): string | null;
  getUserAgent(): Promise<string | null>;
  setUserAgent(userAgent: string): Promise<void>;
  clearCache(): Promise<void>;
  /** Clears the page keys of local storage; the app's own keys stay. */
  clearLocalStorage(): Promise<void>;
  clearCookies(): Promise<void>;
}
