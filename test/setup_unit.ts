import { configure } from "@testing-library/dom";
import { registerEngineRecorder } from "../src/api/service/engine_recorder";
import { DioMonitorInterceptor } from "../src/monitor/dio_monitor_interceptor";
import { setDebugSink } from "../src/utils/debug_print";

// findBy…/waitFor wait up to 5 s: a loaded CI machine can take over a second to import a lazy page.
configure({ asyncUtilTimeout: 5_000 });

// The app's debug lines (the HTTP engine's request and answer log among them) are dropped in tests;
// DEBUG_LOG=1 prints them. Tests that read them install a sink of their own.
if (process.env.DEBUG_LOG !== "1") setDebugSink(() => {});

// Every engine records its calls for the monitor, as the app registers at start (`registerAppSeams`).
registerEngineRecorder(() => new DioMonitorInterceptor());
