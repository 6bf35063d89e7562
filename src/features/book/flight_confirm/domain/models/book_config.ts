/*
 * Turns booking parameters into the price-configuration request and its answer into the passenger
 * rules of a fare. The answer's document types arrive as one comma-separated text and its user
 * scope as a wire code, and both are resolved to shared constants on the way in. Missing parts
 * become null, an empty list or the `all` scope, so a mapped config has a `choosePassenger` record
 * even when the answer has none.
 */
import { IdType } from "../../../../../api/core/model/id_type";
import { defineRecord, f, type RecordOf } from "../../../../../api/core/record";
import type { ApiPriceConfigResult } from "../../../../../api/model/price_config/api_price_config_result";
import { ApiVizPriceConfigRequest } from "../../../../../api/model/price_config/api_viz_price_config_request";

/** Who may travel on a fare, by its wire code. */
export class ChoosePassengerUserScope {
  /**
   * Must stay above the constants: static fields are initialised in order, and each constructor
   * call pushes into this array.
   */
  private static readonly members: ChoosePassengerUserScope[] = [];
  static readonly all = new ChoosePassengerUserScope("all", "ALL");
  static readonly onlySelf = new ChoosePassengerUserScope("onlySelf", "ONLY_SELF");
  static readonly beneficiaryAndSelf = new ChoosePassengerUserScope(
    "beneficiaryAndSelf",
    "BENEFICIARY_AND_SELF",
  );
  static readonly onlyBeneficiary = new ChoosePassengerUserScope("onlyBeneficiary", "ONLY_BENEFICIARY");

  /**
   * Private, so the constants above are the only instances and can be compared by identity.
   */
  private constructor(
    readonly name: "all" | "onlySelf" | "beneficiaryAndSelf" | "onlyBeneficiary",
    readonly code: string,
  ) {
    ChoosePassengerUserScope.members.push(this);
  }

  /** Exact code match (letter case counts); anything else reads as `all`. */
  static from(code: string | null | undefined): ChoosePassengerUserScope {
    return ChoosePassengerUserScope.members.find((s) => s.code === code) ?? ChoosePassengerUserScope.all;
  }

  static get values(): readonly ChoosePassengerUserScope[] {
    return ChoosePassengerUserScope.members;
  }

  compareTo(other: ChoosePassengerUserScope): number {
    // Sorts by wire code, not by declaration: ALL, BENEFICIARY_AND_SELF, ONLY_BENEFICIARY,
    // ONLY_SELF.
    return this.code < other.code ? -1 : this.code > other.code ? 1 : 0;
  }

  toJSON(): string {
    // Writes the name, "onlySelf", while `from` reads the code, "ONLY_SELF"; passing this output
    // to `from` would give `all`.
    return this.name;
  }

  toString(): string {
    return `ChoosePassengerUserScope.${this.name}`;
  }
}

/** The passenger rules of a fare; document types and scope are written by their names. */
export const ChoosePassenger = defineRecord(
  "ChoosePassenger",
  {
    chooseTip: f.text(),
    showRule: f.text(),
    editType: f.text(),
    idTypes: f.list(f.member(IdType), { default: [] }),
    userScope: f.member(ChoosePassengerUserScope, { default: ChoosePassengerUserScope.all }),
  },
  { copyWith: true },
);
export type ChoosePassenger = RecordOf<typeof ChoosePassenger>;

export const BookConfig = defineRecord("BookConfig", { choosePassenger: f.record(ChoosePassenger) });
export type BookConfig = RecordOf<typeof BookConfig>;

/** The request of the booking configuration. */
export const ChoosePassengerConfigParams = defineRecord("ChoosePassengerConfigParams", {
  shoppingKey: f.text(),
  goPriceKey: f.text(),
  rtPriceKey: f.text(),
  isMemberBuy: f.boolean(),
  mulPPKeys: f.list(f.text()),
});
export type ChoosePassengerConfigParams = RecordOf<typeof ChoosePassengerConfigParams>;

export const VizParamsToRequestMapper = {
  map(params: ChoosePassengerConfigParams): ApiVizPriceConfigRequest {
    // Only the two price keys go into the request; the other parameters are not passed on.
    return new ApiVizPriceConfigRequest({ goPriceKey: params.goPriceKey, rtPriceKey: params.rtPriceKey });
  },
};

export const ApiChooseToBookConfigMapper = {
  map(answer: ApiPriceConfigResult): BookConfig {
    // May be absent as a whole, in which case each field below takes its own fallback.
    const c = answer.choosePassenger;
    return new BookConfig({
      choosePassenger: new ChoosePassenger({
        chooseTip: c?.chooseTip ?? null,
        showRule: c?.showRule ?? null,
        editType: c?.editType ?? null,
        idTypes: ApiChooseToBookConfigMapper.findIdTypes(c?.idTypes ?? null),
        userScope: ChoosePassengerUserScope.from(c?.userScope ?? null),
      }),
    });
  },

  /** Pieces are looked up untrimmed: " PP" names no type. */
  findIdTypes(keys: string | null): IdType[] {
    // Null and an empty text both give an empty list. Otherwise order and duplicates are kept, and
    // a piece for which `compatKey` returns null is dropped without an error.
    if (!keys) return [];
    return keys
      .split(",")
      .map((piece) => IdType.compatKey(piece))
      .filter((t): t is IdType => t !== null);
  },
};
