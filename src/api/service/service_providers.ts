import { EnvProperties } from "../../app_env/env_properties";
import { provider, type Ref } from "../../platform/state";
import type { AppumService } from "./appum_service";
import { CmsService } from "./cms_service";
import { cmsHttpEngineProvider, credentialsOfTheMoment, httpEngineProvider } from "./http_engine_providers";
import { lazyFacade } from "./lazy_facade";
import type { MAppService } from "./mapp_service";

/** The API engine of the environment's gateway; watched, so a rebuilt engine rebuilds the facade. */
export const apiEngine = (ref: Ref) => ref.watch(httpEngineProvider(EnvProperties.baseUrl));

// Each API facade's code, with its operations' records, loads with its first call; the CMS facade, which
// start-up waits on, is there at once.
export const mappService = (ref: Ref): MAppService =>
  lazyFacade(
    apiEngine(ref),
    async () => (await import("./mapp_service")).MAppService,
    credentialsOfTheMoment,
  );
export const appumService = (ref: Ref): AppumService =>
  lazyFacade(
    apiEngine(ref),
    async () => (await import("./appum_service")).AppumService,
    credentialsOfTheMoment,
  );
export const cmsService = (ref: Ref) =>
  new CmsService(ref.watch(cmsHttpEngineProvider(EnvProperties.cmsBaseUrl)));

export const mappServiceProvider = provider(mappService, { name: "mappServiceProvider" });
export const appumServiceProvider = provider(appumService, {
  name: "appumServiceProvider",
  autoDispose: true,
});
export const cmsServiceProvider = provider(cmsService, { name: "cmsServiceProvider", autoDispose: true });
