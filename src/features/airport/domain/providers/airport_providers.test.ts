/*
 * Checks that one container hands back the same airport repository and local data source on a
 * second read, with storage backed by an in-memory file system.
 */
import { afterEach, describe, expect, it } from "vitest";
import { InMemoryFileSystem, setFileSystem } from "../../../../platform/files";
import { createContainer } from "../../../../platform/state";
import { airportLocalDataSourceProvider, airportRepositoryProvider } from "./airport_providers";

// The file system is set outside the container, so it is cleared here before another test runs.
afterEach(() => setFileSystem(undefined));

describe("airport providers", () => {
  it("keep one repository and one in-memory list for the container's life", () => {
    setFileSystem(new InMemoryFileSystem());
    const container = createContainer();
    const repository = container.read(airportRepositoryProvider);
    const local = container.read(airportLocalDataSourceProvider);
    expect(container.read(airportRepositoryProvider)).toBe(repository);
    expect(container.read(airportLocalDataSourceProvider)).toBe(local);
  });
});
