import { configure } from "@testing-library/dom";
import { registerEngineRecorder } from "../src/api/service/engine_recorder";
import { markFirstPageShown } from "../src/platform/system/first_page_shown";
import { setDebugSink } from "../src/utils/debug_print";

// findBy…/waitFor wait up to 5 s: a loaded CI machine can take over a second to import a lazy page.
configure({ asyncUtilTimeout: 5_000 });

// The app's debug lines (the HTTP engine's request and answer log among them) are dropped in tests;
// DEBUG_LOG=1 prints them. Tests that read them install a sink of their own.
if (process.env.DEBUG_LOG !== "1") setDebugSink(() => {});

// Start-up work that waits for the first page runs at once in tests, which mount no such page; tests of
// the waiting itself reset it.
markFirstPageShown();
// Engines need a recorder (the app registers the monitor's at start, `registerAppSeams`, tested in
// engine_recorder.test.ts); tests record nothing, which keeps the monitor's code out of every test file.
registerEngineRecorder(() => ({}));
