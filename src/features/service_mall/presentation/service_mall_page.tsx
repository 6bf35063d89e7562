/*
 * Draws the service mall: a menu of groups on the left and a scrolling column of their sections on
 * the right, with the recent services as entry and section 0. Taps and scroll events both go to
 * one MenuColumnSync, which writes the selected index to a provider that the menu watches. Tapping
 * a service starts its navigation and sends a click event; when the navigation settles, the
 * service is recorded in the history, whose provider redraws section 0. The app type decides which
 * bar stands above this shared content.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from "react";
import { AppType } from "../../../app_env/app_type";
import { EnvInfo } from "../../../app_env/env_info";
import { useS } from "../../../intl";
import { type PageProps, type StackNavigator, useNavigator } from "../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../platform/state";
import { Statistics } from "../../../plugins/statistics/statistics";
import { pushRouteParams } from "../../../router/push_route_params";
import { MessageRoute } from "../../../router/qorin_routes";
import { CmsName } from "../../../services/cms";
import { AssetsImageLoad, assetUrl } from "../../../util/assets_image_load";
import { debugLogger } from "../../../utils/debug_print";
import { QrnBadge } from "../../../widgets/badge/qrn_badge";
import { NavigationBarHomepageButton } from "../../../widgets/navigation_bar/navigation_bar_buttons";
import { QRNBackNavigationBar } from "../../../widgets/navigation_bar/qrn_back_navigation_bar";
import { HomeBottomSpaceWidget, searchBarTipsNotifierProvider } from "../../home";
import { messagePushStateProvider } from "../../message";
import { customerServiceRouteParams } from "../domain/customer_service_link";
import {
  historyGroupId,
  historyGroupName,
  ServiceMallGroup,
  ServiceMallGroupEx,
} from "../domain/service_mall_group";
import {
  getItemWidth,
  QuickServiceSliverGridDelegate,
  serviceIconHeight,
} from "../domain/service_mall_layout";
import type { ServiceMallState } from "../domain/service_mall_state";
import { animateScrollTop, firstVisibleIndex, MenuColumnSync, menuCellBackground } from "./menu_column_sync";
import styles from "./service_mall.module.css";
import { historyServiceProvider } from "./service_mall_history_notifier";
import { ServiceMallIcon } from "./service_mall_icon";
import { selectedMenuIndexProvider, serviceMallProvider } from "./service_mall_providers";

const log = debugLogger("ServiceMallPage");

/** Analytics attribute keys shared by the app's service events. */
export const ServiceClickKeys = {
  name: "Z0_APP_service_name",
  id: "Z0_APP_service_id",
  type: "Z0_APP_service_type",
  group: "Z0_APP_service_group",
} as const;

/** Opens a service; the history moves it to the front once its navigation has ended, whatever the outcome. */
export function openService(
  navigator: StackNavigator,
  item: ServiceMallState,
  record: (item: ServiceMallState) => void,
): void {
  const config = item.configState;
  // Not awaited, so the click event below goes out while the opened page may still be showing.
  // `catch` stands before `finally`: a failed push is logged first, and the service is recorded
  // either way.
  pushRouteParams(navigator, config.routeParams)
    .catch((error: unknown) =>
      log(() => `service not opened (${error instanceof Error ? error.name : typeof error})`),
    )
    .finally(() => record(item));
  // A missing name or id is sent as an empty string, so both keys are present in the event.
  void Statistics.instance.trackEvent("Z0_APP_common_service_click", {
    [ServiceClickKeys.name]: item.name ?? "",
    [ServiceClickKeys.id]: config.valValue ?? "",
    [ServiceClickKeys.type]: config.type,
    [ServiceClickKeys.group]: config.moreSubType,
  });
}

function openCustomerService(navigator: StackNavigator): void {
  // The click handler doesn't wait for this promise, so a rejection is handled here; the user sees
  // no message. Unlike a service cell, this entry isn't recorded in the history.
  pushRouteParams(navigator, customerServiceRouteParams()).catch((error: unknown) =>
    log(
      () => `Failed to open default customer service: ${error instanceof Error ? error.name : String(error)}`,
    ),
  );
}

/** The airline bar: background, title, the hidden search field, messages and customer service. */
export function ServiceMallNavigation({ height }: { height: string }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const tip = useWatch(searchBarTipsNotifierProvider(CmsName.search));
  // Watched so that the dot on the message button follows the push state while the bar is on
  // screen.
  const push = useWatch(messagePushStateProvider);
  return (
    <div
      className={styles.nav}
      style={{ height, backgroundImage: `url(${assetUrl(AssetsImageLoad.bg("server_hall_nav_bg.png"))})` }}
    >
      <div className={styles.navTitle}>{s.serviceMall}</div>
      <div className={styles.navRow}>
        <div className={styles.navSpace}>
          <div className={styles.search} aria-hidden="true" data-testid="mall-search-tip">
            <img alt="" src={assetUrl(AssetsImageLoad.svg("ic_navbar_search.svg"))} />
            <span>{tip}</span>
          </div>
        </div>
        <button
          type="button"
          className={styles.navButton}
          aria-label="消息"
          onClick={() => void navigator.root.push(MessageRoute, { initTabCode: "" })}
        >
          <QrnBadge>
            <img alt="" src={assetUrl(AssetsImageLoad.svg("ic_navbar_msg.svg"))} />
          </QrnBadge>
          {push.hasNewPush ? <span className={styles.dot} data-testid="mall-message-dot" /> : null}
        </button>
        <button
          type="button"
          className={styles.navButton}
          aria-label={s.customerService}
          onClick={() => openCustomerService(navigator)}
        >
          <img alt="" src={assetUrl(AssetsImageLoad.svg("ic_navbar_customer.svg"))} />
        </button>
      </div>
    </div>
  );
}

/**
 * Draws one tab per entry and watches the selected index itself. A tap only passes the entry's
 * index up; the highlight moves when the owner changes the provider, so a tap ignored during a
 * running scroll changes nothing here.
 */
export function ServiceMallLeftMenu({
  entries,
  onTap,
}: {
  entries: readonly ServiceMallGroup[];
  onTap: (index: number) => void;
}): ReactNode {
  const selected = useWatch(selectedMenuIndexProvider);
  return (
    <div className={styles.menu} role="tablist" aria-label="服务分类">
      {entries.map((entry, i) => {
        // With entry 2 selected, cell 1 gets the "right_bottom" picture, cell 2 the selected one
        // and cell 3 the "right_top" one; the rest get null and no inline background.
        const background = menuCellBackground(i, selected);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: menu entries follow the CMS order and may repeat a name
            key={i}
            type="button"
            role="tab"
            aria-selected={i === selected}
            data-background={background ?? ""}
            className={`${styles.menuCell} ${i === selected ? styles.menuCellSelected : ""}`}
            style={
              background
                ? { backgroundImage: `url(${assetUrl(AssetsImageLoad.icon(background))})` }
                : undefined
            }
            onClick={() => onTap(i)}
          >
            {entry.name ?? ""}
          </button>
        );
      })}
      <HomeBottomSpaceWidget />
    </div>
  );
}

export function ServiceMallHeader({ title }: { title: string }): ReactNode {
  return <h3 className={styles.header}>{title}</h3>;
}

/**
 * Shows one group as a grid of service buttons with an optional banner below. A null group, such
 * as the history before its stored list is read, looks the same as an empty one.
 */
export function ServiceMallSection({
  group,
  onService,
}: {
  group: ServiceMallGroup | null;
  onService: (item: ServiceMallState) => void;
}): ReactNode {
  const navigator = useNavigator();
  const items = group?.items ?? [];
  // The cell size is taken from the window once per mount, since the dependency list is empty. On
  // a screen 375 wide a cell is (242 - 24) / 3, about 72.7, and the 232 left for the column holds
  // three of them.
  const grid = useMemo(() => {
    const width = getItemWidth(window.innerWidth);
    return new QuickServiceSliverGridDelegate(width, serviceIconHeight() + 15, 5, 12);
  }, []);
  // This return has to stay below the hooks, which React needs in the same order on each render; a
  // group may go from empty to filled while mounted. It also leaves out the banner of an empty
  // group.
  if (!group || items.length === 0) return <div className={styles.empty}>暂无数据</div>;
  // The column is the screen less the menu (100), its margins (19) and the box's padding (24).
  const columns = grid.columns(window.innerWidth - 143);
  const action = ServiceMallGroupEx.groupAction(group);
  return (
    <div>
      <div className={styles.gridBox}>
        <div
          className={styles.grid}
          style={{
            gridTemplateColumns: `repeat(${columns}, ${grid.itemWidth}px)`,
            gridAutoRows: `${grid.itemHeight}px`,
          }}
        >
          {items.map((item, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: CMS entries carry no unique key
              key={i}
              type="button"
              className={styles.cellButton}
              style={{ width: grid.itemWidth }}
              onClick={() => onService(item)}
            >
              <ServiceMallIcon icon={item.icon ?? ""} name={item.name ?? ""} corner={item.cornerIcon ?? ""} />
            </button>
          ))}
        </div>
      </div>
      {group.picture ? (
        <button
          type="button"
          className={styles.banner}
          aria-label={group.name ?? ""}
          style={{ background: `url(${group.picture}) center / 100% 100%` }}
          onClick={() => {
            // `action` is null for a group without a config entry; tapping its banner then does
            // nothing.
            if (action) pushRouteParams(navigator, action).catch(() => log(() => "banner not opened"));
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * Only the menu uses this entry, for its name, so it needs no items; section 0 takes its services
 * from the history provider. Being a constant, it exists before the stored list is read.
 */
const historyMenuEntry = new ServiceMallGroup({ id: historyGroupId, name: historyGroupName });

/** The service mall tab: the group menu beside the sections, kept in step both ways. */
export default function ServiceMallPage(_props: PageProps<unknown>): ReactNode {
  const s = useS();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const catalogue = useWatch(serviceMallProvider);
  const history = useWatch(historyServiceProvider);
  // Subscribes the page to the index without using the value; the sync reads it through the
  // container when it needs it.
  useWatch(selectedMenuIndexProvider);
  const column = useRef<HTMLDivElement>(null);
  const groups = catalogue.groups;
  // The history takes index 0, so catalogue group i is entry i + 1, the same number as its
  // section. With three groups the entries run from 0 to 3, and `groups.length` is the index of
  // the last.
  const entries = useMemo(() => [historyMenuEntry, ...groups], [groups]);

  // The sync remembers whether a menu scroll is running, so the same object must survive
  // re-renders; a new one made halfway would let the passed sections light up. Its callbacks read
  // the container and the ref when called, so they need no rebuilding when groups change.
  const sync = useMemo(
    () =>
      new MenuColumnSync({
        selected: () => container.read(selectedMenuIndexProvider),
        select: (i) => {
          container.read(selectedMenuIndexProvider.notifier).state = i;
        },
        scrollTo: (i, done) => {
          const el = column.current;
          // Picks the section by its position in the document, not by the attribute's value, so
          // the sections must be rendered in the order of the menu entries.
          const section = el?.querySelectorAll<HTMLElement>("[data-section]")[i];
          // `done` must run even when there is nothing to scroll to: the sync has already marked
          // the scroll as running and would otherwise ignore later taps and reports.
          if (!el || !section) return done();
          // The difference is the section's place inside the column: offsets of 500 and 120 give a
          // target of 380. This needs both elements to share an offset parent; if the column were
          // positioned, the section's offset would already be relative to it.
          animateScrollTop(el, section.offsetTop - el.offsetTop, 300, done);
        },
      }),
    [container],
  );

  // Runs for animated scrolls as well as the user's own; the sync, not this handler, drops reports
  // while a menu scroll is under way.
  const onScroll = useCallback(() => {
    const el = column.current;
    if (!el) return;
    const sections = [...el.querySelectorAll<HTMLElement>("[data-section]")];
    // Measured afresh on each scroll event, because a growing history or a changed catalogue moves
    // the sections.
    const bottoms = sections.map((section) => section.offsetTop - el.offsetTop + section.offsetHeight);
    sync.onColumnReport(firstVisibleIndex(bottoms, el.scrollTop));
    // Checked after the report, so at the end the last group's entry wins over the first visible
    // one. The 1 px allowance covers fractional scroll positions: with 1000 of content in a 400
    // view, the end counts from 599. A column that fits without scrolling is excluded, since it
    // would be at its end from the start.
    if (el.scrollHeight > el.clientHeight && el.scrollTop >= el.scrollHeight - el.clientHeight - 1)
      sync.onColumnEnd(groups.length);
  }, [sync, groups.length]);

  useEffect(() => {
    // A newly mounted column begins at the top, so the highlight goes back to the history entry.
    container.read(selectedMenuIndexProvider.notifier).state = 0;
  }, [container]);

  // Called only after the opened service's navigation settles, so it goes through the container
  // instead of values captured from a render.
  const record = useCallback(
    (item: ServiceMallState) => container.read(historyServiceProvider.notifier).updateHistory(item),
    [container],
  );
  const onService = (item: ServiceMallState) => openService(navigator, item, record);

  // Shared by both layouts below; the tivola type sets `top` to 0 because it places this content
  // in a wrapper of its own under the bar.
  const content = (
    <div className={styles.content} style={EnvInfo.appType === AppType.tivola ? { top: 0 } : undefined}>
      <ServiceMallLeftMenu entries={entries} onTap={(i) => sync.onMenuTap(i)} />
      <div ref={column} className={styles.column} onScroll={onScroll} data-testid="mall-column">
        <section data-section="0" data-testid="mall-section-history">
          <ServiceMallHeader title={history?.name ?? historyGroupName} />
          <ServiceMallSection group={history} onService={onService} />
        </section>
        {groups.map((group, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups follow the CMS order and may repeat a key
          <section key={i} data-section={i + 1} data-testid="mall-section">
            <ServiceMallHeader title={group.name ?? ""} />
            <ServiceMallSection group={group} onService={onService} />
          </section>
        ))}
        <HomeBottomSpaceWidget />
      </div>
    </div>
  );

  // This app type gets a back bar with the title and a homepage button; the others get the bar
  // with messages and customer service.
  if (EnvInfo.appType === AppType.tivola)
    return (
      <div className={`${styles.page} ${styles.pageWithBar}`} data-testid="service-mall-page">
        <QRNBackNavigationBar middle={s.serviceMall} trailing={<NavigationBarHomepageButton />} />
        <div className={styles.belowBar}>{content}</div>
      </div>
    );
  return (
    <div className={styles.page} data-testid="service-mall-page">
      <ServiceMallNavigation height="calc(123px * var(--scale-h, 1))" />
      {content}
    </div>
  );
}
