import { stateProvider } from "../../platform/state";

/**
 * The installed web package, set only when the package manager installs or publishes a runtime copy.
 * `currentH5HtmlDir` is a path of the file layer (relative to its root).
 */
export const HybridRuntime = {
  currentH5Version: null as string | null,
  currentH5HtmlDir: "",

  /** The local index page's path. */
  get index(): string {
    return `${HybridRuntime.currentH5HtmlDir}/index.html`;
  },

  /** @internal For tests. */
  reset(): void {
    HybridRuntime.currentH5Version = null;
    HybridRuntime.currentH5HtmlDir = "";
  },
};

/** The installed package's version, none until one is published; local web views reset when it changes. */
export const runtimeVersionProvider = stateProvider<string | null>(() => null, {
  name: "runtimeVersionProvider",
});
