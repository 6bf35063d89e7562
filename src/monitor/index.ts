export { DioMonitorInterceptor } from "./dio_monitor_interceptor";
export { MonitorSharedValues } from "./model/monitor_shared_values";
export { MonitorManager, monitorManagerProvider } from "./monitor_manager";
