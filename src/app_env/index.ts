export { AppEnvironment, type EnvironmentName, environmentNames } from "./app_environment";
export { AppType } from "./app_type";
export {
  type DeploymentSettings,
  deploymentSettings,
  type EnvironmentSettings,
  parseDeploymentSettings,
} from "./deployment_settings";
export { DeviceInfo } from "./device_info";
export { EnvInfo } from "./env_info";
export { EnvProperties } from "./env_properties";
export { type DeviceFacts, type PackageFacts, PlatformFacts } from "./platform_facts";
export { webHostSettings } from "./web_host_settings";
