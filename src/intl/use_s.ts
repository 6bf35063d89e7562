import { AirlineS } from "../generated/intl/airline/airline_s";
import { VariantS } from "../generated/intl/variant/variant_s";
import { useLocalizationScope } from "./localizations_provider";

/** The airline catalogue of the page's localization scope; throws outside a provider. */
export function useS(): AirlineS {
  return AirlineS.of(useLocalizationScope());
}

/** The variant catalogue of the page's localization scope; throws outside a provider. */
export function useVariantS(): VariantS {
  return VariantS.of(useLocalizationScope());
}
