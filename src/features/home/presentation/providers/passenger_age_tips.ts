/*
 * Picks the one CMS tip that explains passenger ages and follows the tips list as it changes. The
 * answer is `null` while the list is in its initial status, and also when no entry fits.
 */
import { Notifier, notifierProvider, type Ref } from "../../../../platform/state";
import { cmsInfoNotifierProvider } from "../../../../services/cms/cms_providers";
import type { CmsInfo } from "../../../../services/cms/domain/cms_info";
import { CmsInfoConcreteState } from "../../../../services/cms/domain/cms_info_state";
import { CmsName } from "../../../../services/cms/domain/cms_name";

export const PASSENGER_AGE_TIPS_VALUE = "description_for_passenger_age_tips";

/** The CMS entry that explains passenger ages, or nothing. */
export class HomeBookSelectorPassengerTipsNotifier extends Notifier<CmsInfo | null> {
  build(ref: Ref): CmsInfo | null {
    const tips = ref.watch(cmsInfoNotifierProvider(CmsName.tips));
    if (tips.status === CmsInfoConcreteState.initial) return null;
    // Both conditions belong to one search: a matching entry without rich text is skipped and a
    // later one that has text can still be found.
    return (
      tips.list.find((e) => e.valValue === PASSENGER_AGE_TIPS_VALUE && (e.richText ?? "") !== "") ?? null
    );
  }
}

export const homeBookSelectorPassengerTipsNotifierProvider = notifierProvider(
  () => new HomeBookSelectorPassengerTipsNotifier(),
  { name: "homeBookSelectorPassengerTipsNotifierProvider" },
);
