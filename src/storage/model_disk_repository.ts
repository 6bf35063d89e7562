import { type FileSystem, fileSystem, joinPath } from "../platform/files";
import { storeFileName } from "./store_file_name";

/** The root folder of every store, below the documents directory. */
export const fileStoreFolder = "FileStore";

/** The files of one store: "FileStore/<store>/<key>" below the documents directory, one per key. */
export class ModelDiskRepository {
  constructor(
    readonly storeName: string,
    /** Without it each call uses the process-wide file system current at that time. */
    private readonly fs?: FileSystem,
  ) {}

  /** The folder relative to the documents directory. */
  async folder(): Promise<string> {
    return `${fileStoreFolder}/${await storeFileName(this.storeName)}`;
  }

  /** Fails with `FileNotFoundError` when the key has no file. */
  async read(key: string): Promise<string> {
    return this.files().readText(await this.pathOf(key));
  }

  /** Replaces the whole file atomically, creating the folders it needs. */
  async save(key: string, text: string): Promise<void> {
    await this.files().writeText(await this.pathOf(key), text);
  }

  /** Fails with `FileNotFoundError` when the key has no file. */
  async delete(key: string): Promise<void> {
    await this.files().delete(await this.pathOf(key));
  }

  /** Deletes the folder with everything in it; fails with `FileNotFoundError` when it was never created. */
  async removeRepository(): Promise<void> {
    const files = this.files();
    await files.deleteDir(joinPath(await files.documentsDir(), await this.folder()), { recursive: true });
  }

  /** The root-relative path of a key's file. */
  async pathOf(key: string): Promise<string> {
    return joinPath(await this.files().documentsDir(), await this.folder(), await storeFileName(key));
  }

  /** The file system this repository's calls go to now. */
  files(): FileSystem {
    return this.fs ?? fileSystem();
  }
}
