/*
 * Wires the log-in data sources to the services and the storage they need.
 */
import { appumServiceProvider, mappServiceProvider } from "../../../api/service/service_providers";
import { provider } from "../../../platform/state";
import { StoreNames, storageServiceProvider } from "../../../storage";
import { LastLoginUserLocalDataSource } from "./last_login_user_local_data_source";
import { VerifyCodeDataSource } from "./verify_code_data_source";

export const verifyCodeDataSourceProvider = provider(
  (ref) => new VerifyCodeDataSource(ref.watch(appumServiceProvider), ref.watch(mappServiceProvider)),
  { name: "verifyCodeDataSourceProvider" },
);

/**
 * The store is chosen here by `StoreNames.authLast`; the data source itself knows just its key and
 * works on whichever storage it is given.
 */
export const lastLoginUserLocalDataSourceProvider = provider(
  (ref) => new LastLoginUserLocalDataSource(ref.watch(storageServiceProvider(StoreNames.authLast))),
  { name: "lastLoginUserLocalDataSourceProvider" },
);
