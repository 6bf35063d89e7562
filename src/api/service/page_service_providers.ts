import { provider, type Ref } from "../../platform/state";
import type { FlightDynamicService } from "./flight_dynamic_service";
import { credentialsOfTheMoment } from "./http_engine_providers";
import { lazyFacade } from "./lazy_facade";
import { apiEngine } from "./service_providers";
import type { TicketService } from "./ticket_service";
import type { TvlLiveService } from "./tvl_live_service";
import type { WalletService } from "./wallet_service";

// The facades only pages opened after the home call (booking, trips, the wallet, the live cells): they
// load with those pages, not with every start.
export const walletService = (ref: Ref): WalletService =>
  lazyFacade(
    apiEngine(ref),
    async () => (await import("./wallet_service")).WalletService,
    credentialsOfTheMoment,
  );
export const ticketService = (ref: Ref): TicketService =>
  lazyFacade(
    apiEngine(ref),
    async () => (await import("./ticket_service")).TicketService,
    credentialsOfTheMoment,
  );
export const flightDynamicService = (ref: Ref): FlightDynamicService =>
  lazyFacade(
    apiEngine(ref),
    async () => (await import("./flight_dynamic_service")).FlightDynamicService,
    credentialsOfTheMoment,
  );
export const tvlLiveService = (ref: Ref): TvlLiveService =>
  lazyFacade(
    apiEngine(ref),
    async () => (await import("./tvl_live_service")).TvlLiveService,
    credentialsOfTheMoment,
  );

export const walletServiceProvider = provider(walletService, { name: "walletServiceProvider" });
export const ticketServiceProvider = provider(ticketService, {
  name: "ticketServiceProvider",
  autoDispose: true,
});
export const flightDynamicServiceProvider = provider(flightDynamicService, {
  name: "flightDynamicServiceProvider",
  autoDispose: true,
});
export const tvlLiveServiceProvider = provider(tvlLiveService, {
  name: "tvlLiveServiceProvider",
  autoDispose: true,
});
