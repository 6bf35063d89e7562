/*
 * Renders four blocks of the profile page from CMS entries and the member's figures. Each block
 * takes a snapshot of the configured entries, sorted by type, and opens a tapped one through a
 * shared callback that also reports the tap. The ticket and product cards share one view, which
 * knows no providers and hands taps back as a kind and an argument for the card to map to an
 * entry. Their figures are watched, so a refresh redraws them, with a placeholder while nobody is
 * logged in or no value is there. The other two blocks render nothing without entries.
 */
import type { CSSProperties, ReactNode } from "react";
import type { ConfigState } from "../../../../../common/ui_state/config_item";
import { configStatesProvider } from "../../../../../common/ui_state/config_item/config_states_provider";
import { useNavigator } from "../../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../../platform/state";
import { Statistics } from "../../../../../plugins/statistics/statistics";
import { openRouteParams } from "../../../../../router/push_route_params";
import { isLogin } from "../../../../../services/auth/domain/auth_state";
import { authProvider } from "../../../../../services/auth/presentation/auth";
import { CmsName } from "../../../../../services/cms";
import { userInfoProvider } from "../../../../../services/user/presentation/user_info";
import { TivolaAssetsImageLoad as T } from "../../../../util/tivola_assets_image_load";
import { formatAsFixedWithUnit, noFigure, walletText } from "./benefit_texts";
import { planeTicketInfoProvider, productManagementInfoProvider } from "./profile_card_infos";
import styles from "./profile_cards.module.css";

/** The entries of "tvlMoreList" sorted into the cards; of a single-entry type the last one wins. */
export interface SortedCardEntries {
  /**
   * The array fields exist even when empty, whereas a single slot stays undefined until an entry
   * of its type turns up.
   */
  readonly planeTicket: ConfigState[];
  readonly planeTicketPoint?: ConfigState;
  readonly planeTicketPocket?: ConfigState;
  readonly planeTicketRealName?: ConfigState;
  readonly productManagement: ConfigState[];
  readonly productAddr?: ConfigState;
  readonly productPoint?: ConfigState;
  readonly productCoupon?: ConfigState;
  readonly otherOrders: ConfigState[];
  readonly customerService: ConfigState[];
}

/**
 * Makes one pass and compares the type string exactly, case included. Lists are appended to and so
 * keep the order of the input, which itself is not changed.
 */
export function sortCardEntries(entries: readonly ConfigState[]): SortedCardEntries {
  // The -readonly mapping lifts the modifiers while the object is being filled; callers get it
  // back under the readonly interface.
  const sorted: {
    -readonly [K in keyof SortedCardEntries]: SortedCardEntries[K];
  } = { planeTicket: [], productManagement: [], otherOrders: [], customerService: [] };
  for (const entry of entries) {
    switch (entry.type) {
      case "planeTicket":
        sorted.planeTicket.push(entry);
        break;
      case "planeTicketManagementPoint":
        sorted.planeTicketPoint = entry;
        break;
      case "planeTicketManagementPocket":
        sorted.planeTicketPocket = entry;
        break;
      case "planeTicketManagementRealName":
        sorted.planeTicketRealName = entry;
        break;
      case "productManagement":
        sorted.productManagement.push(entry);
        break;
      case "productAddrManagement":
        sorted.productAddr = entry;
        break;
      case "productManagementPoint":
        sorted.productPoint = entry;
        break;
      case "productManagementCoupon":
        sorted.productCoupon = entry;
        break;
      case "noncoreBusinessOrder":
        sorted.otherOrders.push(entry);
        break;
      case "customerService":
        sorted.customerService.push(entry);
        break;
      // The same CMS list also carries rows for other readers, such as the "userRealName" rows
      // used by the title bar; they are passed over here.
      default:
        break;
    }
  }
  return sorted;
}

/**
 * An absent entry and a missing picture both give an empty string, which NetImage and the corner
 * button treat as no picture.
 */
const picture = (entry: ConfigState | undefined): string => entry?.imgs.getDevicePicture() ?? "";

/** Opens an entry and reports it under the card's event. */
function useOpenEntry(eventName: string): (entry: ConfigState | undefined) => void {
  // Has to be called here in the hook body: the returned function runs in click handlers, where
  // React allows no hooks.
  const navigator = useNavigator();
  return (entry) => {
    // A card may pass a slot that the CMS did not fill; such a tap neither navigates nor reports.
    if (!entry) return;
    openRouteParams(navigator, entry.routeParams);
    // Sent without waiting, after the navigation has been started. A missing valValue is reported
    // as an empty string.
    void Statistics.instance.trackEvent(eventName, {
      TVL_APP_id: entry.valValue ?? "",
      TVL_APP_title: entry.name,
    });
  };
}

/** The entries of the moment: the cards do not follow later CMS changes while they show. */
function useCardEntries(): SortedCardEntries {
  const container = useProviderContainer();
  // read does not subscribe, so a CMS refresh alone causes no redraw. A redraw for another reason,
  // such as new figures, runs this line again and picks up the list as it is then.
  return sortCardEntries(container.read(configStatesProvider(CmsName.tvlMoreList)).list);
}

function NetImage({ src, className }: { src: string; className: string }): ReactNode {
  // A span with the same class stands in for the picture, so the class's styling still applies and
  // no img is created with an empty src.
  if (!src) return <span className={className} />;
  return <img alt="" className={className} src={src} />;
}

/**
 * The colours of one card. Each pair holds the start and end of a linear gradient: background runs
 * from top to bottom, corner from left to right.
 */
export interface CardScheme {
  readonly background: readonly [string, string];
  readonly cornerText: string;
  readonly corner: readonly [string, string];
  readonly label: string;
  readonly figure: string;
}

// Warm for the air tickets, pink and blue for the products; in the palette's colours.
const planeTicketScheme: CardScheme = {
  background: ["var(--bg-yellow255)", "var(--bg-red246)"],
  cornerText: "var(--font-orangeRusty)",
  corner: ["var(--bg-golden172)", "var(--bg-yellow132)"],
  label: "var(--font-gold116)",
  figure: "var(--font-orangeRusty)",
};

const productScheme: CardScheme = {
  background: ["var(--theme-bgPink)", "var(--bg-grey242)"],
  cornerText: "var(--font-blue239)",
  corner: ["var(--theme-bgPink)", "var(--bg-grey242)"],
  label: "var(--font-black98)",
  figure: "var(--theme-cardRed)",
};

/** Kind 0: the corner; 1: a figure (0 first, 1 second); 2: a service item. */
export type CardTap = (kind: 0 | 1 | 2, arg: number | ConfigState) => void;

/**
 * What the shared view shows, with the figures already formatted as text. An empty cornerText or
 * secondLabel removes that part of the card, so a caller hides a part by passing an empty string.
 */
export interface MineBusinessCardViewProps {
  readonly titleIcon: string;
  readonly titleName: string;
  readonly cornerIcon: string;
  readonly cornerText: string;
  readonly firstLabel: string;
  readonly firstText: string;
  readonly secondLabel: string;
  readonly secondText: string;
  readonly items: readonly ConfigState[];
  readonly scheme: CardScheme;
  readonly onTap: CardTap;
  readonly testId: string;
}

/**
 * Label and value form one button, so a tap on either counts. The text is printed as it comes,
 * placeholder included; fill adds the extra class that the shared card uses for its first figure.
 */
export function BenefitWidget(props: {
  label: string;
  text: string;
  scheme: CardScheme;
  fill?: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.figure} ${props.fill ? styles.figureFill : ""}`}
      onClick={props.onTap}
    >
      <span className={styles.figureLabel} style={{ color: props.scheme.label }}>
        {props.label}
      </span>
      <span
        className={styles.figureValue}
        style={{ color: props.scheme.figure }}
        data-testid="benefit-figure"
      >
        {props.text}
      </span>
    </button>
  );
}

/** The common card of the air-ticket and product-management figures. */
export function MineBusinessCardView(props: MineBusinessCardViewProps): ReactNode {
  const { scheme } = props;
  const background: CSSProperties = {
    background: `linear-gradient(180deg, ${scheme.background[0]}, ${scheme.background[1]})`,
  };
  // The grid is filled in rows of three. With 4 items, rows is 2 and blanks is 6 - 4 = 2; with 3
  // or 6 items blanks is 0. Without items both are 0 and the grid is left out.
  const rows = Math.ceil(props.items.length / 3);
  const blanks = rows * 3 - props.items.length;
  return (
    <div className={styles.card} style={background} data-testid={props.testId}>
      <div className={styles.titleRow}>
        <div className={styles.title}>
          <img alt="" className={styles.titleIcon} src={T.url(T.asIcon(props.titleIcon))} />
          <img alt="" className={styles.titleName} src={T.url(T.asIcon(props.titleName))} />
        </div>
        {props.cornerText ? (
          <button
            type="button"
            className={styles.corner}
            style={{
              color: scheme.cornerText,
              background: `linear-gradient(90deg, ${scheme.corner[0]}, ${scheme.corner[1]})`,
            }}
            onClick={() => props.onTap(0, 0)}
          >
            {props.cornerIcon ? <NetImage src={props.cornerIcon} className={styles.cornerIcon} /> : null}
            <span className={styles.cornerText}>{props.cornerText}</span>
          </button>
        ) : null}
      </div>
      <div className={styles.figures}>
        <BenefitWidget
          label={props.firstLabel}
          text={props.firstText}
          scheme={scheme}
          fill
          onTap={() => props.onTap(1, 0)}
        />
        {props.secondLabel ? (
          <BenefitWidget
            label={props.secondLabel}
            text={props.secondText}
            scheme={scheme}
            onTap={() => props.onTap(1, 1)}
          />
        ) : null}
      </div>
      {props.items.length > 0 ? (
        <div className={styles.grid}>
          {props.items.map((item, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: CMS entries carry no unique key
              key={i}
              className={styles.gridItem}
              onClick={() => props.onTap(2, item)}
            >
              <NetImage src={picture(item)} className={styles.itemIcon} />
              {item.name}
            </button>
          ))}
          {Array.from({ length: blanks }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fillers of the last row
            <span key={`blank${i}`} className={styles.gridItem} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * A session that holds no value counts as logged out, so isLogin is asked only about a real value.
 */
function useLoggedIn(): boolean {
  const session = useWatch(authProvider);
  return session.hasValue && isLogin(session.value);
}

/** The member's points and wallet with the air-ticket services. */
export function MinePlaneTicketCardView(): ReactNode {
  const info = useWatch(planeTicketInfoProvider);
  const loggedIn = useLoggedIn();
  const container = useProviderContainer();
  const entries = useCardEntries();
  const open = useOpenEntry("TVL_APP_mine_ticket_manager");
  // The notifier keeps its figures until its next refresh, so the login is tested here as well:
  // after a logout the card falls back to placeholders without waiting for one.
  const value = loggedIn && info.hasValue ? info.value : undefined;
  // The points come from the profile's accountBalance; a missing or empty one gives the
  // placeholder and is not passed to the formatter.
  const points = value?.userInfo?.accountBalance
    ? formatAsFixedWithUnit(value.userInfo.accountBalance)
    : noFigure;
  // null tells walletText that there is no wallet answer, while a member without a wallet arrives
  // as an empty array. Without a value walletText is not called at all.
  const accounts = value?.walletInfo?.accountInfoList;
  const wallet = value ? walletText(accounts ? accounts.map((a) => a.balance) : null) : noFigure;
  // Read, not watched: the corner shows the user as of the latest redraw, for instance the one
  // caused by a ticket refresh.
  const user = container.read(userInfoProvider).value ?? undefined;
  // There are three cases: no user gives an empty text and so no corner; isRealName exactly true
  // gives 已实名; false or undefined gives the invitation 去实名>>.
  const cornerText = user ? (user.isRealName === true ? "已实名" : "去实名>>") : "";
  // The label of the wallet figure comes from the CMS. Without a pocket entry or its title the
  // label stays empty, and the view leaves the figure out even if a balance was loaded.
  const pocketTitle = entries.planeTicketPocket?.title ?? "";
  return (
    <MineBusinessCardView
      testId="mine-plane-ticket-card"
      titleIcon="ic_mine_card_plane_ticket_title_icon.png"
      titleName="ic_mine_card_plane_ticket_title_name.png"
      cornerIcon={picture(entries.planeTicketRealName)}
      cornerText={cornerText}
      firstLabel="积分："
      firstText={points}
      secondLabel={pocketTitle ? `${pocketTitle}：` : ""}
      secondText={wallet}
      items={entries.planeTicket}
      scheme={planeTicketScheme}
      onTap={(kind, arg) => {
        // The corner of a verified member does nothing when tapped. For kind 1 the argument picks
        // the entry, 0 for points and 1 for the pocket. Kind 2 carries a ConfigState, which the
        // cast below relies on because the type does not tie kind and argument together.
        if (kind === 0) {
          if (user?.isRealName !== true) open(entries.planeTicketRealName);
        } else if (kind === 1) open(arg === 0 ? entries.planeTicketPoint : entries.planeTicketPocket);
        else open(arg as ConfigState);
      }}
    />
  );
}

/** Mall points and coupons with the mall services. */
export function MineProductManageCardView(): ReactNode {
  const info = useWatch(productManagementInfoProvider);
  const loggedIn = useLoggedIn();
  const entries = useCardEntries();
  const open = useOpenEntry("TVL_APP_mine_eshop_manager");
  const value = loggedIn && info.hasValue ? info.value : undefined;
  // The test is on the answer object, not on the number, so a balance of 0 is formatted as a
  // figure and the placeholder is left for an absent answer.
  const points = value?.pointInfo ? formatAsFixedWithUnit(String(value.pointInfo.pointBalance)) : noFigure;
  // Coupons are printed as the plain number, without the unit formatting used for the points. A
  // count of 0 shows as "0".
  const coupons = value?.couponInfo ? String(value.couponInfo.couponNum) : noFigure;
  return (
    <MineBusinessCardView
      testId="mine-product-manage-card"
      titleIcon="ic_mine_card_product_management_title_icon.png"
      titleName="ic_mine_card_product_management_title_name.png"
      cornerIcon={picture(entries.productAddr)}
      cornerText={entries.productAddr?.name ?? ""}
      firstLabel="积分："
      firstText={points}
      secondLabel="卡券："
      secondText={coupons}
      items={entries.productManagement}
      scheme={productScheme}
      onTap={(kind, arg) => {
        // Unlike on the ticket card, the corner opens its entry whatever the member's state. It
        // can only be tapped when productAddr has a name, since that name is the corner's text.
        if (kind === 0) open(entries.productAddr);
        else if (kind === 1) open(arg === 0 ? entries.productPoint : entries.productCoupon);
        else open(arg as ConfigState);
      }}
    />
  );
}

/** Orders of partner businesses; nothing without entries. */
export function MineOtherOrderCardView(): ReactNode {
  const rows = useCardEntries().otherOrders;
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render.
  const open = useOpenEntry("TVL_APP_mine_cooperation_manager");
  if (rows.length === 0) return null;
  return (
    <div
      className={styles.card}
      style={{ background: "linear-gradient(180deg, var(--bg-grey242), var(--bg-white))" }}
      data-testid="mine-other-order-card"
    >
      <div className={styles.title}>
        <img
          alt=""
          className={styles.titleIcon}
          src={T.url(T.asIcon("ic_mine_card_other_order_title_icon.png"))}
        />
        <img
          alt=""
          className={styles.titleName}
          src={T.url(T.asIcon("ic_mine_card_other_order_title_name.png"))}
        />
      </div>
      <div className={styles.rows}>
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: CMS entries carry no unique key
          <button type="button" key={i} className={styles.row} onClick={() => open(row)}>
            <NetImage src={picture(row)} className={styles.itemIcon} />
            <span className={styles.rowName}>{row.name}</span>
            <span className={styles.rowMore}>查看更多</span>
            <img alt="" className={styles.rowArrow} src={T.url(T.asIcon("ic_arrow_right_dark_grey.png"))} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** Where the items of the customer-service strip go: start, centred middle, end. */
export function splitServiceStrip<T>(items: readonly T[]): { first?: T; middle: T[]; last?: T } {
  // Both ends are left out here, so a caller that tests first or last finds undefined.
  if (items.length === 0) return { middle: [] };
  // Two items take start and middle and leave the end free. For a single item slice(1) is an empty
  // array.
  if (items.length <= 2) return { first: items[0], middle: items.slice(1) };
  // slice(1, -1) drops both ends: of five items the middle gets the second to the fourth, and none
  // appears twice.
  return { first: items[0], middle: items.slice(1, -1), last: items[items.length - 1] };
}

/** One strip of customer-service entries. */
export function MineMoreServiceCardview(): ReactNode {
  const items = useCardEntries().customerService;
  const open = useOpenEntry("TVL_APP_mine_eshop_user_service");
  // Past this point first is certain to exist, while last is still missing for one or two items.
  if (items.length === 0) return null;
  const { first, middle, last } = splitServiceStrip(items);
  // Builds the button for all three places. The key must be unique among siblings: the middle
  // items use their index inside a div of their own, so they cannot clash with "first" and "last".
  const item = (entry: ConfigState, key: string | number, place: string) => (
    <button
      type="button"
      key={key}
      className={styles.stripItem}
      data-place={place}
      onClick={() => open(entry)}
    >
      <NetImage src={picture(entry)} className={styles.stripIcon} />
      {entry.name}
    </button>
  );
  // The middle div is rendered even when it is empty, as with a single item, so it keeps its place
  // after the first button.
  return (
    <div className={styles.strip} data-testid="mine-more-service-card">
      {first ? item(first, "first", "start") : null}
      <div className={styles.stripMiddle}>{middle.map((entry, i) => item(entry, i, "middle"))}</div>
      {last ? item(last, "last", "end") : null}
    </div>
  );
}
