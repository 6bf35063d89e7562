export { AppumService, appumEndpoints } from "./appum_service";
export { CmsPaths, CmsService } from "./cms_service";
export {
  type AnswerReader,
  anyRecord,
  defineFacade,
  type Endpoint,
  type Facade,
  get,
  type JsonWritable,
  type Operation,
  post,
  sendEndpoint,
  type TagKind,
} from "./endpoint";
export { FlightDynamicService, flightDynamicEndpoints } from "./flight_dynamic_service";
export {
  cmsHttpEngine,
  cmsHttpEngineProvider,
  httpEngine,
  httpEngineProvider,
  proxyHttpEngine,
  proxyHttpEngineProvider,
  tivolaHttpEngineProvider,
} from "./http_engine_providers";
export { MApp, MAppService, mappEndpoints } from "./mapp_service";
export * from "./service_providers";
export { TicketService, ticketEndpoints } from "./ticket_service";
export { TvlLiveService, tvlLiveEndpoints } from "./tvl_live_service";
export { WalletService, walletEndpoints } from "./wallet_service";
