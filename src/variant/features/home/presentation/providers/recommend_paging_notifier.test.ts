/*
 * Drives the home and the favourites recommendation notifiers with tickets and product pages whose
 * arrival each test controls, so that every interleaving of the two sources can be played out. The
 * set-up replaces the ticket provider and the page repository in one container and hands back
 * handles to both. A test starts a refresh or load-more first, which records a request, and then
 * releases that request by its index with a page or an error. The resulting state is flattened to
 * a string such as "P1 T1 P2", so order, gaps and duplicates show up in a single comparison.
 */
import { describe, expect, it } from "vitest";
import { CallSource } from "../../../../../api/core/model/call_source";
import {
  SpecialTicket,
  SpecialTicketState,
} from "../../../../../features/special_ticket/domain/special_ticket_models";
import {
  SpecialTicketNotifier,
  specialTicketNotifierProvider,
} from "../../../../../features/special_ticket/presentation/special_ticket_providers";
import { createContainer } from "../../../../../platform/state";
import { PlaceKey } from "../../../../../services/airport/place_key";
import { profileFavoriteNotifierProvider } from "../../../profile/presentation/profile_favorite_notifier";
import {
  favoriteProductRepositoryProvider,
  homeRecommendProductRepositoryProvider,
  type ProductPageRepository,
} from "../../data/recommend_product_data";
import {
  type HomeRecommendState,
  RecommendProduct,
  RecommendProductPage,
  RecommendProductResult,
} from "../../domain/recommend_product";
import { homeRecommendNotifierProvider } from "./home_recommend_notifier";

/**
 * Starts in querying, which lets a page arrive before the tickets do; answer then moves it to
 * queryDone in the middle of a test.
 */
class ScriptedTickets extends SpecialTicketNotifier {
  override build(): SpecialTicketState {
    return SpecialTicketState.querying;
  }
  answer(count: number): void {
    this.state = SpecialTicketState.queryDone(Array.from({ length: count }, (_, i) => ticket(i + 1)));
  }
}

/**
 * The destination code carries the number because labels() prints that code.
 */
const ticket = (n: number) =>
  new SpecialTicket({
    origin: PlaceKey.airport("HAK"),
    originDisplayName: "海口",
    destination: PlaceKey.airport(`T${n}`),
    destinationDisplayName: `T${n}`,
    dateTime: new Date(2026, 5, 1),
    lowestPrice: 500 + n,
    discount: 3,
  });

const product = (n: number) =>
  new RecommendProduct({
    productId: `P${n}`,
    imgUrl: "",
    tags: [],
    title: "",
    subtitle: "",
    isPlusMemberPrice: false,
    price: n,
    marketPrice: 0,
    diffPrice: 0,
    detailUrl: "",
  });

/**
 * currentPage stays 1 even in an answer to page 2: the notifier takes the page number from its own
 * request and reads just totalPage. page(11, 10, 3) holds P11 to P20 out of three pages.
 */
const page = (first: number, count: number, totalPage: number): RecommendProductResult =>
  new RecommendProductResult({
    page: new RecommendProductPage({ currentPage: 1, num: 10, totalPage }),
    products: Array.from({ length: count }, (_, i) => product(first + i)),
  });

/** Pages answered in the order the test releases them. */
class ScriptedPages implements ProductPageRepository {
  readonly asked: number[] = [];
  /**
   * Entries stay in place after their release, so an index here matches the same index in asked
   * and requests can be answered out of order.
   */
  private readonly pending: ((r: RecommendProductResult | Error) => void)[] = [];
  getProducts(pageNum: number): Promise<RecommendProductResult> {
    this.asked.push(pageNum);
    return new Promise((resolve, reject) =>
      this.pending.push((r) => (r instanceof Error ? reject(r) : resolve(r))),
    );
  }
  async release(index: number, result: RecommendProductResult | Error): Promise<void> {
    this.pending[index](result);
    // One timer turn lets the notifier's code after its await run; without it the expectations
    // would still see the old state.
    await new Promise((r) => setTimeout(r, 0));
  }
}

/**
 * The overridden ticket source has to be the one the chosen notifier watches, hence one flag picks
 * source, repository and provider together.
 */
function setUp(favourites = false) {
  const pages = new ScriptedPages();
  const source = favourites ? CallSource.mine : CallSource.home;
  const container = createContainer({
    overrides: [
      specialTicketNotifierProvider(source).overrideWith(() => new ScriptedTickets(source)),
      (favourites
        ? favoriteProductRepositoryProvider
        : homeRecommendProductRepositoryProvider
      ).overrideWithValue(pages),
    ],
  });
  const provider = favourites ? profileFavoriteNotifierProvider : homeRecommendNotifierProvider;
  container.listen(provider, () => {});
  const tickets = container.read(specialTicketNotifierProvider(source).notifier) as ScriptedTickets;
  return {
    container,
    pages,
    tickets,
    notifier: container.read(provider.notifier),
    // Read afresh on each call, since the notifier replaces its state object instead of changing
    // it.
    state: () => container.read(provider),
  };
}

function labels(state: HomeRecommendState): string {
  if (state.kind !== "done") return state.kind;
  return state.item
    .map((i) => (i.type === "product" ? i.product.productId : i.specialTicket.destination.code))
    .join(" ");
}

/**
 * Both ends are included: run(4, 10, "P") gives the seven labels P4 to P10.
 */
const run = (from: number, to: number, prefix: string) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);
const zip = (n: number) => Array.from({ length: n }, (_, i) => `P${i + 1} T${i + 1}`).join(" ");

describe("recommendations mixed with special tickets", () => {
  it("tickets first (3), then a page of 10: P1 T1 P2 T2 P3 T3 P4…P10", async () => {
    const { pages, tickets, notifier, state } = setUp();
    tickets.answer(3);
    const refresh = notifier.refreshProducts();
    await pages.release(0, page(1, 10, 2));
    await refresh;
    expect(labels(state())).toBe(`${zip(3)} ${run(4, 10, "P").join(" ")}`);
  });

  // Ten products shown alone are re-merged with T1 to T10. With three pages the other 15 tickets
  // wait for load-more; with one page they follow at once and the list is finished.
  it.each([
    [3, false, zip(10)],
    [1, true, `${zip(10)} ${run(11, 25, "T").join(" ")}`],
  ])("page 1 of %i shown alone, then 25 tickets: mixed, finished %s", async (total, finished, expected) => {
    const { pages, tickets, notifier, state } = setUp();
    void notifier.refreshProducts();
    await pages.release(0, page(1, 10, total));
    expect(labels(state())).toBe(run(1, 10, "P").join(" "));
    tickets.answer(25);
    expect(labels(state())).toBe(expected);
    expect(state()).toMatchObject({ finished });
  });

  // The batch takes min(max(4, 10), 30) = 10 tickets, so T5 to T10 run on after the products;
  // being the last page, it also brings T11 to T30.
  it("a last page of 4 with 30 tickets left: P T ×4, six tickets, then the other 20", async () => {
    const { pages, tickets, notifier, state } = setUp();
    tickets.answer(30);
    void notifier.refreshProducts();
    await pages.release(0, page(1, 4, 1));
    const batch = `${zip(4)} ${run(5, 10, "T").join(" ")}`;
    expect(labels(state())).toBe(`${batch} ${run(11, 30, "T").join(" ")}`);
    expect(state()).toMatchObject({ finished: true });
  });

  it("load-more before any page answer does nothing", async () => {
    const { pages, notifier, state } = setUp();
    await notifier.loadMoreProducts();
    expect(pages.asked).toEqual([]);
    expect(state().kind).toBe("querying");
  });

  // Page 1 uses T1 to T10. The failure merges an empty batch, which takes min(10, 15) = 10 more,
  // and T21 to T25 stay out because page 1 of 3 is not the last.
  it("a failed page keeps what is shown, adds up to 10 tickets and is finished", async () => {
    const { pages, tickets, notifier, state } = setUp();
    tickets.answer(25);
    void notifier.refreshProducts();
    await pages.release(0, page(1, 10, 3));
    void notifier.loadMoreProducts();
    await pages.release(1, new Error("offline"));
    expect(labels(state())).toBe(`${zip(10)} ${run(11, 20, "T").join(" ")}`);
    expect(state()).toMatchObject({ finished: true });
  });

  it("a load-more answer arriving after a refresh is dropped, not appended to the new page 1", async () => {
    const { pages, notifier, state } = setUp();
    void notifier.refreshProducts();
    await pages.release(0, page(1, 10, 3));
    void notifier.loadMoreProducts();
    void notifier.refreshProducts();
    // Index 2 is the refresh's page 1 and index 1 the older load-more, whose generation no longer
    // matches when it is answered.
    await pages.release(2, page(101, 10, 3));
    await pages.release(1, page(11, 10, 3));
    expect(labels(state())).toBe(run(101, 110, "P").join(" "));
    expect(pages.asked).toEqual([1, 2, 1]);
  });

  it("favourites run the same merge over their own sources", async () => {
    const { pages, tickets, notifier, state } = setUp(true);
    tickets.answer(2);
    void notifier.refreshProducts();
    await pages.release(0, page(1, 3, 1));
    expect(labels(state())).toBe("P1 T1 P2 T2 P3");
  });
});
