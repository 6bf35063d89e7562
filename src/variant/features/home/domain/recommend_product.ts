/*
 * Maps recommended and favorite products from the API into one result shape, and defines the
 * entries and states of the home's recommendation list. Both mappers go through the same two
 * helpers, so the two kinds of answer come out alike. A list entry wraps either a product or a
 * special ticket and leaves equality and hash to what it wraps. The done state carries the entries
 * with a flag, from which the code tells whether paging is over.
 */
import { defineRecord, f, type RecordOf } from "../../../../api/core/record";
import type { SpecialTicket } from "../../../../features/special_ticket";
import { type UnionCase, unionCase } from "../../../../util/state_union";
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

export const RecommendProductPage = defineRecord("RecommendProductPage", {
  currentPage: f.integer({ required: true }),
  num: f.integer({ required: true }),
  totalPage: f.integer({ required: true }),
});
export type RecommendProductPage = RecordOf<typeof RecommendProductPage>;

export const RecommendProductResult = defineRecord("RecommendProductResult", {
  page: f.record(RecommendProductPage, { required: true }),
  products: f.list(RecommendProduct, { required: true }),
});
export type RecommendProductResult = RecordOf<typeof RecommendProductResult>;

function productOf(p: ApiRecommendProduct): RecommendProduct {
  // The required fields are all filled here, whatever the answer leaves out. The id turns into
  // text: 7 gives "7", and a missing id gives "0", so products without an id share the same one.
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

/**
 * The two answers differ in the name of their product list, so the mappers below pick the list and
 * leave the rest to this function.
 */
function resultOf(
  page: ApiRecommendProductPage,
  products: readonly ApiRecommendProduct[],
): RecommendProductResult {
  // The page is renamed: pageNum 1, pageSize 10 and pageCount 4 give currentPage 1, num 10 and
  // totalPage 4. Products keep the answer's order.
  return new RecommendProductResult({
    page: new RecommendProductPage({
      currentPage: page.pageNum,
      num: page.pageSize,
      totalPage: page.pageCount,
    }),
    products: products.map(productOf),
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

/** A product entry of the list. */
export class HomeRecommendProduct {
  /**
   * The literal type lets a check of type narrow HomeRecommendItem to this class, and so gives
   * access to product.
   */
  readonly type: HomeRecommendItemType.product = HomeRecommendItemType.product;
  constructor(readonly product: RecommendProduct) {
    // Runs after both fields are set, since assigning them later would fail. The freeze covers the
    // entry itself and does not reach into the product.
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    // The class is tested first, so a ticket entry is never equal to a product entry and
    // other.product is read only where it exists.
    return other instanceof HomeRecommendProduct && other.product.equals(this.product);
  }
  hashCode(): number {
    // Rests on the same product that equals compares; the two must change together, or equal
    // entries could get different hashes.
    return this.product.hashCode();
  }
  toString(): string {
    return `HomeRecommendProduct(product: ${this.product})`;
  }
}

/** A special-ticket entry of the list. */
export class HomeRecommendSpecialTicket {
  readonly type: HomeRecommendItemType.specialTicket = HomeRecommendItemType.specialTicket;
  constructor(readonly specialTicket: SpecialTicket) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    // The same rule as for products: class first, then the wrapped ticket's own equality.
    return other instanceof HomeRecommendSpecialTicket && other.specialTicket.equals(this.specialTicket);
  }
  hashCode(): number {
    return this.specialTicket.hashCode();
  }
  toString(): string {
    return `HomeRecommendSpecialTicket(specialTicket: ${this.specialTicket})`;
  }
}

/**
 * Tell the two apart by type, or by instanceof, before reading product or specialTicket.
 */
export type HomeRecommendItem = HomeRecommendProduct | HomeRecommendSpecialTicket;

export const homeRecommendProduct = (product: RecommendProduct): HomeRecommendProduct =>
  new HomeRecommendProduct(product);

export const homeRecommendSpecialTicket = (specialTicket: SpecialTicket): HomeRecommendSpecialTicket =>
  new HomeRecommendSpecialTicket(specialTicket);

const stateText = "HomeRecommendState";

/** A paged product list mixed with special tickets; `done` values are equal by their items and flag. */
export type HomeRecommendState =
  | UnionCase<"initial">
  | UnionCase<"querying">
  | UnionCase<"loading">
  | UnionCase<"done", { readonly item: readonly HomeRecommendItem[]; readonly finished: boolean }>
  | UnionCase<"error">;

/**
 * The four cases without data are constants and are used without a call; done alone is a function,
 * as it needs its entries and flag.
 */
export const HomeRecommendState = {
  initial: unionCase(stateText, "initial"),
  querying: unionCase(stateText, "querying"),
  loading: unionCase(stateText, "loading"),
  error: unionCase(stateText, "error"),
  done: (item: readonly HomeRecommendItem[], finished: boolean): HomeRecommendState =>
    unionCase(stateText, "done", { item, finished }),
} as const;

/** Whether a host should stop asking for pages. */
export const recommendFinished = (state: HomeRecommendState): boolean =>
  state.kind === "done" ? state.finished : false;
