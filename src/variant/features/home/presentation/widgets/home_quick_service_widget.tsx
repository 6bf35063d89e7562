import { useState } from "react";
import { ServiceMallHomeIcon, type ServiceMallState } from "../../../../../features/service_mall";
import { useNavigator } from "../../../../../platform/navigation";
import { useWatch } from "../../../../../platform/state";
import { openRouteParams } from "../../../../../router/push_route_params";
import { CmsName } from "../../../../../services/cms";
import { ReservedBox } from "../../../../../widgets/reserved_box/reserved_box";
import { homeQuickServiceProvider, quickServicePages } from "../providers/home_cms_cells";
import { useCmsPending } from "./cms_pending";
import { track } from "./home_links";
import styles from "./tivola_book_selector.module.css";

// Design width units: the indicator's track and thumb are 16 w a page.
const w = (n: number) => `calc(${n}px * var(--scale-w, 1))`;

/** Item height 70, plus the indicator's room. */
export const HomeQuickServiceConfig = { itemHeight: 70, getTotalHeight: 70 + 20 } as const;

/** Pages of five CMS services under the booking card, with a sliding page indicator. */
export function HomeQuickServiceWidget() {
  const entries = useWatch(homeQuickServiceProvider);
  const pages = quickServicePages(entries);
  const [page, setPage] = useState(0);
  return (
    <ReservedBox hint="home.quickServices" pending={useCmsPending(CmsName.tvlMoreList)}>
      <div data-testid="home-quick-services">
        <div
          className={styles.pager}
          onScroll={(e) => {
            const el = e.currentTarget;
            if (el.clientWidth > 0) setPage(Math.round(el.scrollLeft / el.clientWidth));
          }}
        >
          {pages.map((services, i) => (
            <HomeQuickServicePage key={services[0]?.configState.id ?? i} services={services} />
          ))}
        </div>
        {pages.length > 0 ? (
          <div
            className={styles.track}
            style={{ width: w(16 * pages.length) }}
            data-testid="quick-service-track"
          >
            <div className={styles.thumb} style={{ left: w(16 * page) }} />
          </div>
        ) : null}
      </div>
    </ReservedBox>
  );
}

function HomeQuickServicePage({ services }: { services: readonly ServiceMallState[] }) {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      {services.map((service, i) => (
        <button
          // A CMS list may repeat a value.
          // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no unique key
          key={i}
          type="button"
          className={styles.service}
          onClick={() => {
            openRouteParams(navigator, service.configState.routeParams);
            track("Z0_APP_common_service_click", {
              Z0_APP_id: service.configState.valValue ?? "",
              Z0_APP_name: service.name,
              Z0_APP_type: service.configState.type || null,
              Z0_APP_sub_type: service.configState.subType || null,
            });
          }}
        >
          <ServiceMallHomeIcon
            icon={service.icon ?? ""}
            name={service.name ?? ""}
            corner={service.cornerIcon ?? ""}
          />
        </button>
      ))}
    </div>
  );
}
