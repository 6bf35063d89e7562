import { defineRecord, f, type RecordOf } from "../../../../api/core/record";
import type { SpecialTicket } from "../../../../features/special_ticket";
import type {
  ApiFavoriteProductResponse,
  ApiRecommendProduct,
  ApiRecommendProductPage,
  ApiRecommendProductResponse,
} from "../../../api/model/api_recommend_product";

/** A mall product as product cards show it. */
export const RecommendProduct = defineRecord("RecommendProduct", {
  productId: f.text({ required: true }),
  imgUrl: f.text({ required: true }),
  tags: f.list(f.text(), { required: true }),
  title: f.text({ required: true }),
  subtitle: f.text({ required: true }),
  isPlusMemberPrice: f.boolean({ required: true }),
  price: f.real({ required: true }),
  marketPrice: f.real({ required: true }),
  diffPrice: f.real({ required: true }),
  detailUrl: f.text({ required: true }),
});
export type RecommendProduct = RecordOf<typeof RecommendProduct>;

export interface RecommendProductPage {
  readonly currentPage: number;
  readonly num: number;
  readonly totalPage: number;
}

export interface RecommendProductResult {
  readonly page: RecommendProductPage;
  readonly products: readonly RecommendProduct[];
}

function productOf(p: ApiRecommendProduct): RecommendProduct {
  return new RecommendProduct({
    productId: String(p.productId ?? 0),
    imgUrl: p.imgUrl ?? "",
    tags: p.tags ?? [],
    title: p.name ?? "",
    subtitle: p.tip ?? "",
    isPlusMemberPrice: p.plus ?? false,
    price: p.price ?? 0,
    marketPrice: p.marketPrice ?? 0,
    diffPrice: p.saveMoney ?? 0,
    detailUrl: p.detailUrl ?? "",
  });
}

function resultOf(
  page: ApiRecommendProductPage,
  products: readonly ApiRecommendProduct[],
): RecommendProductResult {
  return Object.freeze({
    page: Object.freeze({ currentPage: page.pageNum, num: page.pageSize, totalPage: page.pageCount }),
    products: Object.freeze(products.map(productOf)),
  });
}

export const ApiRecommendProductToRecommendProductMapper = {
  map: (answer: ApiRecommendProductResponse) => resultOf(answer.page, answer.recommendProducts),
};

export const ApiFavoriteProductToRecommendProductMapper = {
  map: (answer: ApiFavoriteProductResponse) => resultOf(answer.page, answer.favoriteProducts),
};

export enum HomeRecommendItemType {
  product = "product",
  specialTicket = "specialTicket",
}

export interface HomeRecommendProduct {
  readonly type: HomeRecommendItemType.product;
  readonly product: RecommendProduct;
}

export interface HomeRecommendSpecialTicket {
  readonly type: HomeRecommendItemType.specialTicket;
  readonly specialTicket: SpecialTicket;
}

export type HomeRecommendItem = HomeRecommendProduct | HomeRecommendSpecialTicket;

export const homeRecommendProduct = (product: RecommendProduct): HomeRecommendProduct =>
  Object.freeze({ type: HomeRecommendItemType.product, product });

export const homeRecommendSpecialTicket = (specialTicket: SpecialTicket): HomeRecommendSpecialTicket =>
  Object.freeze({ type: HomeRecommendItemType.specialTicket, specialTicket });

/** A paged product list mixed with special tickets. */
export type HomeRecommendState =
  | { readonly kind: "initial" }
  | { readonly kind: "querying" }
  | { readonly kind: "loading" }
  | { readonly kind: "done"; readonly item: readonly HomeRecommendItem[]; readonly finished: boolean }
  | { readonly kind: "error" };

/** Whether a host should stop asking for pages. */
export const recommendFinished = (state: HomeRecommendState): boolean =>
  state.kind === "done" ? state.finished : false;
