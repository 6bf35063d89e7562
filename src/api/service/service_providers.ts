import { EnvProperties } from "../../app_env/env_properties";
import { provider, type Ref } from "../../platform/state";
import type { AppumService } from "./appum_service";
import { CmsService } from "./cms_service";
import type { FlightDynamicService } from "./flight_dynamic_service";
import { cmsHttpEngineProvider, credentialsOfTheMoment, httpEngineProvider } from "./http_engine_providers";
import { lazyFacade } from "./lazy_facade";
import type { MAppService } from "./mapp_service";
import type { TicketService } from "./ticket_service";
import type { TvlLiveService } from "./tvl_live_service";
import type { WalletService } from "./wallet_service";

/** The API engine of the environment's gateway; watched, so a rebuilt engine rebuilds the facade. */
const apiEngine = (ref: Ref) => ref.watch(httpEngineProvider(EnvProperties.baseUrl));

// Each API facade's code, with its operations' records, loads with its first call; the CMS facade, which
// start-up waits on, is there at once.
export const mappService = (ref: Ref): MAppService =>
  lazyFacade(
    apiEngine(ref),
    async () => (await import("./mapp_service")).MAppService,
    credentialsOfTheMoment,
  );
export const walletService = (ref: Ref): WalletService =>
  lazyFacade(
    apiEngine(ref),
    async () => (await import("./wallet_service")).WalletService,
    credentialsOfTheMoment,
  );
export const appumService = (ref: Ref): AppumService =>
  lazyFacade(
    apiEngine(ref),
    async () => (await import("./appum_service")).AppumService,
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
export const cmsService = (ref: Ref) =>
  new CmsService(ref.watch(cmsHttpEngineProvider(EnvProperties.cmsBaseUrl)));

export const mappServiceProvider = provider(mappService, { name: "mappServiceProvider" });
export const walletServiceProvider = provider(walletService, { name: "walletServiceProvider" });
export const appumServiceProvider = provider(appumService, {
  name: "appumServiceProvider",
  autoDispose: true,
});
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
export const cmsServiceProvider = provider(cmsService, { name: "cmsServiceProvider", autoDispose: true });
