import { credentialsOfTheMoment, tivolaHttpEngineProvider } from "../../../api/service/http_engine_providers";
import { lazyFacade } from "../../../api/service/lazy_facade";
import { EnvProperties } from "../../../app_env/env_properties";
import { provider, type Ref } from "../../../platform/state";
import type { TivolaMAppService } from "../mapp/tivola_mapp_service";
import type { MallService } from "../micro/mall_service";
import type { ProfileService } from "../micro/profile_service";

/** The variant's engine on its mall host; mall and profile share it. */
const mallEngine = (ref: Ref) => ref.watch(tivolaHttpEngineProvider(EnvProperties.baseUrlOfTivola));

// Each facade's code, with its operations' records, loads with its first call (none before the home's
// first paint).
export const mallServiceProvider = provider(
  (ref): MallService =>
    lazyFacade(
      mallEngine(ref),
      async () => (await import("../micro/mall_service")).MallService,
      credentialsOfTheMoment,
    ),
  {
    name: "mallServiceProvider",
    autoDispose: true,
  },
);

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
