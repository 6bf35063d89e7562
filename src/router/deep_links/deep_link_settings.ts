/** The hosts and prefixes the app's link handling is configured with. */
export interface DeepLinkSettings {
  /** The host the app's own "qrn2app" links carry. */
  readonly appDeepLinkHost: string;
  /** A "qrn2app" link with this host is opened by an outside application, under the app's own host. */
  readonly relayHost: string;
  /** Never an ordinary scheme: it stands in the claimed-scheme list only. */
  readonly appStoreHost: string;
  /** Link prefixes the app claims: the maker's download pages and the App Store's app pages. */
  readonly claimedPrefixes: readonly string[];
  /** Mini-programs that may receive the user's signed token when an outside link opens them. */
  readonly trustedMiniProgramIds: readonly string[];
}

const defaults: DeepLinkSettings = Object.freeze({
  appDeepLinkHost: "app.qorin.example",
  relayHost: "relay.qorin.example",
  appStoreHost: "apps.apple.com",
  claimedPrefixes: ["http://m.qorin.example/mapp/download/", "https://apps.apple.com/cn/app/"],
  trustedMiniProgramIds: [],
});

let current: DeepLinkSettings = defaults;

export function deepLinkSettings(): DeepLinkSettings {
  return current;
}

/** Replaces the settings (tests); null goes back to the defaults. */
export function setDeepLinkSettings(next: Partial<DeepLinkSettings> | null): void {
  current = next === null ? defaults : Object.freeze({ ...defaults, ...next });
}
