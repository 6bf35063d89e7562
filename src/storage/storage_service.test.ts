/*
 * Runs the storage service on an in-memory file system to show that services of one store name see
 * each other's writes through memory, and that empty, missing and wrongly shaped texts each end in
 * their own way. Each test opens its own store name, since the memory mirror is shared by name and
 * outlives a change of file system.
 */
import { afterEach, describe, expect, it } from "vitest";
import { defineRecord, f } from "../api/core/record";
import { FileNotFoundError, InMemoryFileSystem, setFileSystem } from "../platform/files";
import { createContainer } from "../platform/state";
import { storageServiceProvider } from "./storage_service_provider";

const Tag = defineRecord("Tag", { code: f.text() });

afterEach(() => setFileSystem(undefined));

describe("storageServiceProvider", () => {
  it("gives equal members for one store name, sharing the memory mirror", async () => {
    const fs = new InMemoryFileSystem();
    setFileSystem(fs);
    const container = createContainer();
    const a = container.read(storageServiceProvider("user_shared"));
    const other = createContainer().read(storageServiceProvider("user_shared"));
    expect(container.read(storageServiceProvider("user_shared"))).toBe(a);
    await a.saveAll("user_tags_null", [new Tag({ code: "VIP" })]);
    // Deleting the file directly leaves the memory entry in place, so the second container's
    // `getAll` can succeed only from memory, where `getString` looks first.
    await fs.delete("documents/FileStore/user_shared/user_tags_null");
    await expect(other.getAll("user_tags_null", Tag.fromJson)).resolves.toEqual([new Tag({ code: "VIP" })]);
  });

  it("reads as the store says: none for empty text, not found for a key never written", async () => {
    setFileSystem(new InMemoryFileSystem());
    const service = createContainer().read(storageServiceProvider("gdpr_reads"));
    await service.saveKeyString("empty", "");
    await expect(service.get("empty", Tag.fromJson)).resolves.toBeNull();
    await expect(service.getAll("empty", Tag.fromJson)).resolves.toBeNull();
    await expect(service.getAll("never", Tag.fromJson)).rejects.toBeInstanceOf(FileNotFoundError);
    // `[]` is valid JSON but not an object, so `get` throws and `safeGet` turns that into null.
    await service.saveKeyString("list", "[]");
    await expect(service.safeGet("list", Tag.fromJson)).resolves.toBeNull();
  });
});
