/*
 * Holds the data shapes of the home's local-city cell: its products, the load state with their
 * list, and CMS banners and categories. API items pass through one mapping that fills absent
 * basics with zero, empty text or false. The sale price, market price, tip and saving have no such
 * fallback.
 */
import { defineRecord, f, type RecordOf } from "../../../../api/core/record";
import type { ApiLocalProductItem } from "../../../api/model/api_local_product";

/** A local-city product as the home cell shows it. */
export const LocalProduct = defineRecord("LocalProduct", {
  id: f.integer({ default: 0 }),
  name: f.text({ default: "" }),
  batchNo: f.text({ default: "" }),
  price: f.real({ default: 0 }),
  pointSalePrice: f.real(),
  detailUrl: f.text({ default: "" }),
  marketPrice: f.real(),
  tip: f.text(),
  imageUrl: f.text({ default: "" }),
  hasPlusDiscount: f.boolean({ default: false }),
  saveAmount: f.real(),
});
export type LocalProduct = RecordOf<typeof LocalProduct>;

/**
 * On the way productId becomes id, imgUrl imageUrl, plus hasPlusDiscount and saveMoney saveAmount.
 * The ?? fallbacks replace null and undefined only, so a sent 0 or empty text is kept.
 */
export function localProductOf(item: ApiLocalProductItem): LocalProduct {
  return new LocalProduct({
    id: item.productId ?? 0,
    name: item.name ?? "",
    batchNo: item.batchNo ?? "",
    price: item.price ?? 0,
    pointSalePrice: item.pointSalePrice,
    detailUrl: item.detailUrl ?? "",
    marketPrice: item.marketPrice,
    tip: item.tip,
    imageUrl: item.imgUrl ?? "",
    hasPlusDiscount: item.plus ?? false,
    saveAmount: item.saveMoney,
  });
}

export enum LocalProductState {
  initial = "initial",
  loaded = "loaded",
  error = "error",
}

/**
 * The type does not tie kind to list: an empty list can go with any kind, so read kind to tell a
 * failed load from an empty one.
 */
export interface LocalProducts {
  readonly kind: LocalProductState;
  readonly list: readonly LocalProduct[];
}

/** A CMS banner of the local-city cell. */
export interface BannerAd {
  readonly id: string;
  readonly imageUrl: string;
  readonly link: string;
  readonly type: string | null;
  readonly subtype: string | null;
}

/** A CMS-configured category (local services, product categories). */
export interface CategoryItem {
  readonly id: string;
  readonly title: string;
  readonly imageUrl: string;
  readonly flag: boolean;
  readonly link: string | null;
  readonly type: string | null;
  readonly subtype: string | null;
}
