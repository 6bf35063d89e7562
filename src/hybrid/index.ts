export {
  type OpenUrlContext,
  type OpenUrlHandler,
  QrnOpenUrlHandler,
} from "./open_url_handler";
// Start-up awaits `read(hybridPackageManagerProvider.notifier).init()`; heartbeats hand their
// "h5Version" to `updateH5Modules`.
export {
  HybridPackageManager,
  hybridPackageManagerProvider,
} from "./package/hybrid_package_manager";
export { HybridRuntime } from "./package/hybrid_runtime";
export { runtimeVersionProvider } from "./package/runtime_version";
export { pluginDispatcherProvider, uniPluginDispatcherProvider } from "./plugin/plugin_dispatcher";
