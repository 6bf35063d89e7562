import { type EnvironmentName, environmentNames } from "./app_environment";

/** Settings that differ per back-end environment. */
export interface EnvironmentSettings {
  /** The airline API gateway; "" means the page's own origin (the sandbox serves app and API together). */
  readonly baseUrl: string;
  readonly baseUrlOfTivola: string;
  /** Push bridge, "host:port". */
  readonly pushBridgeAddress: string;
  readonly pushAppId: string;
  readonly pushAppKey: string;
  readonly pushAppSecret: string;
  readonly pushAppIdOfTivola: string;
  readonly pushAppKeyOfTivola: string;
  readonly pushAppSecretOfTivola: string;
  readonly appKey: string;
  readonly appKeyOfTivola: string;
  readonly appSignKey: string;
  readonly appAesKey: string;
  readonly appAesKeyOfTivola: string;
}

export interface PackageSettings {
  readonly packageName: string;
  readonly appName: string;
  readonly versionName: string;
  readonly buildCode: string;
}

/**
 * Everything that differs between deployments: hosts, keys, salts and identifiers.
 * One JSON file per deployment under config/deployments/, chosen at build time by DEPLOYMENT.
 */
export interface DeploymentSettings {
  readonly name: string;
  readonly environments: Readonly<Record<EnvironmentName, EnvironmentSettings>>;
  /** The airline's mobile-web content host, the same for every environment. */
  readonly cmsBaseUrl: string;
  readonly jdServerHost: string;
  readonly jdUrlScheme: string;
  readonly jdUrlSchemeOfTivola: string;
  readonly dataSourceId: string;
  readonly dataSourceIdOfTivola: string;
  readonly jdAccountID: string;
  readonly tdRiskAppKey: string;
  readonly tdRiskAppKeyOfTivola: string;
  /** The airline app's request-signing salt, the same in every environment. */
  readonly appSignSaltOfQorin: string;
  readonly appSignSaltOfTivola: string;
  /** What the native host's salt plug-in answers (the browser host reads it from here). */
  readonly nativeAppSignSalt: string;
  /** The gateway's RSA public key (SubjectPublicKeyInfo PEM) for password encryption. */
  readonly rsaPublicKeyPem: string;
  /** The monitoring server; "" means the page's own origin (the sandbox's collector). */
  readonly monitorBaseUrl: string;
  /** HMAC key of the monitoring upload's signature; the key is this text's UTF-8 bytes. */
  readonly monitorSignKey: string;
  /** Host names that belong to the airline, for filling link placeholders. */
  readonly airlineHosts: readonly string[];
  /**
   * Host names whose pages may use the web bridge (and so read the session); the airline hosts when
   * the deployment names none.
   */
  readonly bridgeHosts: readonly string[];
  /** What the browser host reports as the installed package. */
  readonly packageInfo: PackageSettings;
  /** The maker's web host, whose download page the shared QR code points at. */
  readonly makerWebHost: string;
  /** The app's link handling. */
  readonly deepLinks: DeepLinkHosts;
  /** Identifiers of the variant's outside SDKs (WeChat, Umeng): build constants, not secrets. */
  readonly tivolaSdkIds: TivolaSdkIds;
}

export interface DeepLinkHosts {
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

export interface TivolaSdkIds {
  readonly wechatAppId: string;
  /** The universal-link host WeChat returns to. */
  readonly universalLinkHost: string;
  readonly umengAppKey: string;
  readonly umengAppKeyIos: string;
}

const hex = (n: number) => new RegExp(`^[0-9a-f]{${n}}$`);
const upperHex = (n: number) => new RegExp(`^[0-9A-F]{${n}}$`);
const upperAlnum32 = /^[0-9A-Z]{32}$/;
const alnum32 = /^[0-9A-Za-z]{32}$/;
const digits19 = /^[0-9]{19}$/;
const origin = /^(https?:\/\/[A-Za-z0-9.-]+(:[0-9]{1,5})?)?$/;
const hostPort = /^[A-Za-z0-9.-]+:21883$/;
const growing = /^growing\.[0-9a-f]{16}$/;
const pem = /^-----BEGIN PUBLIC KEY-----\n[A-Za-z0-9+/=\n]+\n-----END PUBLIC KEY-----$/;
const anyText = /^.+$/;

const environmentForms: Record<keyof EnvironmentSettings, RegExp> = {
  baseUrl: origin,
  baseUrlOfTivola: origin,
  pushBridgeAddress: hostPort,
  pushAppId: digits19,
  pushAppKey: hex(32),
  pushAppSecret: hex(32),
  pushAppIdOfTivola: digits19,
  pushAppKeyOfTivola: hex(32),
  pushAppSecretOfTivola: hex(32),
  appKey: upperHex(32),
  appKeyOfTivola: upperAlnum32,
  appSignKey: upperHex(32),
  appAesKey: alnum32,
  appAesKeyOfTivola: alnum32,
};

const topForms = {
  name: /^[a-z0-9_-]+$/,
  cmsBaseUrl: origin,
  jdServerHost: /^https?:\/\/[A-Za-z0-9.-]+(:[0-9]{1,5})?$/,
  jdUrlScheme: growing,
  jdUrlSchemeOfTivola: growing,
  dataSourceId: hex(16),
  dataSourceIdOfTivola: hex(16),
  jdAccountID: hex(16),
  tdRiskAppKey: hex(32),
  tdRiskAppKeyOfTivola: hex(32),
  appSignSaltOfQorin: upperHex(32),
  appSignSaltOfTivola: upperHex(32),
  nativeAppSignSalt: anyText,
  rsaPublicKeyPem: pem,
  monitorBaseUrl: /^(https:\/\/[A-Za-z0-9.-]+(:[0-9]{1,5})?)?$/,
  monitorSignKey: hex(32),
} satisfies Partial<Record<keyof DeploymentSettings, RegExp>>;

const hostName = /^[A-Za-z0-9.-]+$/;
const webOrigin = /^https?:\/\/[A-Za-z0-9.-]+(:[0-9]{1,5})?$/;

const deepLinkForms = { appDeepLinkHost: hostName, relayHost: hostName, appStoreHost: hostName };

const sdkIdForms: Record<keyof TivolaSdkIds, RegExp> = {
  wechatAppId: /^wx[0-9a-f]{16}$/,
  universalLinkHost: webOrigin,
  umengAppKey: /^[0-9a-f]{24}$/,
  umengAppKeyIos: /^[0-9a-f]{24}$/,
};

function checkList(where: string, raw: unknown, form: RegExp): readonly string[] {
  if (!Array.isArray(raw) || !raw.every((v) => typeof v === "string" && form.test(v)))
    throw new Error(`Deployment settings: ${where} must be a list of texts of its form`);
  return Object.freeze([...raw]);
}

function checkDeepLinks(raw: unknown): DeepLinkHosts {
  const hosts = checkTexts("deepLinks.", raw, deepLinkForms);
  const source = raw as Record<string, unknown>;
  return Object.freeze({
    ...(hosts as Pick<DeepLinkHosts, keyof typeof deepLinkForms>),
    claimedPrefixes: checkList("deepLinks.claimedPrefixes", source.claimedPrefixes, /^https?:\/\/\S+$/),
    trustedMiniProgramIds: checkList(
      "deepLinks.trustedMiniProgramIds",
      source.trustedMiniProgramIds,
      /^\S+$/,
    ),
  });
}

const packageForms: Record<keyof PackageSettings, RegExp> = {
  packageName: /^[A-Za-z0-9_.]+$/,
  appName: anyText,
  versionName: /^[0-9]+(\.[0-9]+)*$/,
  buildCode: /^[0-9]+$/,
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function checkTexts(where: string, raw: unknown, forms: Record<string, RegExp>): Record<string, string> {
  if (!isObject(raw)) throw new Error(`Deployment settings: ${where} must be an object`);
  const out: Record<string, string> = {};
  for (const [key, form] of Object.entries(forms)) {
    const value = raw[key];
    // The message names the key, never the value: these are secrets.
    if (typeof value !== "string" || !form.test(value))
      throw new Error(`Deployment settings: ${where}${key} is missing or not of its form`);
    out[key] = value;
  }
  return out;
}

/**
 * Values that environments share: [key, environment, the environment whose value it must equal, the key there].
 * A deployment may choose every value, but not break which environments use the same endpoint or key.
 */
const sharedValues: readonly (readonly [
  keyof EnvironmentSettings,
  EnvironmentName,
  EnvironmentName,
  keyof EnvironmentSettings,
])[] = [
  ["baseUrl", "hotfix", "beta", "baseUrl"],
  ["baseUrlOfTivola", "nightly", "nightly", "baseUrl"],
  ["baseUrlOfTivola", "beta", "beta", "baseUrl"],
  ["baseUrlOfTivola", "hotfix", "hotfix", "baseUrl"],
  ["pushBridgeAddress", "beta", "nightly", "pushBridgeAddress"],
  ["pushBridgeAddress", "standard", "hotfix", "pushBridgeAddress"],
  ["pushAppIdOfTivola", "beta", "nightly", "pushAppIdOfTivola"],
  ["pushAppKeyOfTivola", "beta", "nightly", "pushAppKeyOfTivola"],
  ["pushAppSecretOfTivola", "beta", "nightly", "pushAppSecretOfTivola"],
  ...(
    [
      "pushAppId",
      "pushAppKey",
      "pushAppSecret",
      "pushAppIdOfTivola",
      "pushAppKeyOfTivola",
      "pushAppSecretOfTivola",
      "appKeyOfTivola",
      "appSignKey",
      "appAesKey",
      "appAesKeyOfTivola",
    ] as const
  ).map((key) => [key, "standard", "hotfix", key] as const),
];

function checkShared(envs: Record<EnvironmentName, EnvironmentSettings>): void {
  for (const [key, name, sameAs, sameKey] of sharedValues) {
    if (envs[name][key] !== envs[sameAs][sameKey])
      throw new Error(
        `Deployment settings: environments.${name}.${key} must equal environments.${sameAs}.${sameKey}`,
      );
  }
}

/** Checks a settings file against the forms the gateway and SDKs expect; fails naming the first bad key. */
export function parseDeploymentSettings(raw: unknown): DeploymentSettings {
  const top = checkTexts("", raw, topForms);
  const source = raw as Record<string, unknown>;
  const environments = source.environments;
  if (!isObject(environments)) throw new Error("Deployment settings: environments must be an object");
  const envs = {} as Record<EnvironmentName, EnvironmentSettings>;
  for (const name of environmentNames) {
    envs[name] = checkTexts(
      `environments.${name}.`,
      environments[name],
      environmentForms,
    ) as unknown as EnvironmentSettings;
  }
  checkShared(envs);
  const hosts = source.airlineHosts;
  if (!Array.isArray(hosts) || !hosts.every((h) => typeof h === "string" && /^[A-Za-z0-9.-]+$/.test(h)))
    throw new Error("Deployment settings: airlineHosts must be a list of host names");
  const bridgeHosts = source.bridgeHosts ?? hosts;
  if (
    !Array.isArray(bridgeHosts) ||
    !bridgeHosts.every((h) => typeof h === "string" && /^[A-Za-z0-9.-]+$/.test(h))
  )
    throw new Error("Deployment settings: bridgeHosts must be a list of host names");
  const packageInfo = checkTexts("packageInfo.", source.packageInfo, packageForms);
  const { makerWebHost } = checkTexts("", raw, { makerWebHost: webOrigin });
  return Object.freeze({
    ...(top as unknown as Omit<
      DeploymentSettings,
      | "environments"
      | "airlineHosts"
      | "bridgeHosts"
      | "packageInfo"
      | "makerWebHost"
      | "deepLinks"
      | "tivolaSdkIds"
    >),
    makerWebHost,
    deepLinks: checkDeepLinks(source.deepLinks),
    tivolaSdkIds: Object.freeze(
      checkTexts("tivolaSdkIds.", source.tivolaSdkIds, sdkIdForms) as unknown as TivolaSdkIds,
    ),
    environments: Object.freeze(envs),
    airlineHosts: Object.freeze([...hosts]),
    bridgeHosts: Object.freeze([...bridgeHosts]),
    packageInfo: Object.freeze(packageInfo as unknown as PackageSettings),
  });
}

/** The file name of a deployment; guarded so that DEPLOYMENT can never point outside config/deployments/. */
export function deploymentFileName(name: string): string {
  if (!/^[a-z0-9_-]+$/.test(name)) throw new Error(`Deployment settings: bad deployment name "${name}"`);
  return `config/deployments/${name}.json`;
}

export const defaultDeployment = "sandbox";

/** This process's deployment file, checked: outside a bundle (the sandbox and scripts under tsx). */
function readSettingsFile(): DeploymentSettings {
  const node = globalThis.process;
  const fs = node?.getBuiltinModule?.("node:fs") as typeof import("node:fs") | undefined;
  if (!node || !fs) throw new Error("Deployment settings were not built into this bundle");
  const file = deploymentFileName(node.env.DEPLOYMENT || defaultDeployment);
  // Not `new URL(..., import.meta.url)` inline: the bundler would copy every file the pattern could match.
  const here = import.meta.url;
  return parseDeploymentSettings(JSON.parse(fs.readFileSync(new URL(`../../${file}`, here), "utf8")));
}

/** The value with every object and list in it frozen. */
function frozen<T>(value: T): T {
  if (typeof value === "object" && value !== null) {
    for (const inner of Object.values(value)) frozen(inner);
    Object.freeze(value);
  }
  return value;
}

/**
 * The settings every start reads: all but the gateway's password key, which a bundle carries in the
 * log-in's code (`gatewayKeyPem` in src/http/crypto/encrypt_password.ts) instead of every start's.
 */
export type StartSettings = Omit<DeploymentSettings, "rsaPublicKeyPem">;

let current: StartSettings | null = null;

/** The settings of the deployment this build was made for. */
export function deploymentSettings(): StartSettings {
  // A bundle carries them as its build checked them (`parseDeploymentSettings` in vite.config.ts): a bad
  // file fails the build, and every start is spared the check's code.
  current ??=
    typeof __DEPLOYMENT_SETTINGS__ !== "undefined"
      ? frozen(__DEPLOYMENT_SETTINGS__ as StartSettings)
      : readSettingsFile();
  return current;
}

let whole: DeploymentSettings | null = null;

/** The whole checked file, the password key too: outside a bundle only (the sandbox, scripts, tests). */
export function deploymentFileSettings(): DeploymentSettings {
  whole ??= readSettingsFile();
  return whole;
}
