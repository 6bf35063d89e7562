export { fileStoreFolder, ModelDiskRepository } from "./model_disk_repository";
export { ModelMemoryRepository } from "./model_memory_repository";
export {
  type JsonReader,
  ModelRepository,
  type ReadOptions,
  type RepositoryDomain,
} from "./model_repository";
export { type StorageService, StorageServiceImpl } from "./storage_service";
export { StoreNames, storageServiceProvider } from "./storage_service_provider";
export { isUnsafeStoreName, storeFileName } from "./store_file_name";
