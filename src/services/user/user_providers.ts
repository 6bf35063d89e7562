import { mappServiceProvider } from "../../api/service/service_providers";
import { provider } from "../../platform/state";
import { StoreNames, storageServiceProvider } from "../../storage";
import { type UserLocalDataSource, UserLocalDataSourceImpl } from "./user_local_data_source";
import { type UserRemoteDataSource, UserRemoteDataSourceImpl } from "./user_remote_data_source";

export const userLocalDataSourceProvider = provider<UserLocalDataSource>(
  (ref) => new UserLocalDataSourceImpl(ref.watch(storageServiceProvider(StoreNames.user))),
  { name: "userLocalDataSourceProvider" },
);

export const userRemoteDataSourceProvider = provider<UserRemoteDataSource>(
  (ref) => new UserRemoteDataSourceImpl(ref.read(mappServiceProvider)),
  { name: "userRemoteDataSourceProvider" },
);
