import { mappServiceProvider } from "../../api/service/service_providers";
import { provider } from "../../platform/state";
import { StoreNames, storageServiceProvider } from "../../storage";
import { sessionScopeProvider } from "../auth/domain/session_provider";
import { type UserLocalDataSource, UserLocalDataSourceImpl } from "./user_local_data_source";
import { type UserRemoteDataSource, UserRemoteDataSourceImpl } from "./user_remote_data_source";
import { type UserRepository, UserRepositoryImpl } from "./user_repository";

export const userLocalDataSourceProvider = provider<UserLocalDataSource>(
  (ref) => new UserLocalDataSourceImpl(ref.watch(storageServiceProvider(StoreNames.user))),
  { name: "userLocalDataSourceProvider" },
);

export const userRemoteDataSourceProvider = provider<UserRemoteDataSource>(
  (ref) => new UserRemoteDataSourceImpl(ref.read(mappServiceProvider)),
  { name: "userRemoteDataSourceProvider" },
);

/** A new repository for every user: log-out and a change of user rebuild it with the new scope. */
export const userRepositoryProvider = provider<UserRepository>(
  (ref) =>
    new UserRepositoryImpl(
      ref.watch(userRemoteDataSourceProvider),
      ref.watch(userLocalDataSourceProvider),
      ref.watch(sessionScopeProvider),
    ),
  { name: "userRepositoryProvider" },
);
