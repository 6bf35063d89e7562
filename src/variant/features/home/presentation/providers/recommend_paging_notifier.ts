import type { CallSource } from "../../../../../api/core/model/call_source";
import { specialTicketNotifierProvider } from "../../../../../features/special_ticket";
import { Notifier, type ProviderBase, type Ref } from "../../../../../platform/state";
import { debugLogger } from "../../../../../utils/debug_print";
import type { ProductPageRepository } from "../../data/recommend_product_data";
import {
  type HomeRecommendItem,
  type HomeRecommendProduct,
  type HomeRecommendSpecialTicket,
  HomeRecommendState,
  homeRecommendProduct,
  homeRecommendSpecialTicket,
  type RecommendProductResult,
} from "../../domain/recommend_product";

const PAGE_SIZE = 10;
const log = debugLogger("PagedRecommendNotifier");

/**
 * A product list paged from the mall, mixed with the special tickets of one call source: each batch
 * reads product, ticket, product, ticket… and the tickets left over follow the last page. A refresh
 * starts a new generation: page answers of an older generation are dropped, so a load-more that ends
 * after a refresh never lands behind the new first page.
 */
export abstract class PagedRecommendNotifier extends Notifier<HomeRecommendState> {
  private currentPage = 1;
  private totalPages = 0;
  private tickets: HomeRecommendSpecialTicket[] = [];
  private products: HomeRecommendProduct[] = [];
  private merged: HomeRecommendItem[] = [];
  private ticketsLoaded = false;
  private ticketIndex = 0;
  private generation = 0;

  protected constructor(
    private readonly ticketSource: CallSource,
    private readonly repository: ProviderBase<ProductPageRepository>,
  ) {
    super();
  }

  build(ref: Ref): HomeRecommendState {
    const tickets = ref.watch(specialTicketNotifierProvider(this.ticketSource));
    switch (tickets.kind) {
      case "initial":
        return HomeRecommendState.initial;
      case "querying":
        return HomeRecommendState.querying;
      case "queryDone":
        this.tickets = tickets.tickets.map(homeRecommendSpecialTicket);
        break;
      case "queryError":
        break;
    }
    this.ticketsLoaded = true;
    this.combineProductAndSpecialTicket();
    return this.done(this.currentPage >= this.totalPages);
  }

  /** Asks for page 1 again; the lists are replaced only when its answer arrives. */
  async refreshProducts(): Promise<void> {
    this.currentPage = 1;
    this.ticketIndex = 0;
    this.generation += 1;
    await this.fetchProducts(1);
  }

  /** The next page, or, after the last one, the tickets still left. */
  async loadMoreProducts(): Promise<void> {
    if (this.totalPages <= 0) return;
    if (this.currentPage < this.totalPages) {
      await this.fetchProducts(this.currentPage + 1);
      return;
    }
    this.addRemainingTickets();
    this.state = this.done(true);
  }

  private async fetchProducts(page: number): Promise<void> {
    const generation = this.generation;
    const future = this.ref.read(this.repository).getProducts(page);
    if (future === null) return;
    let result: RecommendProductResult;
    try {
      result = await future;
    } catch (error) {
      log(() => `page ${page} failed: ${error}`);
      if (generation !== this.generation || !this.ref.mounted) return;
      this.combineNewProductsWithTickets([]);
      this.state = this.done(true);
      return;
    }
    if (generation !== this.generation || !this.ref.mounted) return;
    if (page === 1) {
      this.products = [];
      this.merged = [];
      this.ticketIndex = 0;
    }
    this.currentPage = page;
    this.totalPages = result.page.totalPage;
    const fresh = result.products.map(homeRecommendProduct);
    this.products.push(...fresh);
    const finished = fresh.length < PAGE_SIZE;
    this.combineNewProductsWithTickets(fresh);
    this.state = this.done(finished);
  }

  private done(finished: boolean): HomeRecommendState {
    return HomeRecommendState.done(Object.freeze([...this.merged]), finished);
  }

  private combineNewProductsWithTickets(fresh: readonly HomeRecommendProduct[]): void {
    if (!this.ticketsLoaded) {
      this.merged.push(...fresh);
      return;
    }
    const n = fresh.length;
    const left = this.tickets.length - this.ticketIndex;
    const t = Math.min(Math.max(n, PAGE_SIZE), left);
    if (this.currentPage === 1 && this.merged.length === n) {
      this.merged = [];
      this.ticketIndex = 0;
    }
    const taken = t >= 1 ? this.tickets.slice(this.ticketIndex, this.ticketIndex + t) : [];
    for (let i = 0; i < Math.max(n, t); i++) {
      if (i < n) this.merged.push(fresh[i]);
      if (i < taken.length) this.merged.push(taken[i]);
    }
    // A shrunken ticket list makes t negative; the index never goes below the list's start.
    this.ticketIndex = Math.max(0, this.ticketIndex + t);
    if (this.totalPages > 0 && this.currentPage >= this.totalPages) this.addRemainingTickets();
  }

  private addRemainingTickets(): void {
    if (!this.ticketsLoaded || this.ticketIndex >= this.tickets.length) return;
    this.merged.push(...this.tickets.slice(this.ticketIndex));
    this.ticketIndex = this.tickets.length;
  }

  /** Tickets that arrive after products were shown alone are mixed in, slice by slice. */
  private combineProductAndSpecialTicket(): void {
    if (!this.ticketsLoaded) return;
    if (this.products.length === 0 || this.merged.length !== this.products.length || this.ticketIndex !== 0)
      return;
    this.merged = [];
    this.ticketIndex = 0;
    for (let start = 0; start < this.products.length; start += PAGE_SIZE) {
      this.combineNewProductsWithTickets(this.products.slice(start, start + PAGE_SIZE));
    }
  }
}
