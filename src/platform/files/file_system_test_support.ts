import {
  FileNotFoundError,
  FileSystemError,
  FileUnreadableError,
  InvalidPathError,
} from "./file_system_error";

export type FailureKind = "none" | "not found" | "unreadable" | "invalid path" | "other";

/** Names the failure class an operation ends with, so tables can state exactly which one is expected. */
export async function failureOf(operation: Promise<unknown>): Promise<FailureKind> {
  try {
    await operation;
    return "none";
  } catch (error) {
    if (error instanceof FileNotFoundError) return "not found";
    if (error instanceof FileUnreadableError) return "unreadable";
    if (error instanceof InvalidPathError) return "invalid path";
    if (error instanceof FileSystemError) return "other";
    throw error;
  }
}
