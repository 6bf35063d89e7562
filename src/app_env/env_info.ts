/*
 * Answers which app this process runs as, which version it presents and which keys and identifiers
 * belong to an API type. Package facts and the native salt are read from the host into set-once
 * fields, while environment and app type live in the shared `appEnvState`, which `EnvProperties`
 * reads too. `initPackageInfo` and `initialize` fill these two halves independently, and getters
 * that need an unfilled half throw. The type passed to the by-type methods is that of the API
 * being called, which may differ from the app type running.
 */
import { GetSignSalt } from "../plugins/app_sign_salt/get_sign_salt";
import { Late } from "../utils/late";
import { appEnvState, resetAppEnvState } from "./app_env_state";
import { AppEnvironment } from "./app_environment";
import { AppType } from "./app_type";
import { deploymentSettings } from "./deployment_settings";
import { EnvProperties } from "./env_properties";
import { PlatformFacts } from "./platform_facts";

/** The airline-app version the variant presents when it calls the airline app's APIs. */
const qorinSdkVersionName = "10.7.1";
/**
 * Belongs with the version name above: the two are presented together, so change them as a pair.
 */
const qorinSdkBuildCode = "68853";

class EnvInfoHolder {
  private packageName_ = new Late<string>("packageName");
  private appName_ = new Late<string>("appName");
  private versionName_ = new Late<string>("versionName");
  private buildCode_ = new Late<string>("buildCode");
  private appSignSalt_ = new Late<string>("appSignSalt");
  private signSaltPlugin: GetSignSalt | null = null;
  /** Replaceable so tests can answer package facts without a host. */
  platformFacts = new PlatformFacts();

  get environment(): AppEnvironment {
    return appEnvState.environment;
  }
  get appType(): AppType {
    return appEnvState.appType;
  }
  get isEnterprise(): boolean {
    return appEnvState.isEnterprise;
  }
  get packageName(): string {
    return this.packageName_.get();
  }
  get appName(): string {
    return this.appName_.get();
  }
  get versionName(): string {
    return this.versionName_.get();
  }
  get buildCode(): string {
    return this.buildCode_.get();
  }
  /** The native salt; request signing does not use it (it takes `appSignSaltByApiType`). */
  get appSignSalt(): string {
    return this.appSignSalt_.get();
  }
  set appSignSalt(value: string) {
    this.appSignSalt_.set(value);
  }
  /**
   * Creates the plug-in on first use and then keeps returning the same instance.
   */
  get getOhosSignSalt(): GetSignSalt {
    this.signSaltPlugin ??= new GetSignSalt();
    return this.signSaltPlugin;
  }

  /**
   * Runs the two reads in sequence, so a failed package read leaves the salt unread. Call it once
   * per process: a second run would set fields that accept only one value.
   */
  async initPackageInfo(): Promise<void> {
    await this.getPackageInfo();
    await this.getSignSalt();
  }

  /**
   * Nothing is stored until the host has answered, so a failed call leaves all four fields unset
   * and their getters throwing.
   */
  async getPackageInfo(): Promise<void> {
    const info = await this.platformFacts.packageInfo();
    this.packageName_.set(info.packageName);
    this.appName_.set(info.appName);
    this.versionName_.set(info.version);
    this.buildCode_.set(info.buildNumber);
  }

  /**
   * Null becomes "", which still fills the set-once field: later reads answer "" instead of
   * throwing, and another call fails on the setter.
   */
  async getSignSalt(): Promise<void> {
    this.appSignSalt = (await this.getOhosSignSalt.getSignSalt()) ?? "";
  }

  /** Fixes this build's environment and app type: the variant against standard. */
  initialize(): void {
    appEnvState.environment = AppEnvironment.standard;
    appEnvState.appType = AppType.tivola;
    appEnvState.isEnterprise = false;
    appEnvState.marketChannel = "official";
    // Unlocks the app key and AES key getters of `EnvProperties`, which throw while this is false.
    // It comes after the environment is chosen, because those getters pick their values by it.
    appEnvState.initialized = true;
  }

  /**
   * The stored channel counts only for the variant: "official" becomes "tivola_official". For the
   * airline app the answer is "official" whatever is stored.
   */
  get marketChannel(): string {
    const stored = appEnvState.marketChannel ?? "official";
    return appEnvState.appType === AppType.tivola ? `tivola_${stored}` : "official";
  }

  /** True when the airline app's features run inside the variant. */
  get isQorinAsSdk(): boolean {
    return appEnvState.appType !== AppType.qorin;
  }

  appKeyByApiType(type: AppType): string {
    return type === AppType.qorin ? EnvProperties.appKey : EnvProperties.appKeyOfTivola;
  }
  /**
   * The type is ignored because both apps share one signing key per environment; only the salt and
   * the other keys differ by type.
   */
  appSignKeyByApiType(_type: AppType): string {
    return EnvProperties.appSignKey;
  }
  /**
   * Both salts are the same in every environment, so this answers even before `initialize`.
   */
  appSignSaltByApiType(type: AppType): string {
    return type === AppType.qorin
      ? deploymentSettings().appSignSaltOfQorin
      : EnvProperties.appSignSaltOfTivola;
  }
  appAesKeyByApiType(type: AppType): string {
    return type === AppType.qorin ? EnvProperties.appAesKey : EnvProperties.appAesKeyOfTivola;
  }
  versionNameByApiType(type: AppType): string {
    // While the variant runs, `qorin` gives "10.7.1" without touching the package facts, and
    // `tivola` gives the host's version, such as "3.2.0". When the airline app itself runs,
    // `qorin` also gives the host's version. The host's version throws until `getPackageInfo` has
    // finished.
    return type === AppType.qorin && this.isQorinAsSdk ? qorinSdkVersionName : this.versionName;
  }
  /**
   * Uses the same condition as `versionNameByApiType`, so a fixed version name is never paired
   * with the host's build code.
   */
  buildCodeByApiType(type: AppType): string {
    return type === AppType.qorin && this.isQorinAsSdk ? qorinSdkBuildCode : this.buildCode;
  }
  getTdRiskAppKey(type: AppType): string {
    return type === AppType.qorin ? EnvProperties.tdRiskAppKey : EnvProperties.tdRiskAppKeyOfTivola;
  }
  getTdRiskAppName(type: AppType): string {
    return type === AppType.qorin ? "qorin_android" : "tivola_android";
  }
  getTdRiskPartnerCode(_type: AppType): string {
    return "qorinfly";
  }
  getJdUrlScheme(type: AppType): string {
    return type === AppType.qorin ? EnvProperties.jdUrlScheme : EnvProperties.jdUrlSchemeOfTivola;
  }
  getJdDataSourceId(type: AppType): string {
    return type === AppType.qorin ? EnvProperties.dataSourceId : EnvProperties.dataSourceIdOfTivola;
  }
  getJdServerHost(_type: AppType): string {
    return EnvProperties.jdServerHost;
  }
  getJdAccountID(_type: AppType): string {
    return EnvProperties.jdAccountID;
  }
  /**
   * Push identifiers, unlike the risk and data-source ones above, are kept per environment, so the
   * answer follows `appEnvState.environment` as well as the type.
   */
  getPushAppID(type: AppType): string {
    return type === AppType.qorin ? EnvProperties.pushAppId : EnvProperties.pushAppIdOfTivola;
  }
  getPushAppKey(type: AppType): string {
    return type === AppType.qorin ? EnvProperties.pushAppKey : EnvProperties.pushAppKeyOfTivola;
  }
  getPushAppSecret(type: AppType): string {
    return type === AppType.qorin ? EnvProperties.pushAppSecret : EnvProperties.pushAppSecretOfTivola;
  }
  getPushBridgeAddress(_type: AppType): string {
    return EnvProperties.pushBridgeAddress;
  }
}

/** Build and package facts of this process, filled at start-up. */
export const EnvInfo = new EnvInfoHolder();
export type { EnvInfoHolder };

/** A fresh `EnvInfo` state (set-once fields unset, app type `qorin`); for tests. */
export function resetEnvInfoForTests(): void {
  // Copies fresh fields into the existing object, so modules that already imported `EnvInfo` see
  // the reset. The accessors sit on the prototype and are not copied, so the `appSignSalt` setter
  // does not run and the new salt field stays unset.
  Object.assign(EnvInfo, new EnvInfoHolder());
  resetAppEnvState();
}
