/*
 * Checks that the shared file system is whichever was set last, and that a reset brings back the
 * OPFS default.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fileSystem, setFileSystem } from "./file_system_instance";
import { InMemoryFileSystem } from "./in_memory_file_system";
import { OpfsFileSystem } from "./opfs_file_system";

// The instance is module state and would otherwise carry over into later tests.
afterEach(() => setFileSystem(undefined));

describe("the process-wide file system", () => {
  it("is the one set for tests until it is reset to the browser default", () => {
    const fake = new InMemoryFileSystem();
    setFileSystem(fake);
    expect(fileSystem()).toBe(fake);
    setFileSystem(undefined);
    expect(fileSystem()).toBeInstanceOf(OpfsFileSystem);
  });
});
