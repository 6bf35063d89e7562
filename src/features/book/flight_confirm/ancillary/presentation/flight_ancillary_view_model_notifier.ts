/*
 * Holds the add-on rows of the confirmation page, the quantities chosen and the order request that
 * carries them. refresh builds the rows; choices then arrive either as a step on an extra product,
 * price-checked until one check has been answered, or as the result of an add-on page merged by
 * update. Rows and selection are matched by product type. Once flightBook is set, it replaces the
 * current booking as the base of later changes, so add-ons build on each other. Because calls can
 * overlap, refresh numbers its runs and steps queue per type.
 */
import { ActionType } from "../../../../../api/core/model/action_type";
import { AppRouteParams } from "../../../../../api/core/model/app_route_params";
import { PageResult } from "../../../../../api/core/model/page_result";
import {
  type ApiCreateOrderRequest,
  ApiXProduct,
} from "../../../../../api/model/order/create_order/api_create_order_request";
import {
  addOnPageHandOver,
  placeXProduct,
} from "../../../../../api/model/order/create_order/passenger_add_ons";
import type { ApiQueryAncillaryData } from "../../../../../api/model/trip/api_query_ancillary_data";
import {
  type ApiQueryXProductSearchData,
  ProductItinerary,
} from "../../../../../api/model/trip/api_query_x_product_search_data";
import type { StackNavigator } from "../../../../../platform/navigation";
import { Notifier, notifierProvider, provider } from "../../../../../platform/state";
import { pushRouteParams } from "../../../../../router/push_route_params";
import type { PlaceKey } from "../../../../../services/airport/place_key";
import { cmsInfoRepositoryProvider } from "../../../../../services/cms/cms_providers";
import { CmsName } from "../../../../../services/cms/domain/cms_name";
import { valueCacheProvider } from "../../../../../storage/value_cache";
import { uniAppNotifierProvider } from "../../../../../uniapp/uni_app_notifier";
import { DateFormat } from "../../../../../util/date_format";
import { airportRepositoryProvider } from "../../../../airport";
import type { Flight } from "../../../flight_list";
import { refusedWhileLocked } from "../../presentation/providers/booking_lock";
import { FlightBookSelectInfoExt } from "../../presentation/providers/flight_book_select_info_ext";
import { flightConfirmParamNotifierProvider } from "../../presentation/providers/flight_confirm_param_notifier";
import {
  flightAncillaryRemoteDataSourceProvider,
  flightAncillaryRepositoryProvider,
} from "../data/flight_ancillary_repository";
import { AncillaryBackResult, Product } from "../domain/ancillary_back_result";
import {
  ANCILLARY_UNI_APP_KEY,
  ANCILLARY_WEB_KEY,
  flightEntry,
  miniProgramId,
  miniProgramPath,
  webPageLink,
} from "../domain/ancillary_hand_off";
import { stepCount, totalPriceOf } from "../domain/ancillary_price_rules";
import { type AncillaryProduct, quantityValue } from "../domain/ancillary_product";
import { departureOf } from "../domain/ancillary_request";
import {
  ancillaryRowsOf,
  detailCodeOf,
  headerBenefits,
  withDetail,
  xProductRowsOf,
} from "../domain/ancillary_rows";
import {
  FlightAncillaryCheckXProductPriceRequest,
  FlightAncillaryQueryXProductDetailRequest,
} from "../domain/x_product_price_records";
import { flightAncillaryProductStateNotifierProvider } from "./flight_ancillary_product_notifier";

/**
 * Writes 24-hour times, so a quarter past seven in the evening shows as 19:15.
 */
const HEADER_DATE = new DateFormat("yyyy-MM-dd HH:mm", "en");

export interface FlightAncillaryViewModelState {
  /**
   * Rows whose quantity is chosen on an add-on page; steps do not look for their card here.
   */
  readonly ancillaries: readonly AncillaryProduct[];
  /**
   * Rows changed by plus and minus. Each card also remembers in verify whether its price check has
   * been answered.
   */
  readonly xProducts: readonly AncillaryProduct[];
  readonly benefits: readonly string[];
  /** Services booked, counted from the last result. */
  readonly serviceCount: number;
  readonly flightDate: string;
  readonly flightCode: string;
  readonly flightName: string;
  /** The order request with add-ons; the order creation copies each passenger's add-ons from it. */
  readonly flightBook: ApiCreateOrderRequest | null;
  /**
   * Null until the first change. A step leaves an entry with count 0 in place, while update
   * removes it, so readers must expect both forms.
   */
  readonly selectedProducts: readonly Product[] | null;
  readonly verifyPriceLoading: boolean;
}

export const initialAncillaryViewModelState: FlightAncillaryViewModelState = {
  ancillaries: [],
  xProducts: [],
  benefits: [],
  serviceCount: 0,
  flightDate: "",
  flightCode: "",
  flightName: "",
  flightBook: null,
  selectedProducts: null,
  verifyPriceLoading: false,
};

/**
 * The confirmation page's current booking as an order request, used until a result brings one back.
 * A seam the confirmation's binding fills; on its own there is none.
 */
export const ancillaryCurrentOrderRequestProvider = provider<ApiCreateOrderRequest | null>(() => null, {
  name: "ancillaryCurrentOrderRequestProvider",
  autoDispose: true,
});

export class FlightAncillaryViewModelStateNotifier extends Notifier<FlightAncillaryViewModelState> {
  /** The last queued quantity change per product type: a change starts only after the one before it. */
  private readonly steps = new Map<string, Promise<unknown>>();
  /**
   * Number of price checks under way, over all product types; the loading flag may only drop when
   * it is back at 0.
   */
  private checks = 0;

  build(): FlightAncillaryViewModelState {
    return initialAncillaryViewModelState;
  }

  private copy(changes: Partial<FlightAncillaryViewModelState>): void {
    this.state = { ...this.state, ...changes };
  }

  /** Fills the flight card from the first chosen leg; a leg the detail no longer holds leaves it empty. */
  requestHeader(): void {
    const ref = this.ref;
    // Without a chosen leg the header fields keep the values they had.
    const info = ref.read(flightConfirmParamNotifierProvider).selectInfos[0];
    if (info === undefined) return;
    let flight: Flight;
    try {
      flight = FlightBookSelectInfoExt.currentFlight(ref, info).flight;
    } catch {
      return;
    }
    const airports = ref.read(airportRepositoryProvider);
    const nameOf = (key: PlaceKey) => {
      const airport = airports.findAirportByKey(key);
      // The fallback also applies to an empty name, not just a missing one: name first, then city,
      // then nothing.
      return airport?.name || airport?.city || "";
    };
    const segments = flight.segments;
    const first = segments[0]?.nodes[0];
    const lastSegment = segments[segments.length - 1];
    // The route ends at the last node of the last segment, so a connection shows its final airport
    // and not the stop in between.
    const last = lastSegment?.nodes[lastSegment.nodes.length - 1];
    const departure = first ? departureOf(first.localDate, first.localTime) : null;
    const price = FlightBookSelectInfoExt.currentPrice(ref, info);
    // All header fields are written at once. The flight code has one part per segment, so two
    // segments give two numbers with " | " between them, and a missing number leaves its part
    // empty.
    this.copy({
      flightDate: departure === null ? "" : HEADER_DATE.format(departure),
      flightCode: segments.map((s) => s.nodes[0]?.flightNo ?? "").join(" | "),
      flightName:
        first && last
          ? `${nameOf(first.airportKey)}${first.terminal ?? ""}-${nameOf(last.airportKey)}${last.terminal ?? ""}`
          : "",
      benefits:
        price === null ? [] : headerBenefits(price.remarkBenefit, price.benefitInfo.benefits, first ?? null),
    });
  }

  /**
   * Number of the latest refresh; a run whose own number is lower has been overtaken and must not
   * write.
   */
  private refreshes = 0;

  /**
   * Builds the rows from the offers and the mall entries. The latest run wins; an incomplete content list
   * or a failed detail query leaves the rows as they were. Counts come back from what is already chosen,
   * so a second visit shows what the order holds.
   */
  async refresh(
    ancillary: ApiQueryAncillaryData | null,
    xProduct: ApiQueryXProductSearchData | null,
  ): Promise<void> {
    // Taken before the early return below, so a run with empty offers also overtakes an older one
    // that is still waiting for an answer.
    const run = ++this.refreshes;
    const ref = this.ref;
    const itineraries = xProduct?.productItinerary ?? [];
    if ((ancillary?.originDestinations ?? []).length === 0 && itineraries.length === 0) {
      // Clears only the rows and the count. The selection and the order request stay, and a later
      // run with offers takes its counts from them.
      this.copy({ ancillaries: [], xProducts: [], serviceCount: 0 });
      return;
    }
    try {
      const entries = await ref.read(cmsInfoRepositoryProvider).getConfig(CmsName.mallConfig);
      const completed: ProductItinerary[] = [];
      // The detail queries run one after another, so the completed list keeps the order of the
      // search answer. A single failure ends the whole run in the catch below.
      for (const itinerary of itineraries) {
        const code = detailCodeOf(itinerary);
        // No code means there is nothing to ask, so the itinerary goes on as the search gave it.
        if (code === null) {
          completed.push(itinerary);
          continue;
        }
        const details = await ref
          .read(flightAncillaryRemoteDataSourceProvider)
          .queryXProductDetail(new FlightAncillaryQueryXProductDetailRequest({ offerItemCode: code }));
        // Only the first price is completed, and it becomes the only one in the new itinerary.
        const offer = withDetail((itinerary.itineraryPrices ?? [])[0], details.itineraryPriceDetails);
        // A new object, because the offers passed in belong to the caller and are not to be
        // changed here.
        completed.push(
          new ProductItinerary({ queryProductCode: itinerary.queryProductCode, itineraryPrices: [offer] }),
        );
      }
      // Both lists are built before anything is written, so an error in either one leaves both old
      // lists in place.
      const ancillaries = ancillaryRowsOf(entries, ancillary);
      const xProducts = xProductRowsOf(entries, completed);
      // Stands after the last await: from here on the code runs without a pause, so no newer run
      // can slip in between the check and the write. The mounted test covers a page that was left
      // meanwhile.
      if (run !== this.refreshes || !ref.mounted) return;
      // The new rows must be in the state first, because updateProducts reads them from there to
      // set their counts.
      this.copy({ ancillaries, xProducts, serviceCount: 0 });
      // Passing null keeps the order request as it is; only the counts are put back.
      this.updateProducts(this.state.selectedProducts ?? [], null);
    } catch {
      // The rows stay as they were; the traveller can still book from the bar.
    }
  }

  /** Shows the offer rows (the offer loader's output). */
  setProducts(ancillaries: readonly AncillaryProduct[], xProducts: readonly AncillaryProduct[]): void {
    this.copy({ ancillaries, xProducts });
  }

  /** Merges what an add-on page handed back. */
  update(result: AncillaryBackResult): void {
    // Works on a copy, replacing entries by type. With meals 2 and seats 1 held, a result of meals
    // 0 leaves seats 1. Types the result does not name stay, and if it names a type twice, the
    // later entry decides.
    let selection = [...(this.state.selectedProducts ?? [])];
    for (const product of result.products ?? []) {
      selection = selection.filter((held) => held.type !== product.type);
      if ((product.count ?? 0) > 0) selection.push(product);
    }
    this.updateProducts(selection, result.flightBook);
  }

  /**
   * Sets each row's count from the selection and adds up the total on the way. Rows without an
   * entry go to 0, and a selected type without a row stays selected but is not counted. A null
   * flightBook means that no new order came back, so the held one remains.
   */
  private updateProducts(selection: readonly Product[], flightBook: ApiCreateOrderRequest | null): void {
    let total = 0;
    const withCount = (card: AncillaryProduct): AncillaryProduct => {
      const entry = selection.find((p) => p.type === card.type);
      if (entry === undefined) return card.copyWith("0");
      total += entry.count ?? 0;
      return card.copyWith(String(entry.count ?? 0));
    };
    // withCount adds to total as it goes, so both lists have to be mapped before total is written
    // to the state.
    const ancillaries = this.state.ancillaries.map(withCount);
    const xProducts = this.state.xProducts.map(withCount);
    this.copy({
      serviceCount: total,
      ancillaries,
      xProducts,
      selectedProducts: selection,
      flightBook: flightBook ?? this.state.flightBook,
    });
  }

  /**
   * Opens the row's add-on page with the booking context and merges what it hands back. The context
   * holds the passengers' documents, so its cache entry goes as soon as the page returns.
   */
  async handleCmsDeepLink(navigator: StackNavigator, product: AncillaryProduct): Promise<void> {
    const ref = this.ref;
    // Comes before the cache is touched, so a refused tap leaves no booking data behind.
    if (refusedWhileLocked(ref, "an add-on page")) return;
    const param = ref.read(flightConfirmParamNotifierProvider);
    const offers = ref.read(flightAncillaryProductStateNotifierProvider);
    // The held request comes first because it already contains the add-ons chosen so far; the
    // current booking only serves until there is one.
    const order = this.state.flightBook ?? ref.read(ancillaryCurrentOrderRequestProvider);
    const context: Record<string, unknown> = {
      shoppingKey: param.shoppingKey,
      flightBook: order === null ? null : addOnPageHandOver(order).toJson(),
    };
    const cache = ref.read(valueCacheProvider);
    if (product.clickAction !== "uniPage") {
      context.ancillary = offers.ancillary?.toJson() ?? null;
      // Awaited before the page opens, so the context is already in the cache when the page looks
      // for it.
      await cache.set(ANCILLARY_WEB_KEY, JSON.stringify(context));
      let closed: unknown;
      try {
        closed = await pushRouteParams(
          navigator,
          new AppRouteParams({
            title: product.name,
            link: webPageLink(product.link, product.linkArgs),
            linkArgs: product.linkArgs,
            actionType: ActionType.openInnerUrlInApp,
            queryParams: {},
            needLogin: true,
            safeTop: true,
            safeBottom: true,
          }),
        );
      } finally {
        // In a finally block, so the entry also goes when opening the page throws.
        await cache.remove(ANCILLARY_WEB_KEY);
      }
      // A page closed without a PageResult hands nothing back, and the choices stay as they are.
      if (!(closed instanceof PageResult)) return;
      this.mergeReturned(closed.data ?? {});
      return;
    }
    // The id is needed first because the path is built from it; it also travels in the context.
    const id = miniProgramId(product.linkArgs);
    const path = miniProgramPath(product.link, id);
    context.xcxID = id;
    context.ancillarySearchParams = offers.ancillaryRequest?.toJson() ?? null;
    if (product.isXProduct) {
      // Only the codes of the tapped type are passed on. If no extra-product search has stored its
      // codes, the value is null instead of an empty list.
      context.queryProductCodes =
        offers.queryProductCodes?.filter((c) => c.productTypeCode === product.type).map((c) => c.toJson()) ??
        null;
      context.productTypeCode = product.type;
    } else {
      const infos = param.selectInfos;
      // At most two legs are handed over, the first and the last: [A, B, C] gives [A, C]. If both
      // ends are the same object, it is passed once.
      const legs =
        infos.length === 0
          ? []
          : infos.length > 1 && infos[infos.length - 1] !== infos[0]
            ? [infos[0], infos[infos.length - 1]]
            : [infos[0]];
      context.flightData = legs.map((info) => {
        let flight: Flight | null = null;
        // A leg whose flight can no longer be found still gets an entry, with a null flight, so
        // the entries keep matching the legs by position.
        try {
          flight = FlightBookSelectInfoExt.currentFlight(ref, info).flight;
        } catch {
          flight = null;
        }
        const price = FlightBookSelectInfoExt.currentPrice(ref, info);
        return flightEntry(flight, price?.allBenefit ?? null);
      });
      context.products = this.state.selectedProducts?.map((p) => p.toJson()) ?? null;
    }
    // Stored as URI-encoded JSON, unlike the plain JSON of the web branch, so the two cache
    // entries are not interchangeable.
    await cache.set(ANCILLARY_UNI_APP_KEY, encodeURIComponent(JSON.stringify(context)));
    let returned: unknown;
    try {
      returned = await ref.read(uniAppNotifierProvider).openUniPage(navigator, id, path, context);
    } finally {
      // Runs on failure too, for the same reason as in the web branch.
      await cache.remove(ANCILLARY_UNI_APP_KEY);
    }
    this.mergeReturned(returned ?? {});
  }

  /** A handed-back object merged; anything that is no object (or cannot be read) changes nothing. */
  private mergeReturned(data: unknown): void {
    // Arrays need their own test because typeof reports them as objects too.
    if (typeof data !== "object" || data === null || Array.isArray(data)) return;
    let result: AncillaryBackResult;
    try {
      result = AncillaryBackResult.fromJson(data);
    } catch {
      return;
    }
    this.update(result);
  }

  /**
   * Resolves with the card that was passed in, not the changed one; the new count has to be read
   * from the state. Rejects when the price check fails.
   */
  plus(product: AncillaryProduct): Promise<AncillaryProduct> {
    return this.step(product, 1);
  }

  /**
   * Takes the same path as plus, so reducing a card that is not yet verified also sends a price
   * check.
   */
  minus(product: AncillaryProduct): Promise<AncillaryProduct> {
    return this.step(product, -1);
  }

  /**
   * One quantity change, queued behind earlier changes of the same product so that two quick taps
   * give two steps, each from the card the one before left.
   */
  private step(product: AncillaryProduct, by: 1 | -1): Promise<AncillaryProduct> {
    // While the booking is locked the promise resolves with the unchanged card, so callers see no
    // error.
    if (refusedWhileLocked(this.ref, "an add-on step")) return Promise.resolve(product);
    const before = this.steps.get(product.type) ?? Promise.resolve();
    // The catch keeps a failed step from blocking the ones queued behind it; its error still
    // reaches whoever started that step.
    const run = before.catch(() => {}).then(() => this.applyStep(product, by));
    // Stored with no await since the lookup above, so a second tap in the same turn finds this run
    // and waits for it.
    this.steps.set(product.type, run);
    // Clears the queue entry once the step is done. finally returns a new promise that rejects
    // along with run, so the closing catch prevents an unhandled rejection there, while the caller
    // still gets the error through run.
    void run
      .finally(() => {
        // Deletes only its own entry. If a later step has joined the queue, the map already points
        // to that one and must keep it.
        if (this.steps.get(product.type) === run) this.steps.delete(product.type);
      })
      .catch(() => {});
    return run;
  }

  private async applyStep(given: AncillaryProduct, by: 1 | -1): Promise<AncillaryProduct> {
    // Reads the card afresh by type, because the given one may date from before the previous step.
    // Two taps on a card at 0 thus give 1 and then 2, not 1 twice.
    const card = this.state.xProducts.find((p) => p.type === given.type) ?? given;
    // The count stays within the inventory: with 3 in stock, a plus at 3 remains at 3.
    let updated = card.copyWith(String(stepCount(card.countValue, card.inventory, by)));
    // The check must finish before anything is written. If it throws, the line below is skipped,
    // so rows, selection and order stay as they were and the next step checks again.
    if (!updated.verify) updated = await this.verifyPrice(updated);
    this.updateFlightBookXProduct(updated);
    return given;
  }

  /**
   * Asks whether the offer still exists and returns the card marked as verified, with its count
   * kept or set to 0. It writes only the loading flag; storing the card is left to applyStep.
   */
  private async verifyPrice(product: AncillaryProduct): Promise<AncillaryProduct> {
    this.checks++;
    this.copy({ verifyPriceLoading: true });
    try {
      const shoppingKey = this.ref.read(flightConfirmParamNotifierProvider).shoppingKey;
      const checked = await this.ref.read(flightAncillaryRepositoryProvider).checkXProductPrice(
        new FlightAncillaryCheckXProductPriceRequest({
          pricePointKeys: [product.offerItemID ?? ""],
          shoppingKey,
        }),
      );
      // An answer without a list counts as no offers, so the product drops to 0.
      const offers = checked.itineraryPriceDetails ?? [];
      const offered = offers.some((offer) => offer.offerItemId === product.offerItemID);
      // The refused card is marked as verified too, so a later plus counts from 0 without another
      // check.
      return offered
        ? product.copyWith(product.count, { verify: true })
        : product.copyWith("0", { verify: true });
    } finally {
      this.checks--;
      // Steps of different types can be checked at the same time. With two under way, the first to
      // end leaves the flag up and the second lowers it.
      if (this.checks === 0) this.copy({ verifyPriceLoading: false });
    }
  }

  /**
   * Writes one finished step to its three places: the row, the order request and the selection.
   * They go out in a single copy, so listeners do not see a new count beside an old order.
   */
  private updateFlightBookXProduct(updated: AncillaryProduct): void {
    const base = this.state.flightBook ?? this.ref.read(ancillaryCurrentOrderRequestProvider);
    // With no order to build on, the request stays null, but the row and the selection are still
    // updated.
    const flightBook =
      base === null
        ? null
        : placeXProduct(
            base,
            new ApiXProduct({
              offerItemID: updated.offerItemID,
              num: updated.count,
              productTypeCode: updated.type,
            }),
          );
    const xProducts = this.state.xProducts.map((card) => (card.type === updated.type ? updated : card));
    const count = quantityValue(updated.count);
    // The old entry of this type is taken out before the new one is added, so there is one per
    // type and the product changed last stands at the end.
    const selection = (this.state.selectedProducts ?? []).filter((p) => p.type !== updated.type);
    // The total is worked out from the unit price each time instead of adding to the old one: 2 at
    // 49.9 give 99.8, and a count of 0 gives 0.
    selection.push(
      new Product({
        type: updated.type,
        name: updated.name,
        count,
        totalPrice: totalPriceOf(updated.price, count),
        isXProducts: true,
      }),
    );
    this.copy({ xProducts, flightBook, selectedProducts: selection });
  }
}

/**
 * Auto-disposed, so rows, choices and the order request go once nothing listens any more, and the
 * next use starts from the initial state.
 */
export const flightAncillaryViewModelStateNotifierProvider = notifierProvider(
  () => new FlightAncillaryViewModelStateNotifier(),
  { name: "flightAncillaryViewModelStateNotifierProvider", autoDispose: true },
);
