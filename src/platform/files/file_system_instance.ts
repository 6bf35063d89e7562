import type { FileSystem } from "./file_system";
import { OpfsFileSystem } from "./opfs_file_system";

let current: FileSystem | undefined;

/**
 * The process-wide file system. Unless one was set, the browser's Origin Private File System is
 * used; elsewhere (Node tests) a missing `setFileSystem` fails loudly on first use.
 */
export function fileSystem(): FileSystem {
  current ??= new OpfsFileSystem();
  return current;
}

/** Replaces the process-wide file system (tests: an `InMemoryFileSystem`); `undefined` restores the default. */
export function setFileSystem(fs: FileSystem | undefined): void {
  current = fs;
}
