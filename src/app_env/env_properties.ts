import { LateInitializationError } from "../utils/late";
import { appEnvState } from "./app_env_state";
import type { EnvironmentName } from "./app_environment";
import { deploymentSettings, type EnvironmentSettings } from "./deployment_settings";

const mappDirs: Record<EnvironmentName, string> = {
  nightly: "/mapp",
  beta: "/mapp-prd",
  hotfix: "/mapp-hotfix",
  standard: "/mapp",
};

const searchDirs: Record<EnvironmentName, string> = {
  nightly: "/msearch-nightly",
  beta: "/msearch-beta",
  hotfix: "/msearch-hotfix",
  standard: "/msearch-standard",
};

const qrnmsDirs: Record<EnvironmentName, string> = {
  nightly: "/qrnms_web_nightly",
  beta: "/qrnms_web_beta",
  hotfix: "/qrnms",
  standard: "/qrnms",
};

function env(): EnvironmentSettings {
  return deploymentSettings().environments[appEnvState.environment.name];
}

/** A host setting; one a deployment leaves empty (the sandbox) is served from the app's own origin. */
function hostOrOwnOrigin(configured: string): string {
  if (configured !== "" || typeof location === "undefined") return configured;
  return location.origin;
}

const cmsHost = () => hostOrOwnOrigin(deploymentSettings().cmsBaseUrl);

/** Keys that must not be read before `EnvInfo.initialize`, like the set-once fields. */
function afterInitialize(name: string): EnvironmentSettings {
  if (!appEnvState.initialized)
    throw new LateInitializationError(`Field '${name}' has not been initialized.`);
  return env();
}

/** Per-environment addresses, directories and keys of both apps, read with `EnvInfo.environment`. */
export const EnvProperties = {
  get baseUrl(): string {
    return env().baseUrl;
  },
  /** The variant's host; a deployment that leaves it empty serves it from the app's own origin. */
  get baseUrlOfTivola(): string {
    return hostOrOwnOrigin(env().baseUrlOfTivola);
  },
  /**
   * The content host. A deployment that leaves it empty (the sandbox) serves content from the app's own
   * origin: links built on it stay absolute, as web views open only those.
   */
  get cmsBaseUrl(): string {
    return cmsHost();
  },
  /** A page of the airline's mobile web site. */
  mobileWebUrl(path: string): string {
    return `${cmsHost()}${path}`;
  },
  get mappDir(): string {
    return mappDirs[appEnvState.environment.name];
  },
  get searchDir(): string {
    return searchDirs[appEnvState.environment.name];
  },
  get uniAppH5Url(): string {
    const name = appEnvState.environment.name;
    const settings = deploymentSettings();
    if (name === "nightly") return `${settings.environments.nightly.baseUrl}/qrnmp_web_nightly`;
    if (name === "beta") return `${settings.environments.beta.baseUrl}/qrnmp_web_beta`;
    return `${cmsHost()}/qrnmp`;
  },
  get qrnmsDirs(): string {
    return qrnmsDirs[appEnvState.environment.name];
  },
  get paymemberDirs(): string {
    return "/paymember";
  },
  get jdServerHost(): string {
    return deploymentSettings().jdServerHost;
  },
  get jdUrlScheme(): string {
    return deploymentSettings().jdUrlScheme;
  },
  get jdUrlSchemeOfTivola(): string {
    return deploymentSettings().jdUrlSchemeOfTivola;
  },
  get dataSourceId(): string {
    return deploymentSettings().dataSourceId;
  },
  get dataSourceIdOfTivola(): string {
    return deploymentSettings().dataSourceIdOfTivola;
  },
  get jdAccountID(): string {
    return deploymentSettings().jdAccountID;
  },
  get tdRiskAppKey(): string {
    return deploymentSettings().tdRiskAppKey;
  },
  get tdRiskAppKeyOfTivola(): string {
    return deploymentSettings().tdRiskAppKeyOfTivola;
  },
  get pushBridgeAddress(): string {
    return env().pushBridgeAddress;
  },
  get pushAppId(): string {
    return env().pushAppId;
  },
  get pushAppIdOfTivola(): string {
    return env().pushAppIdOfTivola;
  },
  get pushAppKey(): string {
    return env().pushAppKey;
  },
  get pushAppSecret(): string {
    return env().pushAppSecret;
  },
  get pushAppKeyOfTivola(): string {
    return env().pushAppKeyOfTivola;
  },
  get pushAppSecretOfTivola(): string {
    return env().pushAppSecretOfTivola;
  },
  get appKey(): string {
    return afterInitialize("appKey").appKey;
  },
  get appKeyOfTivola(): string {
    return afterInitialize("appKeyOfTivola").appKeyOfTivola;
  },
  get appSignKey(): string {
    return env().appSignKey;
  },
  get appSignSaltOfTivola(): string {
    return deploymentSettings().appSignSaltOfTivola;
  },
  get appAesKey(): string {
    return afterInitialize("appAesKey").appAesKey;
  },
  get appAesKeyOfTivola(): string {
    return afterInitialize("appAesKeyOfTivola").appAesKeyOfTivola;
  },
} as const;
