/*
 * Turns CMS entries and API answers into the records the discount leaderboard works with, and
 * defines the state that carries loaded goods. A CMS entry together with its position gives a
 * category, with gaps filled by fallbacks. A request record is carried to its API form, and the
 * answer's products back to goods, by way of JSON. The state is a success holding goods, a failure
 * or loading; the last two are shared constants, while a success is built for its list.
 */
import { defineRecord, f, type RecordOf } from "../../../../api/core/record";
import type { CmsInfo } from "../../../../services/cms/domain/cms_info";
import { PictureGroup } from "../../../../util/picture_group";
import { type UnionCase, unionCase } from "../../../../util/state_union";
import { StringToInt } from "../../../../util/string_util";
import { UrlExtension } from "../../../../util/url_util";
import {
  ApiDiscountLeaderboardRequest,
  type ApiDiscountLeaderboardResult,
} from "../../../api/model/api_discount_leaderboard";

/** One leaderboard category, from one "discountTopList" CMS entry. */
export const DiscountCategoryModel = defineRecord("DiscountCategoryModel", {
  val: f.text(),
  title: f.text(),
  imgUrl: f.text({ default: "" }),
  type: f.integer({ required: true }),
  count: f.integer({ required: true }),
  link: f.text(),
  linkArgs: f.text(),
  moreGoodsLink: f.text({ default: "" }),
});
export type DiscountCategoryModel = RecordOf<typeof DiscountCategoryModel>;

/** One ranked goods of a category. */
export const DiscountCategoryGoodsModel = defineRecord("DiscountCategoryGoodsModel", {
  productId: f.integer({ required: true }),
  name: f.text({ required: true }),
  batchNo: f.text({ required: true }),
  price: f.real({ required: true }),
  pointSalePrice: f.real({ required: true }),
  detailUrl: f.text({ required: true }),
  marketPrice: f.real({ required: true }),
  tags: f.list(f.text(), { default: [] }),
  imgUrl: f.text({ required: true }),
  plus: f.boolean({ default: false }),
  saveMoney: f.real({ default: 0 }),
});
export type DiscountCategoryGoodsModel = RecordOf<typeof DiscountCategoryGoodsModel>;

export const DiscountLeaderboardRequest = defineRecord("DiscountLeaderboardRequest", {
  type: f.integer({ required: true }),
  limit: f.integer({ required: true }),
});
export type DiscountLeaderboardRequest = RecordOf<typeof DiscountLeaderboardRequest>;

/** The category type: "dtl-<n>" with n above 0, else the position + 1. */
export function categoryType(valValue: string | null | undefined, position: number): number {
  // Null, undefined and empty text all fall back to the position, so an entry at position 0 gets
  // type 1.
  if (!valValue) return position + 1;
  // "dtl-12" becomes "12" and then 12. "dtl-0" gives 0, which fails the test below, so at position
  // 2 the type is 3. The prefix is optional: "5" gives 5.
  const type = StringToInt.toInt(valValue.replaceAll("dtl-", ""));
  return type > 0 ? type : position + 1;
}

/** The goods limit: 3 when unset, else the number spelled (0 when it is none). */
export function categoryCount(pointId: string | null | undefined): number {
  // Unset covers empty text too. "0" is non-empty text, so it stays a limit of 0 and does not turn
  // into 3.
  return pointId ? StringToInt.toInt(pointId) : 3;
}

export function moreGoodsLinkOf(link2: string | null | undefined): string {
  // An absent link and text that is no link both end as "", so a category has one value meaning no
  // link.
  return link2 && UrlExtension.isLink(link2) ? link2 : "";
}

export function discountCategoryOf(entry: CmsInfo, position: number): DiscountCategoryModel {
  const picture = new PictureGroup(entry.img, { img2: entry.img2, img3: entry.img3, img4: entry.img4 });
  return new DiscountCategoryModel({
    val: entry.valValue,
    title: entry.title,
    imgUrl: picture.getDevicePicture() ?? "",
    type: categoryType(entry.valValue, position),
    count: categoryCount(entry.pointId),
    link: entry.link,
    linkArgs: entry.linkArgs,
    moreGoodsLink: moreGoodsLinkOf(entry.link2),
  });
}

export const DiscountLeaderboardRequestToApiDiscountLeaderboardRequest = {
  map(request: DiscountLeaderboardRequest): ApiDiscountLeaderboardRequest {
    // The two records meet in JSON, so type and limit must keep the same JSON names on both sides
    // to carry over.
    return ApiDiscountLeaderboardRequest.fromJson(request.toJson());
  },
};

export const ApiDiscountLeaderboardResultToDiscountCategoryGoodsModelMapper = {
  map(result: ApiDiscountLeaderboardResult | null | undefined): DiscountCategoryGoodsModel[] {
    // A null answer or one without topProducts gives an empty list, which a caller can tell from a
    // failure only by the state it builds.
    return (result?.topProducts ?? []).map((goods) => DiscountCategoryGoodsModel.fromJson(goods.toJson()));
  },
};

export type HomeDiscountLeaderboardState =
  | UnionCase<"success", { readonly result: readonly DiscountCategoryGoodsModel[] }>
  | UnionCase<"failure">
  | UnionCase<"loading">;

const leaderboardText = "HomeDiscountLeaderboardState";

/** Two successes are equal when their goods are, element by element. */
export const HomeDiscountLeaderboardState = {
  success: (result: readonly DiscountCategoryGoodsModel[]): HomeDiscountLeaderboardState =>
    unionCase(leaderboardText, "success", { result }),
  failure: unionCase(leaderboardText, "failure"),
  loading: unionCase(leaderboardText, "loading"),
} as const;
