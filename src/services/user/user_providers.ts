/*
 * Wires the member's local and remote data sources into the provider graph. The local source is
 * built at once over the user store, while the remote one is a thin front that imports its
 * implementation on the first query. Each query waits for that import and then passes its
 * arguments on unchanged, so callers see one promise for loading and request together.
 */
import type { RequestWrapper } from "../../api/core/model/request_wrapper";
import { loadedForCall } from "../../api/service/lazy_facade";
import type { MAppService } from "../../api/service/mapp_service";
import { mappServiceProvider } from "../../api/service/service_providers";
import { provider } from "../../platform/state";
import { StoreNames, storageServiceProvider } from "../../storage";
import { type UserLocalDataSource, UserLocalDataSourceImpl } from "./user_local_data_source";
import type { UserRemoteDataSource } from "./user_remote_data_source";

export const userLocalDataSourceProvider = provider<UserLocalDataSource>(
  (ref) => new UserLocalDataSourceImpl(ref.watch(storageServiceProvider(StoreNames.user))),
  { name: "userLocalDataSourceProvider" },
);

/**
 * The queries' code (their requests and answer mappers) loads with the first query, which a guest's start
 * never makes; code that cannot be loaded fails that query as a transport failure, and the next one loads
 * it again.
 */
class LazyUserRemoteDataSource implements UserRemoteDataSource {
  /**
   * Stays undefined until an import has succeeded, so a failed one leaves nothing behind that
   * would block a retry.
   */
  private loaded: UserRemoteDataSource | undefined;

  constructor(private readonly service: MAppService) {}

  private async remote(): Promise<UserRemoteDataSource> {
    if (this.loaded) return this.loaded;
    const { UserRemoteDataSourceImpl } = await loadedForCall(() => import("./user_remote_data_source"));
    // Two first queries can both pass the check above and wait for the import. The one that
    // resumes second finds the field filled and keeps that instance, so both use the same object.
    this.loaded ??= new UserRemoteDataSourceImpl(this.service);
    return this.loaded;
  }

  async userinfo(request?: RequestWrapper | null) {
    return (await this.remote()).userinfo(request);
  }

  async membership(request?: RequestWrapper | null) {
    return (await this.remote()).membership(request);
  }

  async fetchPlusCards(request?: RequestWrapper | null) {
    return (await this.remote()).fetchPlusCards(request);
  }

  async userTags(category: string | null, request?: RequestWrapper | null) {
    return (await this.remote()).userTags(category, request);
  }
}

/**
 * The service is read and not watched, so a change of its provider does not rebuild this source or
 * drop the loaded code.
 */
export const userRemoteDataSourceProvider = provider<UserRemoteDataSource>(
  (ref) => new LazyUserRemoteDataSource(ref.read(mappServiceProvider)),
  { name: "userRemoteDataSourceProvider" },
);
