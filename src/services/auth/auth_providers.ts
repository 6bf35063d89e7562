/*
 * Builds the two data sources the session's repository works with, one over local storage and one
 * over the API services, typed as interfaces.
 */
import { appumServiceProvider, mappServiceProvider } from "../../api/service/service_providers";
import { provider } from "../../platform/state";
import { StoreNames, storageServiceProvider } from "../../storage";
import { type AuthDataSource, AuthMicroDataSource } from "./data/auth_data_source";
import { type AuthLocalDataSource, AuthLocalDataSourceImpl } from "./data/auth_local_data_source";
import { sessionProvider } from "./domain/session_provider";

/**
 * Receives the notifier itself rather than its present state, so the data source can both change
 * the session and read its latest value.
 */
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
