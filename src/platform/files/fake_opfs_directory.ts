/*
 * Keeps a tree of directory and file handles in memory, so that code written against the OPFS
 * handle interfaces can run without a browser. Directories hold their children in a map by name,
 * and files hold their bytes. Options pass down to the handles created through a directory, so the
 * root's options decide which handles in the tree offer `move`. Both kinds of handle share one
 * move routine, which keeps the child maps, names and parent links in step.
 */
import type { OpfsDirectoryHandle, OpfsFileHandle, OpfsHandle, OpfsWritable } from "./opfs_handle";

export interface FakeOpfsOptions {
  /**
   * Give handles a `move` method; "files" gives it to file handles only, as Chromium does. Without it
   * the copy fallback is used.
   */
  readonly withMove?: boolean | "files";
  /** Called (and awaited) before every move; throwing from it simulates a move that never happens. */
  readonly beforeMove?: (name: string) => void | Promise<void>;
}

const domError = (name: string, message: string) => new DOMException(message, name);

/** An in-memory stand-in for the OPFS handle API, raising the DOMException names browsers raise. */
export class FakeOpfsDirectory implements OpfsDirectoryHandle {
  readonly kind = "directory";
  readonly children = new Map<string, FakeOpfsFile | FakeOpfsDirectory>();
  move?: (destination: OpfsDirectoryHandle, name: string) => Promise<void>;

  constructor(
    public name = "",
    public parent: FakeOpfsDirectory | undefined = undefined,
    readonly options: FakeOpfsOptions = { withMove: true },
  ) {
    // Compared with `true` on purpose: "files" leaves `move` undefined here, while the truthiness
    // test in `FakeOpfsFile` accepts it.
    if (options.withMove === true)
      this.move = (destination, newName) => moveHandle(this, destination, newName);
  }

  async getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFileHandle> {
    const child = this.children.get(name);
    // The kind is checked before `create` is looked at, so creating a file can never replace a
    // directory of that name.
    if (child?.kind === "directory") throw domError("TypeMismatchError", `${name} is a directory`);
    if (child) return child;
    if (!options?.create) throw domError("NotFoundError", `${name} not found`);
    const file = new FakeOpfsFile(name, this, this.options);
    this.children.set(name, file);
    return file;
  }

  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<OpfsDirectoryHandle> {
    const child = this.children.get(name);
    if (child?.kind === "file") throw domError("TypeMismatchError", `${name} is a file`);
    if (child) return child;
    if (!options?.create) throw domError("NotFoundError", `${name} not found`);
    const dir = new FakeOpfsDirectory(name, this, this.options);
    this.children.set(name, dir);
    return dir;
  }

  async removeEntry(name: string, options?: { recursive?: boolean }): Promise<void> {
    const child = this.children.get(name);
    if (!child) throw domError("NotFoundError", `${name} not found`);
    if (child.kind === "directory" && child.children.size > 0 && !options?.recursive) {
      throw domError("InvalidModificationError", `${name} is not empty`);
    }
    this.children.delete(name);
  }

  async *entries(): AsyncIterable<[string, OpfsHandle]> {
    // Loops over a copy of the map, so entries removed or moved meanwhile do not disturb the
    // iteration.
    for (const [name, child] of [...this.children]) yield [name, child];
  }
}

export class FakeOpfsFile implements OpfsFileHandle {
  readonly kind = "file";
  bytes = new Uint8Array();
  move?: (destination: OpfsDirectoryHandle, name: string) => Promise<void>;

  constructor(
    public name: string,
    public parent: FakeOpfsDirectory,
    options: FakeOpfsOptions,
  ) {
    if (options.withMove) this.move = (destination, newName) => moveHandle(this, destination, newName);
  }

  async getFile(): Promise<{ arrayBuffer(): Promise<ArrayBuffer> }> {
    // The slice has a buffer of exactly the file's length, and later writes do not reach this
    // snapshot.
    const copy = this.bytes.slice();
    return { arrayBuffer: async () => copy.buffer };
  }

  async createWritable(): Promise<OpfsWritable> {
    // Like browsers: the content is replaced only when the stream is closed.
    const chunks: Uint8Array[] = [];
    return {
      write: async (data) => {
        // Copied at once, so the caller may reuse its array before `close`.
        chunks.push(data.slice());
      },
      close: async () => {
        // Chunks of 3 and 2 bytes give a total of 5, copied to offsets 0 and 3. Closing without a
        // write leaves an empty file.
        const total = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
        let offset = 0;
        for (const chunk of chunks) {
          total.set(chunk, offset);
          offset += chunk.length;
        }
        this.bytes = total;
      },
      abort: async () => {
        chunks.length = 0;
      },
    };
  }
}

async function moveHandle(
  handle: FakeOpfsFile | FakeOpfsDirectory,
  destination: OpfsDirectoryHandle,
  name: string,
): Promise<void> {
  // Runs before any check or change, so a hook that throws leaves the tree as it was.
  await handle.parent?.options.beforeMove?.(name);
  if (!(destination instanceof FakeOpfsDirectory)) throw new TypeError("foreign handle");
  const existing = destination.children.get(name);
  // Only a file over a file gets past this; the `set` below then replaces the old one.
  if (existing && (existing.kind === "directory" || handle.kind === "directory")) {
    throw domError("InvalidModificationError", `${name} exists`);
  }
  // Must come before the next two lines, because it needs the old parent and the old name.
  handle.parent?.children.delete(handle.name);
  handle.name = name;
  handle.parent = destination;
  destination.children.set(name, handle);
}
