import { WebPackageVersion } from "../../app_env/web_package_version";
import { provider } from "../../platform/state";

/**
 * The installed web package, set only when the package manager installs or publishes a runtime copy.
 * `currentH5HtmlDir` is a path of the file layer (relative to its root); the version is the process's
 * one `WebPackageVersion`.
 */
export const HybridRuntime = {
  currentH5HtmlDir: "",

  get currentH5Version(): string | null {
    return WebPackageVersion.current;
  },

  set currentH5Version(version: string | null) {
    WebPackageVersion.set(version);
  },

  /** The local index page's path. */
  get index(): string {
    return `${HybridRuntime.currentH5HtmlDir}/index.html`;
  },

  /** @internal For tests. */
  reset(): void {
    WebPackageVersion.set(null);
    HybridRuntime.currentH5HtmlDir = "";
  },
};

/** The installed package's version, none until one is published; local web views reset when it changes. */
export const runtimeVersionProvider = provider<string | null>(
  (ref) => {
    ref.onDispose(WebPackageVersion.listen(() => ref.invalidateSelf()));
    return WebPackageVersion.current;
  },
  { name: "runtimeVersionProvider" },
);
