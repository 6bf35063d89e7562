import { appEnvState } from "../../../app_env/app_env_state";
import type { EnvironmentName } from "../../../app_env/app_environment";
import { EnvProperties } from "../../../app_env/env_properties";
import { Notifier, notifierProvider, type Ref } from "../../../platform/state";
import { authProvider } from "../../../services/auth/presentation/auth";
import type { CleanCacheProtocol } from "../../../services/core/clean_cache_tool";

const MALL_PAGES: Record<EnvironmentName, { path: string; company: string }> = {
  nightly: { path: "/h5/", company: "14619" },
  beta: { path: "/", company: "14619" },
  hotfix: { path: "/", company: "14619" },
  standard: { path: "/", company: "684009" },
};

export const TivolaEnvironment = {
  /** The shop's start address: the variant's host from the deployment settings, per environment. */
  mallUrl(environment: EnvironmentName = appEnvState.environment.name): string {
    const { path, company } = MALL_PAGES[environment];
    const origin = EnvProperties.baseUrlOfTivola.replace(/\/+$/, "");
    return `${origin}${path}#/?company=${company}&mallSource=mallApp&openWith=webView`;
  },
};

let nextKey = 0;
/** The key of the mall's current web view; a new one makes a new web view. */
export let mallCurrentKey = 0;
const newKey = () => {
  nextKey += 1;
  mallCurrentKey = nextKey;
  return mallCurrentKey;
};

/** A new key for every log-in change; the first loading of the session keeps the key. */
export class MallRefresh extends Notifier<number> {
  build(ref: Ref): number {
    const auth = ref.watch(authProvider);
    if (auth.isLoading && !auth.hasValue && !auth.hasError) return mallCurrentKey;
    return newKey();
  }

  renew(): void {
    this.state = newKey();
  }
}

export const mallRefreshProvider = notifierProvider(() => new MallRefresh(), { name: "mallRefreshProvider" });

/** Clearing the caches reloads the shop. */
export class VantorMallTokenCleanTool implements CleanCacheProtocol {
  readonly name = "蒂沃乐商城清理工具";

  constructor(private readonly ref: { read: Ref["read"] }) {}

  async clearCache(): Promise<readonly [boolean, string | null]> {
    try {
      this.ref.read(mallRefreshProvider.notifier).renew();
      return [true, null];
    } catch {
      return [false, "商城刷新失败"];
    }
  }

  async getCacheSize(): Promise<number> {
    return 0;
  }
}
