import { VariantS } from "../generated/intl/variant/variant_s";
import { useLocalizationScope } from "./localizations_provider";

/** The variant catalogue of the page's localization scope; throws outside a provider. */
export function useVariantS(): VariantS {
  return VariantS.of(useLocalizationScope());
}
