import { CallSource } from "../../../../../api/core/model/call_source";
import { RequestWrapper } from "../../../../../api/core/model/request_wrapper";
import { AsyncNotifier, AsyncValue, notifierProvider, stateProvider } from "../../../../../platform/state";
import { debugLogger } from "../../../../../utils/debug_print";
import { localProductRepositoryProvider } from "../../data/local_product_data";
import { LocalProductState, type LocalProducts } from "../../domain/local_product";

const log = debugLogger("LocalProducts");

/** The local-city products of the home cell; a reload never puts it back into loading. */
export class LocalProductsNotifier extends AsyncNotifier<LocalProducts> {
  private loadedOnce = false;

  async build(): Promise<LocalProducts> {
    return { kind: LocalProductState.initial, list: [] };
  }

  /** Fetches unless the first build is still running; a failure keeps what was loaded before. */
  async loadLocalProducts(): Promise<void> {
    if (!this.shouldFetchData()) return;
    try {
      await this.fetch();
    } catch (error) {
      log(() => `load failed: ${error}`);
      if (!this.loadedOnce) this.state = AsyncValue.data({ kind: LocalProductState.error, list: [] });
    }
  }

  /** Always fetches; a failure hides the list. */
  async forceRefreshLocalProducts(): Promise<void> {
    try {
      await this.fetch();
    } catch (error) {
      log(() => `refresh failed: ${error}`);
      this.state = AsyncValue.data({ kind: LocalProductState.error, list: [] });
    }
  }

  private shouldFetchData(): boolean {
    const state = this.state;
    return !(state.isLoading && !state.hasValue && !state.hasError);
  }

  private async fetch(): Promise<void> {
    const list = await this.ref
      .read(localProductRepositoryProvider)
      .getLocalProducts(new RequestWrapper<number>(CallSource.home, 50));
    this.loadedOnce = true;
    this.state = AsyncValue.data({ kind: LocalProductState.loaded, list: Object.freeze(list) });
  }
}

export const localProductsProvider = notifierProvider(() => new LocalProductsNotifier(), {
  name: "localProductsProvider",
  autoDispose: true,
});

/** Whether the variant's home page is on screen; the home page writes it. */
export const homePageVisibleProvider = stateProvider(true, { name: "homePageVisibleProvider" });
