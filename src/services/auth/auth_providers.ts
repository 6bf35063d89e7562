import { appumServiceProvider, mappServiceProvider } from "../../api/service/service_providers";
import { valueCacheProvider } from "../../hybrid/value_cache";
import { provider } from "../../platform/state";
import { StoreNames, storageServiceProvider } from "../../storage";
import { type AuthDataSource, AuthMicroDataSource } from "./data/auth_data_source";
import { type AuthLocalDataSource, AuthLocalDataSourceImpl } from "./data/auth_local_data_source";
import { AuthRepositoryImpl } from "./data/auth_repository_impl";
import type { AuthRepository } from "./domain/auth_repository";
import { apiCredentialsBindingProvider, sessionProvider } from "./domain/session_provider";

export const authLocalDataSourceProvider = provider<AuthLocalDataSource>(
  (ref) =>
    new AuthLocalDataSourceImpl(
      ref.watch(storageServiceProvider(StoreNames.auth)),
      ref.read(sessionProvider.notifier),
    ),
  { name: "authLocalDataSourceProvider" },
);

export const authDataSourceProvider = provider<AuthDataSource>(
  (ref) => new AuthMicroDataSource(ref.read(appumServiceProvider), ref.read(mappServiceProvider)),
  { name: "authDataSourceProvider" },
);

/** The session's one owner; while it lives the API client reads its credentials from this container's session. */
export const authRepositoryProvider = provider<AuthRepository>(
  (ref) => {
    ref.watch(apiCredentialsBindingProvider);
    return new AuthRepositoryImpl(
      ref.read(authDataSourceProvider),
      ref.watch(authLocalDataSourceProvider),
      ref.watch(valueCacheProvider),
    );
  },
  { name: "authRepositoryProvider" },
);
