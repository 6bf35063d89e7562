import { WebPackageVersion } from "../../app_env/web_package_version";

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
