/** Build settings of the in-app web views. */
export interface WebViewSettings {
  /** The host of WeChat Pay's H5 payment pages. */
  readonly wechatPayHost: string;
  /**
   * The AU-insurance confirmation page; a page that navigates there closes with success. Empty: the
   * page "/insure/ausure" of the airline's mobile web site.
   */
  readonly confirmInsureAuUrl: string;
  readonly userAgentPrefix: string;
  readonly defaultUserAgent: string;
  readonly toolkitWord: string;
  /** The host of the airline's app gateway, named in the user agent. */
  readonly gatewayHost: string;
  /** The variant's mobile web site, named in the variant's user agent. */
  readonly variantMobileHost: string;
}

const defaults: WebViewSettings = Object.freeze({
  wechatPayHost: "wx.tenpay.com",
  confirmInsureAuUrl: "",
  userAgentPrefix: "Mozilla/5.0 ",
  defaultUserAgent:
    "Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36",
  toolkitWord: "QrnWebKit",
  gatewayHost: "api.qorin.example",
  variantMobileHost: "m.tivola.example",
});

let current = defaults;

export function webViewSettings(): WebViewSettings {
  return current;
}

/** Replaces the settings (tests); null goes back to the defaults. */
export function setWebViewSettings(next: Partial<WebViewSettings> | null): void {
  current = next === null ? defaults : Object.freeze({ ...defaults, ...next });
}
