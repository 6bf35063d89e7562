/*
 * Lays service pages side by side in a scrolling pager and moves an indicator thumb with them. The
 * scroll offset decides the page number, and that number places the thumb; nothing here scrolls
 * the pager in return. A tap on a service opens its route and reports the click.
 * HomeQuickServiceWidget loads this module by a dynamic import, so a static import from early code
 * would bring it in sooner.
 */
import { useState } from "react";
import { ServiceMallHomeIcon, type ServiceMallState } from "../../../../../features/service_mall";
import { useNavigator } from "../../../../../platform/navigation";
import { openRouteParams } from "../../../../../router/push_route_params";
import { track } from "./home_links";
import styles from "./tivola_book_selector.module.css";

// Design width units: the indicator's track and thumb are 16 w a page.
const w = (n: number) => `calc(${n}px * var(--scale-w, 1))`;

/** The pages of five services, side by side, and the indicator of the one in view. */
export function HomeQuickServicePager({ pages }: { pages: readonly (readonly ServiceMallState[])[] }) {
  // Changed only by the scroll handler. With three pages the track is 48 units wide, and page 2
  // puts the thumb at 32.
  const [page, setPage] = useState(0);
  return (
    <div data-testid="home-quick-services">
      <div
        className={styles.pager}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounds to the nearest page: an offset of 200 at a width of 360 gives 0.56, so page 1.
          // At width 0 the division could give NaN, which would end up in the thumb's position.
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
            // The event below is sent right after this call, without waiting for a result from the
            // opened page.
            openRouteParams(navigator, service.configState.routeParams);
            // A missing valValue is sent as an empty string, while an empty type or subType is
            // sent as null.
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
