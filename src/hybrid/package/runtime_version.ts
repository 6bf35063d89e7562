import { WebPackageVersion } from "../../app_env/web_package_version";
import { provider } from "../../platform/state";

/** The installed package's version, none until one is published; local web views reset when it changes. */
export const runtimeVersionProvider = provider<string | null>(
  (ref) => {
    ref.onDispose(WebPackageVersion.listen(() => ref.invalidateSelf()));
    return WebPackageVersion.current;
  },
  { name: "runtimeVersionProvider" },
);
