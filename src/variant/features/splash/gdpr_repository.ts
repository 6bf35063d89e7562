import { type GDPRRepository, GDPRRepositoryImpl, HybridRoutes } from "../../../features/splash";
import { provider } from "../../../platform/state";
import { StoreNames, storageServiceProvider } from "../../../storage";

/** The variant's consent repository: the same store and rule, the variant's consent page. */
export const gdprRepositoryProvider = provider<GDPRRepository>(
  (ref) =>
    new GDPRRepositoryImpl(
      ref.watch(storageServiceProvider(StoreNames.gdpr)),
      () => HybridRoutes.gdprOfTivola,
    ),
  { name: "gdprRepositoryProvider" },
);
