import { CallSource } from "../../../../../api/core/model/call_source";
import { notifierProvider, type ProviderContainer } from "../../../../../platform/state";
import { CmsName, cmsInfoNotifierProvider } from "../../../../../services/cms";
import { homeRecommendProductRepositoryProvider } from "../../data/recommend_product_data";
import { PagedRecommendNotifier } from "./recommend_paging_notifier";

/** The home page's recommended products mixed with the home special tickets. */
export class HomeRecommendNotifier extends PagedRecommendNotifier {
  constructor() {
    super(CallSource.home, homeRecommendProductRepositoryProvider);
  }
}

export const homeRecommendNotifierProvider = notifierProvider(() => new HomeRecommendNotifier(), {
  name: "homeRecommendNotifierProvider",
});

/** The home tab's refresh: the three CMS lists of its cells (not awaited), then the recommendations. */
export async function refreshRecommendProducts(container: ProviderContainer): Promise<void> {
  for (const name of [CmsName.tivolaAdvert, CmsName.tvlPlusMember, CmsName.tvlMoreList]) {
    void container.read(cmsInfoNotifierProvider(name).notifier).refresh();
  }
  await container.read(homeRecommendNotifierProvider.notifier).refreshProducts();
}
