import { credentialsOfTheMoment, tivolaHttpEngineProvider } from "../../../api/service/http_engine_providers";
import { lazyFacade } from "../../../api/service/lazy_facade";
import { EnvProperties } from "../../../app_env/env_properties";
import { provider, type Ref } from "../../../platform/state";
import type { MallService } from "../micro/mall_service";

/** The variant's engine on its mall host; mall and profile share it. */
export const mallEngine = (ref: Ref) => ref.watch(tivolaHttpEngineProvider(EnvProperties.baseUrlOfTivola));

// Each facade's code, with its operations' records, loads with its first call (none before the home's
// first paint); the profile's and the member pages' facades are in tivola_member_service_providers.ts.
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
