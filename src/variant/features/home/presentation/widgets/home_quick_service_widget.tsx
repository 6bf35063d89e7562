import { useWatch } from "../../../../../platform/state";
import { CmsName } from "../../../../../services/cms";
import { useAfterFirstFrame } from "../../../../../widgets/reserved_box/after_first_frame";
import { ReservedBox } from "../../../../../widgets/reserved_box/reserved_box";
import { homeQuickServiceProvider, quickServicePages } from "../providers/home_cms_cells";
import { useCmsPending } from "./cms_pending";

// The services come with their list, after the home's first frame: their code comes meanwhile.
const loadPager = () => import("./home_quick_service_pages");

/** Item height 70, plus the indicator's room. */
export const HomeQuickServiceConfig = { itemHeight: 70, getTotalHeight: 70 + 20 } as const;

/** Pages of five CMS services under the booking card, with a sliding page indicator. */
export function HomeQuickServiceWidget() {
  const pages = quickServicePages(useWatch(homeQuickServiceProvider));
  const pending = useCmsPending(CmsName.tvlMoreList);
  const pager = useAfterFirstFrame(loadPager);
  return (
    <ReservedBox hint="home.quickServices" pending={pending || !pager}>
      {pager ? <pager.HomeQuickServicePager pages={pages} /> : null}
    </ReservedBox>
  );
}
