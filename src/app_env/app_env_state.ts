import { AppEnvironment } from "./app_environment";
import { AppType } from "./app_type";

/** The process-wide build facts that `EnvInfo` sets and `EnvProperties` reads. */
export interface AppEnvState {
  environment: AppEnvironment;
  appType: AppType;
  isEnterprise: boolean;
  /** The stored market channel; null until `EnvInfo.initialize`. */
  marketChannel: string | null;
  initialized: boolean;
}

function initialState(): AppEnvState {
  return {
    environment: AppEnvironment.standard,
    appType: AppType.qorin,
    isEnterprise: false,
    marketChannel: null,
    initialized: false,
  };
}

export const appEnvState: AppEnvState = initialState();

/** Returns the state to its values before start-up; for tests. */
export function resetAppEnvState(): void {
  Object.assign(appEnvState, initialState());
}
