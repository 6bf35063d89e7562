import type { ReactNode } from "react";
import type { ViewContext } from "../../../../../platform/navigation";
import { provider, type Ref, stateProvider } from "../../../../../platform/state";
import type { BookResult } from "../../domain/models/book_request";

/**
 * Sends the order once the checks passed. The order builders replace this provider; until they do,
 * every booking fails, so nothing reaches payment without a real order number.
 */
export interface SubmitOrder {
  book(context: ViewContext): Promise<BookResult>;
  pointBook(context: ViewContext): Promise<BookResult>;
}

export class OrderNotSentError extends Error {
  override name = "OrderNotSentError";
  constructor() {
    super("order sending is not available");
  }
}

/** A seam: the app binds the order builders' sending (`confirm_overrides.ts`). */
export const submitOrderProvider = provider<SubmitOrder>(
  () => ({
    book: async () => {
      throw new OrderNotSentError();
    },
    pointBook: async () => {
      throw new OrderNotSentError();
    },
  }),
  { name: "submitOrderProvider" },
);

/** What one extra booking check decided: go on, refuse with a message, or stop quietly (it showed a dialog). */
export type BookCheckOutcome =
  { readonly kind: "pass" } | { readonly kind: "fail"; readonly message: string } | { readonly kind: "stop" };

export interface BookCheckInput {
  readonly context: ViewContext;
  /** False when the weak-password tip was already passed for this tap. */
  readonly checkPW: boolean;
  /** Runs the operation that started this check again, without the weak-password step. */
  readonly rerunWithoutPW: () => Promise<void>;
}

/** A check run after the contact checks and before the insurance recommendation (points, password, coupons). */
export interface BookCheckStep {
  run(ref: Pick<Ref, "read">, input: BookCheckInput): Promise<BookCheckOutcome>;
}

/**
 * The points and coupon checks register here, in the order they run; none by default. A seam the app
 * binds (`confirm_overrides.ts`).
 */
export const extraBookChecksProvider = provider<readonly BookCheckStep[]>(() => [], {
  name: "extraBookChecksProvider",
});

/** Loading of the ancillary and extra-product offers; the bar's button waits for both flags. */
export interface ConfirmOfferFlags {
  readonly ancillaryState: boolean;
  readonly xProductState: boolean;
  /** Some offer exists, so a plain cash tap goes to the ancillary step. */
  readonly hasOffers: boolean;
}

export const confirmOfferFlagsProvider = stateProvider<ConfirmOfferFlags>(
  { ancillaryState: false, xProductState: false, hasOffers: false },
  { name: "confirmOfferFlagsProvider", autoDispose: true },
);

/** The offers of the page: requested for a one-way direct cash flight, otherwise completed at once. */
export interface ConfirmOffers {
  request(ref: Pick<Ref, "read">): Promise<void>;
  complete(ref: Pick<Ref, "read">): void;
  /** Opens the ancillary step after a passed check. */
  openAncillaryStep(context: ViewContext): Promise<void>;
}

const completeFlags = (ref: Pick<Ref, "read">) => {
  const flags = ref.read(confirmOfferFlagsProvider.notifier);
  flags.state = { ...flags.state, ancillaryState: true, xProductState: true };
};

/** A seam the ancillary feature's binding replaces; until then nothing is requested and both flags are set. */
export const confirmOffersProvider = provider<ConfirmOffers>(
  () => ({
    request: async (ref) => completeFlags(ref),
    complete: completeFlags,
    openAncillaryStep: async () => {},
  }),
  { name: "confirmOffersProvider" },
);

/** Section slots the coupon, points and cost-detail features fill; null shows nothing. */
export interface ConfirmSectionSlots {
  readonly coupons: (() => ReactNode) | null;
  readonly pointDeduction: (() => ReactNode) | null;
  readonly pointPassword: (() => ReactNode) | null;
  readonly costDetail: (() => ReactNode) | null;
  readonly pointPopup: (() => ReactNode) | null;
}

/** A seam the app binds, so a feature plugs in its view without the page importing it. */
export const confirmSectionSlotsProvider = provider<ConfirmSectionSlots>(
  () => ({ coupons: null, pointDeduction: null, pointPassword: null, costDetail: null, pointPopup: null }),
  { name: "confirmSectionSlotsProvider" },
);

/** The bars on screen, oldest first; only the newest (the page on top) reacts to the booking. */
export const confirmPayBarStackProvider = provider<{ ids: number[]; next: number }>(
  () => ({ ids: [], next: 1 }),
  { name: "confirmPayBarStackProvider" },
);

/** Totals shown in the bar. */
export interface ConfirmTotals {
  readonly cashTotal: number | null;
  /** A points booking's "12000积分+￥50"; none while not verified. */
  readonly pointTotal?: string | null;
}

/** A seam the price detail feature's binding replaces. */
export const confirmTotalsProvider = provider<ConfirmTotals>(() => ({ cashTotal: null }), {
  name: "confirmTotalsProvider",
  autoDispose: true,
});
