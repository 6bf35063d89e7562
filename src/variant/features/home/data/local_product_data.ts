/*
 * Brings the mall's local products to the home page. A request passes from the repository to the
 * data source, which calls the mall service and turns the answer's items into domain products. The
 * providers at the end build the same chain, with each layer typed by its interface so that one
 * can be replaced without touching the next.
 */
import { RequestWrapper } from "../../../../api/core/model/request_wrapper";
import { requestResponse } from "../../../../api/failure";
import { provider } from "../../../../platform/state";
import type { MallService } from "../../../api/micro/mall_service";
import { ApiLocalProductRequest } from "../../../api/model/api_local_product_request";
import { mallServiceProvider } from "../../../api/providers/tivola_service_providers";
import { type LocalProduct, localProductOf } from "../domain/local_product";

export interface LocalProductDataSource {
  getLocalProducts(wrapper: RequestWrapper<number>): Promise<LocalProduct[]>;
}

export class RemoteLocalProductDataSource implements LocalProductDataSource {
  constructor(private readonly service: MallService) {}

  async getLocalProducts(wrapper: RequestWrapper<number>): Promise<LocalProduct[]> {
    // The wrapper's request is the limit itself. 50 stands in when it is null or undefined, while
    // a limit of 0 is sent as 0.
    const request = new ApiLocalProductRequest({ limit: wrapper.request ?? 50 });
    // An answer without data is an empty list, not a failure.
    const response = await requestResponse(() => this.service.localProductList(request, wrapper));
    // Two gaps end in an empty list: an answer without data, and data without localProducts, which
    // has no default in its record.
    return (response.data?.localProducts ?? []).map(localProductOf);
  }
}

export interface LocalProductRepository {
  getLocalProducts(wrapper: RequestWrapper<number>): Promise<LocalProduct[]>;
}

/**
 * Adds nothing to the source's result: the wrapper goes through unchanged, and a rejection reaches
 * the caller as it is.
 */
export class LocalProductRepositoryImpl implements LocalProductRepository {
  constructor(private readonly source: LocalProductDataSource) {}

  getLocalProducts(wrapper: RequestWrapper<number>): Promise<LocalProduct[]> {
    return this.source.getLocalProducts(wrapper);
  }
}

export const localProductDataSourceProvider = provider<LocalProductDataSource>(
  (ref) => new RemoteLocalProductDataSource(ref.watch(mallServiceProvider)),
  { name: "localProductDataSourceProvider", autoDispose: true },
);

export const localProductRepositoryProvider = provider<LocalProductRepository>(
  (ref) => new LocalProductRepositoryImpl(ref.watch(localProductDataSourceProvider)),
  { name: "localProductRepositoryProvider", autoDispose: true },
);

/**
 * Lets callers of the repository take the wrapper they must pass from this same module.
 */
export { RequestWrapper };
