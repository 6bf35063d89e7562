// The Node implementation is not exported here so that browser bundles never pull in `node:fs`;
// import it from "./node_file_system" in Node-only code.

export {
  type AssetBundle,
  assetBundle,
  FetchAssetBundle,
  MemoryAssetBundle,
  setAssetBundle,
} from "./asset_bundle";
export {
  type DeleteDirOptions,
  type DirEntry,
  type DirEntryKind,
  DOCUMENTS_DIR,
  type FileSystem,
  TEMPORARY_DIR,
} from "./file_system";
export {
  FileNotFoundError,
  FileSystemError,
  FileUnreadableError,
  InvalidPathError,
} from "./file_system_error";
export { fileSystem, setFileSystem } from "./file_system_instance";
export { InMemoryFileSystem } from "./in_memory_file_system";
export { JsonStore } from "./json_store";
export { joinPath } from "./normalize_path";
export { OpfsFileSystem } from "./opfs_file_system";
