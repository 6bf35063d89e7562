/*
 * Builds a bridge around a fake web view, so that tests can read back what a page's callbacks
 * received. `bridgeKit` sets two pieces of shared state, the file system and the HTML directory of
 * `HybridRuntime`, and `resetBridgeKit` puts both back after a test. Answers are collected as
 * scripts by the web view and replayed by `callbacks`, so asynchronous calls need `settle` first.
 */
import { InMemoryFileSystem, setFileSystem } from "../platform/files";
import type { StackNavigator } from "../platform/navigation";
import { createContainer, type Override, type ProviderContainer } from "../platform/state";
import { HybridRuntime } from "./package/hybrid_runtime";
import { pluginDispatcherProvider } from "./plugin/plugin_dispatcher";
import { NodeFakeWebView } from "./webview/node_fake_web_view";
import { QRNOutWebViewControllerImpl } from "./webview/qrn_web_view_controller";

export const testHtmlDir = "documents/hybrid/runtime/html";
export const localPage = `file:///${testHtmlDir}/index.html#/home`;

/** A navigator that records pops. */
export function recordingNavigator(depth = 2): StackNavigator & { popped: unknown[] } {
  const popped: unknown[] = [];
  // Pages left on the stack: from the default 2, one pop leaves 1 and `canPop` turns false.
  let size = depth;
  return {
    popped,
    root: undefined as never,
    entries: [],
    push: async () => undefined,
    replace: async () => undefined,
    pop(result?: unknown) {
      popped.push(result);
      size -= 1;
      return true;
    },
    popUntil() {},
    canPop: () => size > 1,
  };
}

export interface BridgeKit {
  readonly container: ProviderContainer;
  readonly webView: NodeFakeWebView;
  readonly controller: QRNOutWebViewControllerImpl;
  readonly navigator: ReturnType<typeof recordingNavigator>;
  /** Runs every callback script recorded so far against the page's callbacks; answers what each got. */
  callbacks(): Record<string, string[]>;
}

/** A page of the installed package in a fake web view, with the bridge installed. */
export function bridgeKit(overrides: readonly Override[] = []): BridgeKit {
  setFileSystem(new InMemoryFileSystem());
  HybridRuntime.currentH5HtmlDir = testHtmlDir;
  const container = createContainer({ overrides });
  const webView = new NodeFakeWebView();
  const navigator = recordingNavigator();
  const controller = new QRNOutWebViewControllerImpl(
    webView,
    container.read(pluginDispatcherProvider),
    "view-1",
    () => navigator,
  );
  controller.setJSBridge({ navigator });
  void webView.loadRequest(localPage);
  return {
    container,
    webView,
    controller,
    navigator,
    callbacks() {
      const got: Record<string, string[]> = {};
      for (const script of webView.scripts) {
        // Only scripts that begin with a call such as `dscb3(` are answers; other scripts are
        // skipped.
        const name = /^(dscb\d+)\(/.exec(script)?.[1];
        if (!name) continue;
        const receive = (text: string) => {
          got[name] = [...(got[name] ?? []), text];
        };
        // The callback's name becomes the parameter name, so a script calling `dscb3(...)` reaches
        // `receive` without any global being defined.
        new Function(name, script)(receive);
      }
      return got;
    },
  };
}

export function resetBridgeKit(): void {
  setFileSystem(undefined);
  HybridRuntime.reset();
}

/** Lets started asynchronous work finish. */
export async function settle(rounds = 10): Promise<void> {
  // Promise callbacks already queued run before each timer fires, so work chained over several
  // timers gets up to `rounds` turns.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
