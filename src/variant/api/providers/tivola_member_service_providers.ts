import { credentialsOfTheMoment, tivolaHttpEngineProvider } from "../../../api/service/http_engine_providers";
import { lazyFacade } from "../../../api/service/lazy_facade";
import { EnvProperties } from "../../../app_env/env_properties";
import { provider } from "../../../platform/state";
import type { TivolaMAppService } from "../mapp/tivola_mapp_service";
import type { ProfileService } from "../micro/profile_service";
import { mallEngine } from "./tivola_service_providers";

// The facades only the profile and the setting pages call: they load with those pages.
export const profileServiceProvider = provider(
  (ref): ProfileService =>
    lazyFacade(
      mallEngine(ref),
      async () => (await import("../micro/profile_service")).ProfileService,
      credentialsOfTheMoment,
    ),
  { name: "profileServiceProvider" },
);

/** The variant's member web-service facade: the member host, but the variant's keys. */
export const tivolaMappServiceProvider = provider(
  (ref): TivolaMAppService =>
    lazyFacade(
      ref.watch(tivolaHttpEngineProvider(EnvProperties.baseUrl)),
      async () => (await import("../mapp/tivola_mapp_service")).TivolaMAppService,
      credentialsOfTheMoment,
    ),
  { name: "mappServiceProvider" },
);
