import type { DeploymentSettings } from "../../src/app_env/deployment_settings";
import { sandboxDeployment } from "../deployment";

/** What the gateway knows of one app: how it is recognised, how it signs and how its answers are encrypted. */
export interface GatewayApp {
  readonly type: "qorin" | "tivola";
  readonly appKey: string;
  readonly signKey: string;
  readonly salt: string;
  readonly aesKey: string;
}

/** The apps of the deployment's "standard" environment, the one this build talks to. */
export function gatewayApps(settings: DeploymentSettings = sandboxDeployment()): readonly GatewayApp[] {
  const env = settings.environments.standard;
  return [
    {
      type: "qorin",
      appKey: env.appKey,
      signKey: env.appSignKey,
      salt: settings.appSignSaltOfQorin,
      aesKey: env.appAesKey,
    },
    {
      type: "tivola",
      appKey: env.appKeyOfTivola,
      signKey: env.appSignKey,
      salt: settings.appSignSaltOfTivola,
      aesKey: env.appAesKeyOfTivola,
    },
  ];
}
