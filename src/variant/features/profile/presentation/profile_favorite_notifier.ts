/*
 * Supplies the paged state of the profile's recommended products. Refreshing and paging come from
 * the base class; the subclass only fixes the call source and the repository that the base works
 * with.
 */
import { CallSource } from "../../../../api/core/model/call_source";
import { notifierProvider } from "../../../../platform/state";
import { favoriteProductRepositoryProvider } from "../../home/data/recommend_product_data";
import { PagedRecommendNotifier } from "../../home/presentation/providers/recommend_paging_notifier";

/** The member's favourite products mixed with the profile's special tickets. */
export class ProfileFavoriteNotifier extends PagedRecommendNotifier {
  constructor() {
    super(CallSource.mine, favoriteProductRepositoryProvider);
  }
}

export const profileFavoriteNotifierProvider = notifierProvider(() => new ProfileFavoriteNotifier(), {
  name: "profileFavoriteNotifierProvider",
});
