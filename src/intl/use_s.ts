import { AirlineS } from "../generated/intl/airline/airline_s";
import { useLocalizationScope } from "./localizations_provider";

export { useVariantS } from "./use_variant_s";

/** The airline catalogue of the page's localization scope; throws outside a provider. */
export function useS(): AirlineS {
  return AirlineS.of(useLocalizationScope());
}
