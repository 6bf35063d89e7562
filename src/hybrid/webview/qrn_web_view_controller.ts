/*
 * Connects a platform web view with the app. The base controller registers itself as the web
 * view's delegate, extends the user agent, injects the bridge script around each page load and
 * passes page prompts to the plugin dispatcher once a bridge context has been set. Every
 * navigation request runs through a chain of handlers, and the first one that takes the address
 * cancels the load. Subclasses decide how a route is loaded and may add a last handler; the one
 * here loads remote addresses directly. The functions before the classes turn route parameters
 * into an address and build the app's part of the user agent.
 */
import type { AppRouteParams } from "../../api/core/model/app_route_params";
import { PageResult } from "../../api/core/model/page_result";
import { AppType } from "../../app_env/app_type";
import { DeviceInfo } from "../../app_env/device_info";
import { EnvInfo } from "../../app_env/env_info";
import { EnvProperties } from "../../app_env/env_properties";
import type { StackNavigator } from "../../platform/navigation";
import type { Ref } from "../../platform/state";
import type {
  PlatformWebView,
  PlatformWebViewDelegate,
  WebResourceError,
} from "../../platform/web_view/platform_web_view";
import { ImagePickerPlatform } from "../../plugins/image_picker/image_picker";
import { UrlLauncher } from "../../plugins/url_launcher/url_launcher";
import { AppRouter } from "../../router/app_router";
import { DeepLinks } from "../../router/deep_links/deep_links";
import { convertQueryParameters } from "../../util/url_util";
import { debugPrint } from "../../utils/debug_print";
import { BridgeRedaction } from "../bridge_redaction";
import type { JsPromptRequest } from "../model/plugin_params";
import { QrnOpenUrlHandler } from "../open_url_handler";
import type { BridgeContext } from "../plugin/action_plugin";
import { type PluginDispatcherImpl, pluginDispatcherProvider } from "../plugin/plugin_dispatcher";
import { bridgeScript } from "./bridge_script";
import { PageScripts } from "./page_scripts";
import { UrlEx } from "./url_ex";
import { webViewSettings } from "./web_view_settings";

/**
 * Holds the latest page event, with each event overwriting the one before. "init" means nothing
 * has been loaded yet, which the local controller relies on to load its page only once.
 */
export type WebViewLoadingState = "init" | "start" | "finished" | "error";

/**
 * A null uri means the link could not be parsed. The script parameters are JSON text, or null when
 * the route had none.
 */
export interface QRNWebViewControllerParams {
  readonly uri: URL | null;
  readonly scriptParams: string | null;
}

/** The text form of query values the web view sends (lists repeat the key). */
function applyQuery(url: URL, query: Readonly<Record<string, unknown>>): void {
  // Clears the link's own query first, so the given values replace it: "/p?x=1" with { a: [1, 2] }
  // ends as "/p?a=1&a=2".
  url.search = "";
  for (const [key, value] of Object.entries(convertQueryParameters(query))) {
    if (Array.isArray(value)) for (const v of value) url.searchParams.append(key, v);
    else url.searchParams.append(key, value);
  }
}

/** Navigation requests to addresses. */
export function parseRouteParams(params: AppRouteParams, base?: string): QRNWebViewControllerParams {
  let link = params.link ?? "";
  if (params.pathParams !== undefined && params.pathParams !== null) link += `/${String(params.pathParams)}`;
  let uri: URL | null;
  try {
    // A relative link parses only with a base. With "qrn-local:/" the link "/home" becomes
    // "qrn-local:/home"; without a base it throws and the uri is null.
    uri = new URL(link, base);
  } catch {
    uri = null;
  }
  if (uri && params.queryParams) applyQuery(uri, params.queryParams);
  return { uri, scriptParams: params.scriptParams ? JSON.stringify(params.scriptParams) : null };
}

// Before start-up has read the package information the pieces are empty rather than failing the page.
function orEmpty(read: () => string): string {
  try {
    return read();
  } catch {
    return "";
  }
}

export function appVersionForH5(type: AppType): string {
  return `V${orEmpty(() => EnvInfo.versionNameByApiType(type))}.${orEmpty(() => EnvInfo.buildCodeByApiType(type))}_${orEmpty(() => EnvInfo.environment.name)}`;
}

export function appChannelForH5(): string {
  return `mChannel/${orEmpty(() => EnvInfo.marketChannel)}`;
}

export function didForH5(): string {
  return `did/${DeviceInfo.did}`;
}

/**
 * Only the app's suffix is built here. It starts with ";" because customUserAgent puts it straight
 * after the web view's own user agent.
 */
export function qrnUserAgent(): string {
  const s = webViewSettings();
  let ua = `;${s.toolkitWord}_build_android;appSystem;${s.gatewayHost}${appVersionForH5(AppType.qorin)} ${appChannelForH5()} ${didForH5()}`;
  // The variant's part is added after the common one, not in its place. An app type that cannot be
  // read yields "", which matches nothing, so the part is left out.
  if (orEmpty(() => EnvInfo.appType.toString()) === AppType.tivola.toString())
    ua += `;${s.variantMobileHost}${appVersionForH5(AppType.tivola)}`;
  return ua;
}

/**
 * Listeners of the page view. The controller updates loadingState before it calls them, so a
 * listener that reads the state sees the new value.
 */
export interface QRNWebViewCallbacks {
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onUrlChange?: (url: string) => void;
  onProgress?: (percent: number) => void;
  onWebResourceError?: (error: WebResourceError) => void;
}

/**
 * Drives one platform web view: the bridge, the app's user agent, every navigation decision and the
 * page events. `navigator` answers the stack of the page view (the app navigator's when absent).
 */
export class QRNWebViewController implements PlatformWebViewDelegate {
  callbacks: QRNWebViewCallbacks = {};
  loadingState: WebViewLoadingState = "init";
  /**
   * The last address that passed the intercept and is no deep link, kept as the Referer for the
   * payment page. It is stored before the link handler and the fallback have decided, so the page
   * need not have loaded it.
   */
  lastNavigationUrl: string | null = null;
  /**
   * Set by controllers that load an address directly. The local controller leaves it null, and url
   * then answers the web view's current address.
   */
  protected uri: URL | null = null;
  /**
   * While this is null, prompts are answered with an empty string and never reach the dispatcher.
   */
  private bridgeContext: BridgeContext | null = null;
  readonly openUrlHandler = new QrnOpenUrlHandler();

  constructor(
    readonly webView: PlatformWebView,
    readonly pluginDispatcher: PluginDispatcherImpl,
    readonly viewKey: string,
    private readonly navigator: () => StackNavigator | undefined = () =>
      AppRouter.isBuilt ? AppRouter.sAppRouter.navigator : undefined,
  ) {
    this.init();
  }

  protected get isOuter(): boolean {
    return false;
  }

  get url(): string | null {
    return this.uri?.href ?? this.webView.currentUrl();
  }

  /**
   * Runs inside the base constructor, before a subclass's own fields have their initial values, so
   * it must use nothing that a subclass declares.
   */
  private init(): void {
    this.webView.setJavaScriptEnabled(true);
    this.webView.setDelegate(this);
    // A constructor cannot wait for this. customUserAgent catches its own errors, so the ignored
    // promise does not reject.
    void this.customUserAgent();
  }

  private async customUserAgent(): Promise<void> {
    try {
      const old = (await this.webView.getUserAgent()) ?? "";
      // A missing and an empty user agent are treated alike, both falling back to the configured
      // default.
      const base = old !== "" ? old : webViewSettings().defaultUserAgent;
      const next = `${webViewSettings().userAgentPrefix}${base}${qrnUserAgent()}`;
      debugPrint(() => `WebView userAgent old: ${old}, new: ${next}`);
      await this.webView.setUserAgent(next);
    } catch (error) {
      debugPrint(() => `WebView userAgent failed: ${error}`);
    }
  }

  /** Installs the prompt handler: until then pages get no bridge answers. */
  setJSBridge(context: Omit<BridgeContext, "viewKey" | "runJavaScript">): void {
    this.bridgeContext = {
      ...context,
      viewKey: this.viewKey,
      // The dispatcher and plugins reach the page through the controller's method, and the arrow
      // function keeps `this` bound. It comes after the spread, as viewKey does, so the context
      // cannot replace either.
      runJavaScript: (script) => this.runJavaScript(script),
    };
  }

  runJavaScript(script: string): Promise<void> {
    return this.webView.runJavaScript(script);
  }

  /**
   * Failures are logged and swallowed here, which is why the page events can start it without
   * waiting.
   */
  injectJs(): Promise<void> {
    return this.webView.runJavaScript(bridgeScript).catch((error: unknown) => {
      debugPrint(() => `Webview Interaction injectJs failed: ${error}`);
    });
  }

  /**
   * Strings pass through BridgeRedaction before they are printed; numbers such as the progress are
   * printed as they are.
   */
  private log(event: string, value: unknown): void {
    debugPrint(
      () => `Webview Interaction ${event}: ${typeof value === "string" ? BridgeRedaction.url(value) : value}`,
    );
  }

  onPageStarted(url: string): void {
    this.log("onPageStarted", url);
    this.loadingState = "start";
    void this.injectJs();
    this.callbacks.onPageStarted?.(url);
  }

  onPageFinished(url: string): void {
    this.log("onPageFinished", url);
    this.loadingState = "finished";
    // Repeats the injection made at the start, so bridgeScript runs twice in an ordinary load.
    void this.injectJs();
    // The script rewrites link targets into "newtab-" and "apph5-" addresses, which come back
    // through onNavigationRequest when followed. It walks the links once, so those a page adds
    // later keep their form until the next finished load.
    if (this.isOuter)
      void this.webView.runJavaScript(PageScripts.replaceTargetAndH5FileScript).catch(() => undefined);
    this.callbacks.onPageFinished?.(url);
  }

  onProgress(percent: number): void {
    this.log("onProgress", percent);
    this.callbacks.onProgress?.(percent);
  }

  onUrlChange(url: string): void {
    this.log("onUrlChange", url);
    this.callbacks.onUrlChange?.(url);
  }

  onWebResourceError(error: WebResourceError): void {
    this.log("onWebResourceError", error.description);
    this.loadingState = "error";
    this.callbacks.onWebResourceError?.(error);
  }

  async onJsPrompt(request: JsPromptRequest): Promise<string> {
    const context = this.bridgeContext;
    if (!context) return "";
    return this.pluginDispatcher.handlePrompt(context, request, (script) => this.runJavaScript(script));
  }

  /**
   * The synchronous counterpart of onJsPrompt: it returns the answer itself instead of a promise,
   * with the same empty answer before a bridge context is set.
   */
  onJsPromptNow(request: JsPromptRequest): string {
    const context = this.bridgeContext;
    if (!context) return "";
    return this.pluginDispatcher.answerNow(context, request, (script) => this.runJavaScript(script));
  }

  /** True lets the web view load the address. */
  async onNavigationRequest(url: string): Promise<boolean> {
    this.log("onNavigationRequest", url);
    const navigator = this.navigator();
    // With no page stack to act on, the address loads without any of the checks below.
    if (!navigator) return true;
    const parsed = new URL(url);
    // The handlers answer true for "taken care of", the reverse of this method's result. Their
    // order matters: the intercept sees an address before the shared link rules, and a subclass's
    // fallback gets only what both have left.
    if (await this.navigationRequestIntercept(navigator, parsed)) return false;
    if (await this.defaultNavigationRequestCallback(navigator, parsed)) return false;
    if (await this.navigationRequestFallback(parsed)) return false;
    return true;
  }

  async navigationRequestIntercept(navigator: StackNavigator, url: URL): Promise<boolean> {
    // The configured address wins, and an empty setting falls back to the one built from the
    // mobile web host.
    const insure = webViewSettings().confirmInsureAuUrl || EnvProperties.mobileWebUrl("/insure/ausure");
    // Only an absolute address: without a known host nothing is the confirmation page.
    if (/^https?:\/\//.test(insure) && url.href.startsWith(insure)) {
      navigator.pop(PageResult.resultOk({ data: true }));
      return true;
    }
    // Looks at the path alone, so "/a.PDF?v=2" counts as a document but "/view?file=a.pdf" does
    // not. A failed launch is only logged, and the page stays where it is.
    if (url.pathname.toLowerCase().endsWith(".pdf")) {
      await UrlLauncher.launchExternalApplication(url.href).catch((error: unknown) =>
        debugPrint(() => `Webview Interaction pdf failed: ${error}`),
      );
      return true;
    }
    if (url.hostname === webViewSettings().wechatPayHost) {
      // Prefers the last recorded address, then the controller's own, then an empty text. The
      // original request is cancelled and the address loaded again, since the header can only be
      // given through loadRequest.
      const referer = this.lastNavigationUrl ?? this.url ?? "";
      await this.webView.loadRequest(url.href, { Referer: referer });
      return true;
    }
    if (!DeepLinks.canHandle(url.href)) this.lastNavigationUrl = url.href;
    return false;
  }

  private async defaultNavigationRequestCallback(navigator: StackNavigator, url: URL): Promise<boolean> {
    if (url.href === "") return false;
    try {
      // The await is needed inside the try: a promise returned directly would reject past the
      // catch. After a failure the address counts as unhandled and goes on to the fallback.
      return await this.openUrlHandler.handleUrl({ navigator }, url);
    } catch {
      return false;
    }
  }

  /**
   * The last handler before the load is allowed, meant for overriding. The local controller uses
   * it to send web links to the system browser.
   */
  async navigationRequestFallback(_url: URL): Promise<boolean> {
    return false;
  }

  /** A page's file input: one picture from the gallery, as its file URI; nothing picked answers none. */
  async onShowFileChooser(): Promise<string[]> {
    try {
      const picked = await ImagePickerPlatform.instance.pickImage("album");
      return picked ? [UrlEx.fixedSchemeUrl(picked.path)] : [];
    } catch (e) {
      debugPrint(
        () => `QrnWebViewController: file chooser failed: ${e instanceof Error ? e.name : typeof e}`,
      );
      // A failing picker looks to the page like a cancelled choice, so its file input still gets
      // an answer.
      return [];
    }
  }

  /** Copies one value into the page's local storage; an empty key is ignored. */
  addOrUpdateLocalStorage(key: string, value: unknown): Promise<void> {
    if (key === "") return Promise.resolve();
    return this.runJavaScript(PageScripts.addOrUpdateLocalStorageCmd(key, value));
  }

  async removeLocalStorage(): Promise<void> {
    // The scripts run one after another, and the first that fails rejects the call and leaves the
    // remaining keys in place. syncLoginKeys instead logs each failure and continues.
    for (const script of PageScripts.removeLoginKeysCmds()) await this.runJavaScript(script);
  }
}

/** The controller of outer pages (remote addresses). */
export class QRNOutWebViewControllerImpl extends QRNWebViewController {
  protected override get isOuter(): boolean {
    return true;
  }

  async loadRouteParams(params: AppRouteParams): Promise<void> {
    // Stored before loading, so url answers the requested address even after the page has moved
    // on. A link that is not absolute gives null and nothing is loaded; script parameters are not
    // used here.
    this.uri = parseRouteParams(params).uri;
    if (this.uri) await this.webView.loadRequest(this.uri.href);
  }

  /**
   * The steps run in order, and a rejected one skips the rest. Unlike the local controller's
   * reset, this leaves the key of the preloaded web view alone.
   */
  async reset(): Promise<void> {
    await this.webView.clearCache();
    await this.webView.clearLocalStorage();
    await this.webView.clearCookies();
  }

  clearCache(): Promise<void> {
    return this.webView.clearCache();
  }

  clearLocalStorage(): Promise<void> {
    return this.webView.clearLocalStorage();
  }
}

/** Makes the platform web view of a page view. */
export type PlatformWebViewFactory = () => PlatformWebView;

let viewKeys = 0;

/** A new outer controller with the dispatcher of its provider scope. */
export function createOutWebViewController(
  ref: Pick<Ref, "read">,
  webView: PlatformWebView,
  viewKey?: string,
  navigator?: () => StackNavigator | undefined,
): QRNOutWebViewControllerImpl {
  // Counts calls with an explicit key too, so numbers can be skipped: a default, a named and
  // another default controller get "outer-1", their given name and "outer-3".
  viewKeys += 1;
  return new QRNOutWebViewControllerImpl(
    webView,
    ref.read(pluginDispatcherProvider),
    viewKey ?? `outer-${viewKeys}`,
    navigator,
  );
}
