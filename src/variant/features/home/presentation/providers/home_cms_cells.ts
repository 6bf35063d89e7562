/*
 * Supplies the service entries for the home page and cuts them into pages. The provider hands on
 * the list unfiltered; the caller passes its value to the paging function, which does the
 * filtering itself.
 */
import type { ConfigState } from "../../../../../common/ui_state/config_item";
import { configStatesProvider } from "../../../../../common/ui_state/config_item/config_states_provider";
import { ServiceMallState } from "../../../../../features/service_mall";
import { provider } from "../../../../../platform/state";
import { CmsName } from "../../../../../services/cms";

/** The entries of the variant's service list. */
export const homeQuickServiceProvider = provider<readonly ConfigState[]>(
  (ref) => ref.watch(configStatesProvider(CmsName.tvlMoreList)).list,
  { name: "homeQuickServiceProvider" },
);

/** The "home" services in pages of five. */
export function quickServicePages(entries: readonly ConfigState[]): ServiceMallState[][] {
  const services = entries.filter((e) => e.type === "home").map((e) => new ServiceMallState(e));
  const pages: ServiceMallState[][] = [];
  // slice stops at the end of the array, so seven services give 0 to 5 and 5 to 7. With no
  // services there are no pages at all, not one empty page.
  for (let i = 0; i < services.length; i += 5) pages.push(services.slice(i, i + 5));
  return pages;
}
