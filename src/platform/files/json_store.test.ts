import { afterEach, describe, expect, it } from "vitest";
import { setFileSystem } from "./file_system_instance";
import { failureOf } from "./file_system_test_support";
import { InMemoryFileSystem } from "./in_memory_file_system";
import { JsonStore } from "./json_store";

afterEach(() => setFileSystem(undefined));

describe("JsonStore", () => {
  it("round-trips a value, nulls included", async () => {
    const store = new JsonStore(new InMemoryFileSystem());
    const value = { token: "t", user: { id: 7, tags: ["a"], nickname: null } };
    await store.writeJson("documents/session.json", value);
    expect(await store.readJson("documents/session.json")).toEqual(value);
  });

  it.each([
    { case: "an empty file", content: "" },
    { case: "a truncated object", content: '{"token":' },
    { case: "trailing garbage", content: '{"a":1}x' },
  ])("reports $case as unreadable and leaves it untouched", async ({ content }) => {
    const fs = new InMemoryFileSystem();
    await fs.writeText("documents/session.json", content);
    const store = new JsonStore(fs);
    expect(await failureOf(store.readJson("documents/session.json"))).toBe("unreadable");
    expect(await fs.readText("documents/session.json")).toBe(content);
  });

  it("reports a missing store as not found", async () => {
    const store = new JsonStore(new InMemoryFileSystem());
    expect(await failureOf(store.readJson("documents/none.json"))).toBe("not found");
  });

  it("reports content its reader rejects as unreadable", async () => {
    const store = new JsonStore(new InMemoryFileSystem());
    await store.writeJson("documents/settings.json", { theme: 3 });
    const readSettings = (raw: unknown) => {
      const theme = (raw as { theme?: unknown }).theme;
      if (typeof theme !== "string") throw new TypeError("theme must be a string");
      return { theme };
    };
    expect(await failureOf(store.readJson("documents/settings.json", readSettings))).toBe("unreadable");
  });

  it("refuses a value without a JSON form and writes nothing", async () => {
    const fs = new InMemoryFileSystem();
    await expect(new JsonStore(fs).writeJson("documents/x.json", undefined)).rejects.toThrow(TypeError);
    expect(await fs.exists("documents/x.json")).toBe(false);
  });

  it("uses the process-wide file system current at each call", async () => {
    const store = new JsonStore();
    const fs = new InMemoryFileSystem();
    setFileSystem(fs);
    await store.writeJson("documents/a.json", [1]);
    expect(await fs.readText("documents/a.json")).toBe("[1]");
  });
});
