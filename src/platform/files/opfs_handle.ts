// The part of the Origin Private File System handle API the browser implementation uses, declared here
// because the DOM library lacks `move` and the async iteration of directories. The fake in tests
// implements exactly this.

export interface OpfsWritable {
  write(data: Uint8Array<ArrayBuffer>): Promise<void>;
  close(): Promise<void>;
  abort(reason?: unknown): Promise<void>;
}

export interface OpfsFileHandle {
  readonly kind: "file";
  readonly name: string;
  getFile(): Promise<{ arrayBuffer(): Promise<ArrayBuffer> }>;
  createWritable(): Promise<OpfsWritable>;
  /** Missing in some browsers; where present it replaces an existing file of that name. */
  move?(destination: OpfsDirectoryHandle, name: string): Promise<void>;
}

export interface OpfsDirectoryHandle {
  readonly kind: "directory";
  readonly name: string;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFileHandle>;
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<OpfsDirectoryHandle>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
  entries(): AsyncIterable<[string, OpfsFileHandle | OpfsDirectoryHandle]>;
  move?(destination: OpfsDirectoryHandle, name: string): Promise<void>;
}

export type OpfsHandle = OpfsFileHandle | OpfsDirectoryHandle;

/** The DOMException name of an OPFS failure ("NotFoundError", "TypeMismatchError", ...). */
export function domErrorName(error: unknown): string | undefined {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === "string" ? name : undefined;
}
