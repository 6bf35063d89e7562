import { QorinApi } from "../../api/qorin_api";
import { AppType } from "../../app_env/app_type";
import { futureProvider, type Ref } from "../../platform/state";
import { cmsInfoNotifierProvider } from "../../services/cms/cms_providers";
import type { CmsInfo } from "../../services/cms/domain/cms_info";
import { CmsInfoExt } from "../../services/cms/domain/cms_info_ext";
import type { CmsInfoState } from "../../services/cms/domain/cms_info_state";
import { CmsName } from "../../services/cms/domain/cms_name";
import { updateReviewSwitch } from "../../services/cms/domain/review_switch";
import { toggleSwitchToAppCashDomestic } from "../routes/cash_domestic_switch";

const cashSwitchApi = "_switchAppCash0";

/** The airline app's rules: the whole list replaces the previous one. */
export function applySuggest(state: CmsInfoState): void {
  QorinApi.updateSuggest(AppType.qorin, state.list.map(CmsInfoExt.toRequestSuggest));
}

/** The variant's rules, then the review switch and the cash-booking switch (an empty list: both off). */
export function applyTivolaSuggest(state: CmsInfoState): void {
  QorinApi.updateSuggest(AppType.tivola, state.list.map(CmsInfoExt.toRequestSuggest));
  updateReviewSwitch(state.list);
  _updateBookingSwitch(state.list);
}

export function _updateBookingSwitch(list: readonly CmsInfo[]): void {
  toggleSwitchToAppCashDomestic(list.some((entry) => entry.api === cashSwitchApi));
}

/**
 * Installs the request limits and switches from the two suggest documents on every later change of
 * their lists, for the life of the app. Start-up reads its future once.
 */
export const suggestConfigProvider = futureProvider<void>(
  (ref: Ref) => {
    ref.listen(cmsInfoNotifierProvider(CmsName.suggest), (_, next) => applySuggest(next));
    ref.listen(cmsInfoNotifierProvider(CmsName.tivolaSuggest), (_, next) => applyTivolaSuggest(next));
  },
  { name: "suggestConfigProvider" },
);
