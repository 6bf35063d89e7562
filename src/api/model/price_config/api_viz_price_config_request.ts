import { defineRecord, f, type RecordOf } from "../../core/record";

/** Price configuration query of the chosen fares. */
export const ApiVizPriceConfigRequest = defineRecord("ApiVizPriceConfigRequest", {
  goPriceKey: f.text(),
  /** Price key of the last chosen fare when two or more are chosen, else "". */
  rtPriceKey: f.text(),
});
export type ApiVizPriceConfigRequest = RecordOf<typeof ApiVizPriceConfigRequest>;

/** The query for the chosen fares' price keys, in leg order. */
export function buildPriceConfigRequest(priceKeys: readonly (string | null)[]): ApiVizPriceConfigRequest {
  return new ApiVizPriceConfigRequest({
    goPriceKey: priceKeys.length > 0 ? priceKeys[0] : null,
    rtPriceKey: priceKeys.length >= 2 ? priceKeys[priceKeys.length - 1] : "",
  });
}
