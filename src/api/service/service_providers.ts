import { EnvProperties } from "../../app_env/env_properties";
import { provider, type Ref } from "../../platform/state";
import { AppumService } from "./appum_service";
import { CmsService } from "./cms_service";
import { FlightDynamicService } from "./flight_dynamic_service";
import { cmsHttpEngineProvider, httpEngineProvider } from "./http_engine_providers";
import { MAppService } from "./mapp_service";
import { TicketService } from "./ticket_service";
import { TvlLiveService } from "./tvl_live_service";
import { WalletService } from "./wallet_service";

/** The API engine of the environment's gateway; watched, so a rebuilt engine rebuilds the facade. */
const apiEngine = (ref: Ref) => ref.watch(httpEngineProvider(EnvProperties.baseUrl));

export const mappService = (ref: Ref) => new MAppService(apiEngine(ref));
export const walletService = (ref: Ref) => new WalletService(apiEngine(ref));
export const appumService = (ref: Ref) => new AppumService(apiEngine(ref));
export const ticketService = (ref: Ref) => new TicketService(apiEngine(ref));
export const flightDynamicService = (ref: Ref) => new FlightDynamicService(apiEngine(ref));
export const tvlLiveService = (ref: Ref) => new TvlLiveService(apiEngine(ref));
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
