import { tivolaHttpEngineProvider } from "../../../api/service/http_engine_providers";
import { EnvProperties } from "../../../app_env/env_properties";
import { provider, type Ref } from "../../../platform/state";
import { TivolaMAppService } from "../mapp/tivola_mapp_service";
import { MallService } from "../micro/mall_service";
import { ProfileService } from "../micro/profile_service";

/** The variant's engine on its mall host; mall and profile share it. */
const mallEngine = (ref: Ref) => ref.watch(tivolaHttpEngineProvider(EnvProperties.baseUrlOfTivola));

export const mallServiceProvider = provider((ref) => new MallService(mallEngine(ref)), {
  name: "mallServiceProvider",
  autoDispose: true,
});

export const profileServiceProvider = provider((ref) => new ProfileService(mallEngine(ref)), {
  name: "profileServiceProvider",
});

/** The variant's member web-service facade: the member host, but the variant's keys. */
export const tivolaMappServiceProvider = provider(
  (ref) => new TivolaMAppService(ref.watch(tivolaHttpEngineProvider(EnvProperties.baseUrl))),
  { name: "mappServiceProvider" },
);
