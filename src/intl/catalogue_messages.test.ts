/*
 * Exercises the loading side of a catalogue with tiny tables: falling back to a name that exists,
 * registering it once, and answering for names that have no usable table.
 */
import { describe, expect, it, vi } from "vitest";
import { MessageLookup } from "./message_lookup";

/**
 * The registry is module state. Both imports follow the reset, so the factory and the test see the
 * same new, empty registry.
 */
async function fresh() {
  vi.resetModules();
  const { createCatalogueMessages } = await import("./catalogue_messages");
  const { messageRegistry } = await import("./message_registry");
  return { createCatalogueMessages, messageRegistry };
}

describe("createCatalogueMessages", () => {
  it("registers the table for a name after fall-backs, and only the first time", async () => {
    const { createCatalogueMessages, messageRegistry } = await fresh();
    const build = vi.fn(() => new MessageLookup("en", new Map()));
    const catalogue = createCatalogueMessages({ en: build });
    expect(await catalogue.initializeMessages("en_US")).toBe(true);
    // The count is compared, not fixed at one: finding a table builds it once to check that it
    // exists and again to return it.
    const callsAfterFirst = build.mock.calls.length;
    expect(await catalogue.initializeMessages("en")).toBe(true);
    expect(messageRegistry.localeNames).toEqual(["en"]);
    expect(build).toHaveBeenCalledTimes(callsAfterFirst);
  });

  it("answers false and registers nothing for a name without a table", async () => {
    const { createCatalogueMessages, messageRegistry } = await fresh();
    const catalogue = createCatalogueMessages({ en: () => new MessageLookup("en", new Map()) });
    expect(await catalogue.initializeMessages("ja")).toBe(false);
    expect(messageRegistry.localeNames).toEqual([]);
    expect(catalogue.findExact("ja")).toBeUndefined();
    // Every plain object inherits "toString", so a lookup without the own-property check would
    // take it for a table.
    expect(catalogue.findExact("toString")).toBeUndefined();
  });

  it("treats a table that fails to build as missing", async () => {
    const { createCatalogueMessages } = await fresh();
    // The error is caught while checking that the table exists, so the name never verifies and the
    // builder is not called again to return a table.
    const catalogue = createCatalogueMessages({
      en: () => {
        throw new Error("broken");
      },
    });
    expect(catalogue.messagesExistFor("en")).toBe(false);
    expect(catalogue.findGeneratedMessagesFor("en")).toBeUndefined();
  });
});
