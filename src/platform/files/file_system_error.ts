/** Base of every failure the file layer reports; `path` is the root-relative path involved. */
export class FileSystemError extends Error {
  override name = "FileSystemError";

  constructor(
    readonly path: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(`${message}: ${path}`, options);
  }
}

/** Nothing exists at the path (or one of its parents is missing). */
export class FileNotFoundError extends FileSystemError {
  override name = "FileNotFoundError";

  constructor(path: string, options?: { cause?: unknown }) {
    super(path, "File not found", options);
  }
}

/** Something exists at the path but cannot be read or decoded (a directory, no permission, bad content). */
export class FileUnreadableError extends FileSystemError {
  override name = "FileUnreadableError";

  constructor(path: string, reason: string, options?: { cause?: unknown }) {
    super(path, `File unreadable (${reason})`, options);
  }
}

/** The path is absolute, escapes the root, or is otherwise not acceptable. */
export class InvalidPathError extends FileSystemError {
  override name = "InvalidPathError";

  constructor(path: string, reason: string) {
    super(path, `Invalid path (${reason})`);
  }
}
