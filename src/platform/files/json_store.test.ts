/*
 * Pins down which values and texts JsonStore keeps and which it refuses, against an in-memory file
 * system so that no disk is involved. Several tests seed raw text directly through the file
 * system, read it through the store, then check the file again to show that a refusal did not
 * alter it. The process-wide file system is the one piece of state the tests share.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FileUnreadableError } from "./file_system_error";
import { setFileSystem } from "./file_system_instance";
import { failureOf } from "./file_system_test_support";
import { InMemoryFileSystem } from "./in_memory_file_system";
import { JsonStore } from "./json_store";

// The last test installs a file system for the whole process; without this reset it would stay in
// place for whatever runs next.
afterEach(() => setFileSystem(undefined));

describe("JsonStore", () => {
  it("round-trips a value, nulls included", async () => {
    const store = new JsonStore(new InMemoryFileSystem());
    // The null puts "null" into the JSON text, so writeJson serializes a second time with its
    // checking replacer, which must let a real null through.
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
    // The store reads the text outside the try around JSON.parse, so the not-found error arrives
    // unchanged instead of turning into unreadable.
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

  describe("numbers", () => {
    it("reads back exactly the numbers it writes, integers beyond 2^53 included", async () => {
      const store = new JsonStore(new InMemoryFileSystem());
      // 2 ** 60 is written as 1152921504606847000: not a safe integer, but String gives the same
      // digits back, so the reader accepts it. 1e21 is written as 1e+21, and its exponent exempts
      // it from the digit comparison.
      const value = { ids: [2 ** 53 - 1, -(2 ** 53 - 1), 2 ** 60, 1e20, 1e21, -(2 ** 70)], real: 0.1 + 0.2 };
      await store.writeJson("documents/n.json", value);
      expect(await store.readJson("documents/n.json")).toEqual(value);
    });

    it.each([
      { content: '{"id":1234567890123456789}', literal: "1234567890123456789" },
      { content: '{"id":9007199254740993}', literal: "9007199254740993" },
      { content: '{"a":[1,{"b":-9007199254740993}]}', literal: "-9007199254740993" },
      { content: '{"cnt":1e400}', literal: "1e400" },
      { content: `{"big":${"9".repeat(400)}}`, literal: "9".repeat(400) },
    ])("refuses to read $literal, which a number cannot keep", async ({ content, literal }) => {
      // 9007199254740993 parses to 9007199254740992, whose digits differ from the literal; 1e400
      // and the 400 nines become Infinity.
      const fs = new InMemoryFileSystem();
      await fs.writeText("documents/n.json", content);
      const read = new JsonStore(fs).readJson("documents/n.json");
      await expect(read).rejects.toThrow(FileUnreadableError);
      await expect(read).rejects.toThrow(`the number ${literal} cannot be read exactly`);
      expect(await fs.readText("documents/n.json")).toBe(content);
    });

    it("reads long digits and big exponents inside strings as the texts they are", async () => {
      const fs = new InMemoryFileSystem();
      // In the JSON text, t becomes x, two backslashes, an escaped quote, then 1e400. The scan has
      // to step over both escapes, or it would take the string as ended and refuse 1e400 as a
      // number.
      const value = { s: "1234567890123456789", t: 'x\\"1e400', [String(10n ** 20n + 1n)]: 1 };
      await fs.writeText("documents/n.json", JSON.stringify(value));
      expect(await new JsonStore(fs).readJson("documents/n.json")).toEqual(value);
    });

    it.each([
      {
        case: "a big integer",
        value: { user: { id: 1234567890123456789n } },
        message: /big integer 1234567890123456789 under "id"/,
      },
      { case: "NaN", value: { rate: Number.NaN }, message: /NaN under "rate"/ },
      { case: "Infinity in a list", value: [1, Number.POSITIVE_INFINITY], message: /Infinity under "1"/ },
      { case: "a bigint alone", value: 5n, message: /big integer 5: / },
    ])("refuses to write $case and leaves the old store", async ({ value, message }) => {
      const fs = new InMemoryFileSystem();
      await fs.writeText("documents/n.json", '{"old":true}');
      // A bigint makes the first JSON.stringify throw, while NaN and Infinity leave a null in its
      // text; both lead to the second pass, which names the key. The lone 5n sits under the empty
      // key, so its message has no "under" part.
      await expect(new JsonStore(fs).writeJson("documents/n.json", value)).rejects.toThrow(message);
      expect(await fs.readText("documents/n.json")).toBe('{"old":true}');
    });
  });

  it("uses the process-wide file system current at each call", async () => {
    // Built before the file system is installed: a store that looked it up in its constructor
    // would miss fs.
    const store = new JsonStore();
    const fs = new InMemoryFileSystem();
    setFileSystem(fs);
    await store.writeJson("documents/a.json", [1]);
    expect(await fs.readText("documents/a.json")).toBe("[1]");
  });
});
