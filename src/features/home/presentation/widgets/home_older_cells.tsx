/*
 * Draws the cells of the older home page: a banner with the booking card, a row of travel links, a
 * strip of hot destinations and a block of low fares. The first cells only turn provider values
 * into markup, while the low-fare block also keeps state of its own. It fetches the stored week
 * and area, builds a first request from them and puts that request behind a provider created for
 * this mount. The content under its title row watches that provider and loads fares for whatever
 * request it holds. A new area, picked here or saved elsewhere, therefore only has to reach the
 * request notifier for the fares to follow.
 */
import { useEffect, useMemo, useState } from "react";
import { useS } from "../../../../intl";
import { clock } from "../../../../platform/clock";
import { useNavigator } from "../../../../platform/navigation";
import {
  notifierProvider,
  type Provider,
  useProviderContainer,
  useRead,
  useWatch,
} from "../../../../platform/state";
import { openRouteParams } from "../../../../router/push_route_params";
import { AirportPickerRoute, BookQueryResultRoute, CheapFlightRoute } from "../../../../router/qorin_routes";
import { PlaceExt, PlaceKey } from "../../../../services/airport/place_key";
import { SiteType } from "../../../../services/airport/site_type";
import { CmsInfoExtension, CmsName } from "../../../../services/cms";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import { ChineseDate } from "../../../../util/date_time_extension";
import { ScreenAdapt } from "../../../../util/screen_adapt";
import { CommonBannerWidget } from "../../../../widgets/banner/common_banner_widget";
import { IconTextAlignment, IconTextButton } from "../../../../widgets/buttons";
import { type Airport, ImageExt } from "../../../airport";
import {
  Area,
  type CheapFlight,
  type CheapFlightRequest,
  CheapFlightRequestNotifier,
  fetchAreaStateNotifierProvider,
  fetchCheapFlightProvider,
  fetchWeekStateNotifierProvider,
} from "../../../cheap_flight";
import { toBookQueryParam } from "../../../special_ticket";
import {
  defaultArea,
  firstSpecialTicketRequest,
  specialTicketItemWidth,
} from "../../domain/special_ticket_cell";
import {
  floorTravelInfoProvider,
  isFloorHotItem,
  queryHotCityProvider,
} from "../providers/home_older_page_providers";
import { HomeBookSelectorSizes, HomeBookSelectorWidget } from "./home_book_selector_widget";
import styles from "./home_cells.module.css";
import { PlaceholderPicture } from "./placeholder_picture";
import { h, keyed, sp, w } from "./units";

/**
 * Lives as long as the module, so the banner and the booking card's offsets use one figure even if
 * the screen size changes between two renders.
 */
let bannerHeight: number | null = null;

/** The older page's banner height: 30 % of the screen height, taken once at first use. */
export const HomeAdSizes = {
  get totalHeight(): number {
    // The nullish assignment computes on the first read only, so ScreenAdapt must be ready to
    // scale before anything reads this getter.
    bannerHeight ??= ScreenAdapt.h(812) * 0.3;
    return bannerHeight;
  },
};

/** The older page's top banner over "slider". */
export function HomeAdWidget() {
  return (
    <CommonBannerWidget
      width="100%"
      height={HomeAdSizes.totalHeight}
      cmsName={CmsName.topSlider}
      indicatorOffset={40}
    />
  );
}

/** Height of the card over the banner: banner, card and a 16 spacing. */
export function bookSelectorAdHeight(banner: number, card: number, spacing: number): number {
  // All three arguments must already be scaled to the same unit. With a banner of 240, a card of
  // 200 and a spacing of 16 the box is 456 high; the card is placed at 240 + 16 = 256 and ends at
  // 456, flush with the lower edge of the box.
  return banner + card + spacing;
}

/** The booking card over the banner, as the older page's first item. */
export function HomeBookSelectorAdWidget() {
  const banner = HomeAdSizes.totalHeight;
  // ScreenAdapt.h gives plain numbers, which can be added up here and which React writes out as
  // px. The card is positioned absolutely and takes no room in the flow, so the background strip
  // of card + spacing under the banner has to fill the rest of the box.
  const card = ScreenAdapt.h(HomeBookSelectorSizes.totalHeight);
  const spacing = ScreenAdapt.h(16);
  return (
    <div
      style={{ position: "relative", height: bookSelectorAdHeight(banner, card, spacing) }}
      data-testid="home-book-selector-ad"
    >
      <div style={{ height: banner }}>
        <HomeAdWidget />
      </div>
      <div
        style={{
          height: card + spacing,
          backgroundImage: `url(${assetUrl(AssetsImageLoad.bg("home_book_selector_bg.png"))})`,
          backgroundSize: "100% 100%",
        }}
      />
      <div
        style={{
          position: "absolute",
          top: banner + spacing,
          left: w(16),
          right: w(16),
          height: card,
          transition: "top 100ms ease-in-out",
        }}
      >
        <HomeBookSelectorWidget />
      </div>
    </div>
  );
}

/** Link chips of the "travelInfo" entries. */
export function TravelInfoLayout() {
  const s = useS();
  const navigator = useNavigator();
  // Any state other than "loading" is drawn from its list, so an empty list leaves the title above
  // an empty row instead of hiding the cell. An entry without a name gets the fixed Chinese label;
  // an empty-string name is kept, because ?? replaces only null and undefined.
  const state = useWatch(floorTravelInfoProvider);
  return (
    <div style={{ background: "#EDEDED", paddingTop: h(10) }} data-testid="home-travel-info">
      <div style={{ background: "#fff" }}>
        <div style={{ height: h(40), display: "flex", alignItems: "center", paddingLeft: h(15) }}>
          <img alt="" style={{ width: h(38) }} src={assetUrl(AssetsImageLoad.icon("icon_travel.png"))} />
          <span style={{ marginLeft: h(10), fontSize: sp(16) }}>{s.travelInfo}</span>
        </div>
        {state.kind === "loading" ? (
          <div className={styles.spinner} role="progressbar" />
        ) : (
          <div
            style={{ height: h(40), display: "flex", gap: h(10), padding: `0 ${h(15)}`, overflowX: "auto" }}
            data-testid="travel-row"
          >
            {keyed(state.list, (e) => `${e.name}|${e.link}`).map(({ key, item: entry }) => (
              <button
                type="button"
                key={key}
                className={styles.plainButton}
                data-testid="travel-chip"
                onClick={() => openRouteParams(navigator, CmsInfoExtension.toRouteParams(entry))}
                style={{
                  flex: `0 0 ${h(168)}`,
                  height: h(36),
                  background: "#FAFAFA",
                  border: `${h(1)} dashed #E1514C5B`,
                  borderRadius: `${h(20)} 0 ${h(20)} 0`,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  fontSize: sp(12),
                }}
              >
                {entry.img2 ? (
                  <img alt="" src={entry.img2} style={{ width: h(18), height: h(18), marginRight: h(10) }} />
                ) : null}
                {entry.name ?? "旅行信息"}
              </button>
            ))}
          </div>
        )}
        <div style={{ height: h(6) }} />
      </div>
    </div>
  );
}

/** The hot-destination strip ending in the more tile; nothing while it loads or after a failure. */
export function HotDestinationLayout() {
  const s = useS();
  const value = useWatch(queryHotCityProvider);
  // An error hides the strip even when an earlier value is still held, whereas a value being
  // reloaded without an error stays on screen.
  if (!value.hasValue || value.hasError) return null;
  // The more tile is an element of this list, namely the one isFloorHotItem rejects, and is not
  // added by the markup. A null value therefore gives a strip without any tile.
  const items = value.value ?? [];
  // Used as a bare factor, so sizes such as 12 * ratio stay numbers that fit both React styles and
  // the px strings below.
  const ratio = ScreenAdapt.scale.width;
  // One tile fills the visible width of the strip, and the height follows at 10/16 of it. At a
  // ratio of 1 on a 375 px wide viewport this is 375 - 24 = 351 px wide and 351 * 10 / 16, about
  // 219 px, high.
  const side = `calc(100vw - ${24 * ratio}px)`;
  return (
    <div style={{ background: "#EDEDED", paddingTop: 10 * ratio }} data-testid="home-hot-destinations">
      <div style={{ background: "#fff", padding: `${12 * ratio}px 0` }}>
        <div style={{ display: "flex", overflowX: "auto", width: side, height: `calc(${side} * 10 / 16)` }}>
          {keyed(items, (it) => (isFloorHotItem(it) ? `${it.airportCode}|${it.title}` : "more")).map(
            ({ key, item }) =>
              isFloorHotItem(item) ? (
                <div
                  key={key}
                  data-testid="hot-tile"
                  style={{
                    flex: `0 0 ${side}`,
                    marginRight: 12 * ratio,
                    position: "relative",
                    background: item.img2 ? `url(${item.img2}) center / cover` : undefined,
                  }}
                >
                  <div
                    style={{
                      position: "absolute",
                      left: 0,
                      right: 0,
                      bottom: 0,
                      background: "var(--theme-bgTranslucency)",
                      padding: `${10 * ratio}px 0 ${10 * ratio}px ${6 * ratio}px`,
                      color: "#fff",
                      fontSize: 12 * ratio,
                      fontWeight: 300,
                    }}
                  >
                    {item.title ?? ""}
                  </div>
                </div>
              ) : (
                <div
                  key={key}
                  data-testid="hot-more"
                  style={{ flex: `0 0 ${side}`, textAlign: "center", paddingTop: h(48) }}
                >
                  <img
                    alt=""
                    style={{ width: w(80), height: h(80) }}
                    src={assetUrl(AssetsImageLoad.icon("icon_more_hot_city.jpg"))}
                  />
                  <div style={{ marginTop: h(4), color: "#444D54", fontSize: sp(13) }}>
                    {s.homeHotCityMore}
                  </div>
                </div>
              ),
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Joins the two ways the request is used: watching the provider itself yields the current request,
 * and reading its notifier yields the object that can change it.
 */
type RequestProvider = Provider<CheapFlightRequest> & {
  readonly notifier: Provider<CheapFlightRequestNotifier>;
};

/**
 * Shows at most the first four fares, two to a row. The price is cut and not rounded, so 399.9
 * reads 399. The key joins destination and departure time, so two fares to one city at different
 * times stay distinct, while two with the same pair would clash.
 */
function TicketGrid({ tickets }: { tickets: readonly CheapFlight[] }) {
  const navigator = useNavigator();
  // Zero means not measured yet. Until the ref reports a width, the tiles use the CSS fallback of
  // half the row less 5 px, which is half of the 10 px column gap.
  const [width, setWidth] = useState(0);
  const itemWidth = width > 0 ? specialTicketItemWidth(width) : 0;
  return (
    <div style={{ padding: `0 ${h(15)}`, background: "#fff" }}>
      <div
        ref={(el) => {
          // The ref callback is a new function on every render, so React calls it again after each
          // one, first with null for the old callback. The comparison ends the cycle: a first pass
          // finds 0 against, say, 345 and stores it, and the next finds 345 equal and stops.
          // Without it each render would set state again. A resize is noticed only when something
          // else renders the grid.
          if (el && el.clientWidth !== width) setWidth(el.clientWidth);
        }}
        style={{ display: "flex", flexWrap: "wrap", columnGap: 10 }}
        data-testid="special-ticket-grid"
      >
        {tickets.slice(0, 4).map((t) => (
          <button
            type="button"
            key={`${t.destination.code}-${t.dateTime.getTime()}`}
            className={styles.plainButton}
            data-testid="special-ticket-tile"
            style={{
              width: itemWidth || "calc(50% - 5px)",
              display: "flex",
              flexDirection: "column",
              gap: h(2),
              color: "#444D54",
            }}
            onClick={() => void navigator.push(BookQueryResultRoute, { param: toBookQueryParam(t) })}
          >
            <PlaceholderPicture
              src={ImageExt.toCityImageStaticUrl(t.destination.code)}
              placeholder={assetUrl(AssetsImageLoad.bg("pic_HotDestination_default.jpg"))}
              style={{ width: "100%", aspectRatio: "4 / 3", objectFit: "fill" }}
              testId="special-ticket-picture"
            />
            <span style={{ fontSize: sp(12) }}>{ChineseDate.formatChineseDate(t.dateTime)}</span>
            <span style={{ fontSize: sp(15) }}>{t.destinationDisplayName}</span>
            <span style={{ fontSize: sp(12) }}>￥{Math.trunc(t.lowestPrice)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Four shimmering stand-in tiles in two columns: a 4:3 block and three bars each. */
function SpecialTicketLoading() {
  // Side padding and the 4:3 block match those of TicketGrid, so the pictures appear about where
  // the blocks stood. The bar widths also serve as React keys and must stay distinct.
  return (
    <div
      className={styles.ticketLoading}
      style={{ padding: `0 ${h(15)}` }}
      data-testid="special-ticket-loading"
    >
      {[0, 1, 2, 3].map((k) => (
        <div key={k} className={styles.ticketLoadingTile} data-testid="special-ticket-loading-tile">
          <div className={styles.shimmer} style={{ aspectRatio: "4 / 3", marginBottom: h(3) }} />
          {[80, 50, 40].map((bar) => (
            <div
              key={bar}
              className={styles.shimmer}
              style={{ width: w(bar), height: h(8), marginBottom: h(3) }}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Chooses between three views in a fixed order: loading, fares, and the empty view. A first load
 * shows the shimmer, a reload over a good list keeps the grid, and a settled failure falls through
 * to the empty view, which offers another departure or a retry.
 */
function SpecialTicketContent({
  requestProvider,
  onPick,
}: {
  requestProvider: RequestProvider;
  /**
   * Called by the link in the empty view; the parent opens the airport picker and changes the
   * request, which comes back here through requestProvider.
   */
  onPick: () => void;
}) {
  const s = useS();
  const container = useProviderContainer();
  const request = useWatch(requestProvider);
  // The fares provider is chosen by the watched request, so a changed request moves this watch to
  // the fares of the new one. The retry button invalidates the provider of this same request,
  // which keeps the chosen area and week.
  const answer = useWatch(fetchCheapFlightProvider(request));
  // A list failing while it is asked again shows the loading view too; a kept list stays up while it reloads.
  if (answer.isLoading && (!answer.hasValue || answer.hasError)) return <SpecialTicketLoading />;
  // A failure, a null answer and an empty list all become an empty array here, so they share one
  // view.
  const tickets = answer.hasValue && !answer.hasError ? (answer.value ?? []) : [];
  if (tickets.length > 0) return <TicketGrid tickets={tickets} />;
  return (
    <div
      style={{ textAlign: "center", padding: `${h(10)} 0`, fontSize: sp(12), color: "#6A6A6A" }}
      data-testid="special-ticket-empty"
    >
      <img
        alt=""
        style={{ height: 120 }}
        src={assetUrl(AssetsImageLoad.icon("icon_sale_ticket_failed.png"))}
      />
      <div style={{ marginTop: h(10) }}>{s.homeCheapEmptyTop}</div>
      <div style={{ marginTop: h(16) }}>
        {s.homeCheapEmptyBottomTextStart}
        <button
          type="button"
          className={styles.plainButton}
          style={{ color: "#E35853", textDecoration: "underline" }}
          onClick={onPick}
        >
          {s.homeCheapEmptyBottomTextToSelect}
        </button>
        {s.homeCheapEmptyBottomTextToSelectEnd}
        <button
          type="button"
          className={styles.plainButton}
          style={{ color: "#E35853", textDecoration: "underline" }}
          onClick={() => container.invalidate(fetchCheapFlightProvider(request))}
        >
          {s.reTry}
        </button>
      </div>
    </div>
  );
}

/** Low fares from the stored area by week, with a title row to change the area and open the low-fare page. */
export function SpecialTicketLayout() {
  const s = useS();
  const navigator = useNavigator();
  const weeks = useRead(fetchWeekStateNotifierProvider.notifier);
  const areas = useRead(fetchAreaStateNotifierProvider.notifier);
  // Null until both fetches have succeeded, and null again after a failure; the whole cell renders
  // nothing in that state. An object with null fields is different: loading worked but nothing was
  // saved, and the defaults apply.
  const [stored, setStored] = useState<{ area: Area | null; week: string | null } | null>(null);
  // The area named in the title. It is kept apart from the stored pair because that pair feeds the
  // memo below: changing it on each pick would replace the request provider instead of updating
  // its request.
  const [area, setArea] = useState<Area | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so an answer arriving after an unmount or after a newer run of the
    // effect is dropped.
    let alive = true;
    // Waits for both answers, so the first request is built once with its area and week together
    // and not asked again when the slower one arrives.
    Promise.all([weeks.fetch(), areas.fetch()])
      .then(([week, storedArea]) => {
        if (!alive) return;
        // The fetches report failure inside their result, which the catch below would not see; the
        // catch covers a rejected promise.
        if (week.hasError || storedArea.hasError) {
          setStored(null);
          return;
        }
        // The raw values are kept, nulls included, since firstSpecialTicketRequest is given the
        // default area name separately.
        setStored({ area: storedArea.value ?? null, week: week.value ?? null });
        // The title needs something to display, so here a missing area is replaced by the default
        // at once.
        setArea(storedArea.value ?? defaultArea(s.defaultArea));
      })
      .catch(() => alive && setStored(null));
    return () => {
      alive = false;
    };
  }, [weeks, areas, s.defaultArea]);
  // The provider must stay the same object between renders. One made anew on each render would
  // start again from the first request and lose the area picked since.
  const requestProvider = useMemo(() => {
    if (!stored) return null;
    // The clock is read inside the memo, so the starting request does not shift with each render;
    // it is worked out again only when the stored pair or the default area name changes.
    const first = firstSpecialTicketRequest(stored.area, stored.week, clock().now(), s.defaultArea);
    return notifierProvider(() => new CheapFlightRequestNotifier(first), {
      name: "specialTicketCellRequestProvider",
      autoDispose: true,
    }) as unknown as RequestProvider;
  }, [stored, s.defaultArea]);
  const container = useProviderContainer();
  // The stored area changed elsewhere (the low-fare page): the title and the request follow it.
  const storedArea = useWatch(fetchAreaStateNotifierProvider);
  // Null while nothing is loaded, after an error or when no area is stored; the effect below then
  // leaves title and request alone.
  const followed = storedArea.hasValue && !storedArea.hasError ? (storedArea.value ?? null) : null;
  useEffect(() => {
    // The request provider appears only after the first load. It is a dependency of this effect,
    // so an area that was known earlier is applied once the provider exists.
    if (!followed || !requestProvider) return;
    setArea(followed);
    // fromType may throw on a type it does not know, and a missing type is passed as an empty
    // string. Falling back to the airport type keeps a bad stored value from breaking the effect.
    const siteType = (() => {
      try {
        return SiteType.fromType(followed.siteType ?? "");
      } catch {
        return SiteType.airport;
      }
    })();
    const notifier = container.read(requestProvider.notifier);
    const origin = new PlaceKey({ code: followed.code, siteType });
    const current = container.read(requestProvider);
    // Changes the request only if the code or the international flag differs. After a pick in this
    // cell the request already holds the new origin, so the saved area coming back causes no
    // second change; a request from PEK meeting a stored SHA is changed. A difference in site type
    // alone is not acted on.
    if (current.origin.code !== origin.code || current.isInternation !== followed.isInternation)
      notifier.changeAirportKey(origin, followed.isInternation);
  }, [followed, requestProvider, container]);
  // Has to stay below the hooks above, since React needs the same hooks to run on every render.
  if (!stored || !requestProvider) return null;
  // Shared by the area name in the title row and the link in the empty view.
  const pick = async () => {
    const picked = (await navigator.push(AirportPickerRoute, {
      title: s.airportPickerDepartureTitle,
      isCity: true,
    })) as Airport | null | undefined;
    // The picker yields null or undefined when it is left without a choice, and everything then
    // stays as it was.
    if (!picked) return;
    const next = new Area({
      code: picked.code,
      name: picked.displayName,
      siteType: picked.siteType.value,
      isInternation: picked.isIntl,
    });
    // Three places take the new area: the store, the title and the request. The save is not
    // awaited, so the title and fares do not wait for it.
    areas.save(next);
    setArea(next);
    container.read(requestProvider.notifier).changeAirportKey(PlaceExt.placeKey(picked), picked.isIntl);
  };
  const openMore = () => {
    // Reads the request at the moment of the tap, so the page opens with the origin whose fares
    // are listed here, including one picked since the first load.
    const request = container.read(requestProvider);
    void navigator.push(CheapFlightRoute, {
      param: {
        code: request.origin.code,
        name: request.areaName ?? "",
        siteType: SiteType.airport,
        isInternation: false,
      },
    });
  };
  return (
    <div style={{ background: "#EDEDED", paddingTop: h(10) }} data-testid="home-special-ticket">
      <div style={{ background: "#fff" }}>
        {area ? (
          <div style={{ height: h(58), display: "flex", alignItems: "center", padding: `0 ${h(15)}` }}>
            <img
              alt=""
              style={{ width: h(38), marginRight: h(10) }}
              src={assetUrl(AssetsImageLoad.icon("icon_special_ticket.png"))}
            />
            <div style={{ flex: 1 }}>
              <div style={{ fontSize: sp(16) }}>{s.saleTickets}</div>
              <div
                style={{
                  display: "flex",
                  alignItems: "center",
                  marginTop: 3,
                  fontSize: sp(11),
                  color: "#9B9B9B",
                }}
                data-testid="special-ticket-area-line"
              >
                <span>{s.preferential}</span>
                <button
                  type="button"
                  className={styles.plainButton}
                  style={{ color: "#E33B35", textDecoration: "underline", margin: "0 3px" }}
                  onClick={() => void pick()}
                  data-testid="special-ticket-area"
                >
                  {area.name}
                </button>
                <span>{s.to}</span>
                <span style={{ flex: 1 }} />
                <IconTextButton
                  style={{ color: "#E33B35", fontSize: sp(13) }}
                  text={<span>{s.moreCheck}</span>}
                  icon={
                    <img
                      src={assetUrl(AssetsImageLoad.icon("icon_more_special_ticket.jpg"))}
                      alt=""
                      style={{ width: sp(8), height: sp(8) }}
                    />
                  }
                  alignment={IconTextAlignment.iconRightTextLeft}
                  spacing={5}
                  onTap={openMore}
                  data-testid="special-ticket-more"
                />
              </div>
            </div>
          </div>
        ) : null}
        <SpecialTicketContent requestProvider={requestProvider} onPick={() => void pick()} />
        <div style={{ height: h(6) }} />
      </div>
    </div>
  );
}
