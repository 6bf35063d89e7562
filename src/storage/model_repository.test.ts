/*
 * Checks `ModelRepository` against an in-memory file system, from reads and writes to the file
 * names that keys end up under. A written text goes to a memory mirror shared by store name and
 * then to a file; a read prefers the mirror and falls back to the file. Many cases therefore
 * change files directly, or clear the mirror, to show which of the two answered. The mirror also
 * notes what a file is known to hold, and the write-back cases count file writes to prove that a
 * save is skipped only when that note still applies.
 */
import { describe, expect, it, vi } from "vitest";
import { defineRecord, f } from "../api/core/record";
import { FileNotFoundError, FileUnreadableError, InMemoryFileSystem } from "../platform/files";
import { ModelRepository } from "./model_repository";

const Seat = defineRecord("Seat", { row: f.integer(), letter: f.text() });

let stores = 0;
/** Memory mirrors live for the process: each test takes a store name of its own. */
function fresh(fs = new InMemoryFileSystem()) {
  // The counter gives "store_1", "store_2" and so on; a repeated name would hand a test the texts
  // and file notes of an earlier one.
  const name = `store_${++stores}`;
  return {
    fs,
    name,
    repo: new ModelRepository(name, { fs }),
    // Holds only for keys that are used as file names unchanged. Escaped or hashed keys have to be
    // looked up by listing the folder.
    file: (key: string) => `documents/FileStore/${name}/${key}`,
  };
}

describe("ModelRepository reads", () => {
  it("fails for a key never written while safeGet gives none", async () => {
    const { repo } = fresh();
    await expect(repo.get("k", Seat.fromJson)).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(repo.getString("k")).rejects.toBeInstanceOf(FileNotFoundError);
    // `safeGet` turns the missing file into null, so its caller cannot tell a missing key from an
    // unreadable one.
    await expect(repo.safeGet("k", Seat.fromJson)).resolves.toBeNull();
  });

  it("reads an empty text as none, and getString keeps it", async () => {
    const { repo } = fresh();
    await repo.saveKeyString("k", "");
    // An empty text counts as "no model" before any JSON parsing, which would otherwise fail on
    // it.
    await expect(repo.get("k", Seat.fromJson)).resolves.toBeNull();
    await expect(repo.getAll("k", Seat.fromJson)).resolves.toBeNull();
    await expect(repo.getString("k")).resolves.toBe("");
  });

  it("shares memory between repositories of one name, before and after the file exists", async () => {
    const fs = new InMemoryFileSystem();
    const { name, file } = fresh(fs);
    const writer = new ModelRepository(name, { fs });
    const reader = new ModelRepository(name, { fs });
    // The promise is kept and not awaited, so the next read runs while the file write may still be
    // pending.
    const written = writer.saveKeyValue("seat", new Seat({ row: 12, letter: "A" }));
    // Memory is written at the call: the other repository sees it before the file lands.
    await expect(reader.get("seat", Seat.fromJson)).resolves.toEqual(new Seat({ row: 12, letter: "A" }));
    await written;
    // The file is deleted behind the repository's back, so the text read next can only come from
    // the shared mirror.
    await fs.delete(file("seat"));
    await expect(reader.getString("seat")).resolves.toBe('{"row":12,"letter":"A"}');
  });

  it("reads a file of an earlier process from disk until the key is written again", async () => {
    const { fs, repo, file } = fresh();
    await fs.writeText(file("seat"), '{"row":1,"letter":"C"}');
    await expect(repo.get("seat", Seat.fromJson)).resolves.toEqual(new Seat({ row: 1, letter: "C" }));
    // A read does not fill the mirror: the changed file is seen by the next `get`, which gives row
    // 2 and not row 1.
    await fs.writeText(file("seat"), '{"row":2,"letter":"D"}');
    await expect(repo.get("seat", Seat.fromJson)).resolves.toEqual(new Seat({ row: 2, letter: "D" }));
    await repo.saveKeyString("seat", '{"row":3,"letter":"E"}');
    // After a save the mirror wins, so this direct change to row 4 goes unseen and the read gives
    // row 3.
    await fs.writeText(file("seat"), '{"row":4,"letter":"F"}');
    await expect(repo.get("seat", Seat.fromJson)).resolves.toEqual(new Seat({ row: 3, letter: "E" }));
  });

  // Valid JSON of the wrong shape is reported with the same error as broken JSON, down to a single
  // list element that is no object.
  it.each([
    ["text that is not JSON", "{broken", "get"],
    ["a list where an object belongs", "[]", "get"],
    ["an object where a list belongs", "{}", "getAll"],
    ["a list element that is no object", "[1]", "getAll"],
  ] as const)("reports %s and keeps the file", async (_, text, op) => {
    const { fs, repo, file } = fresh();
    await fs.writeText(file("k"), text);
    await expect(repo[op]("k", Seat.fromJson)).rejects.toBeInstanceOf(FileUnreadableError);
    if (op === "get") await expect(repo.safeGet("k", Seat.fromJson)).resolves.toBeNull();
    // A failed decode must not delete or rewrite the file; the text stays as it was found.
    await expect(fs.readText(file("k"))).resolves.toBe(text);
  });

  it("decodes the text a read's beforeDecode step gives, failing as any read does, and keeps the stored text", async () => {
    const { repo } = fresh();
    const stored = '{"row":12,"letter":null,"x":1}';
    await repo.saveKeyString("k", stored);
    const seen: string[] = [];
    // The comma expression records the text the step was given, then returns it without the `x`
    // member.
    const step = (text: string) => (seen.push(text), text.replace(',"x":1', ""));
    await expect(repo.get("k", Seat.fromJson, { beforeDecode: step })).resolves.toEqual(
      new Seat({ row: 12 }),
    );
    expect(seen).toEqual([stored]);
    await expect(repo.getString("k")).resolves.toBe(stored);
    // Cutting the first character removes the opening brace, so the step itself produces broken
    // JSON; that counts as an unreadable file although the stored text is fine.
    const broken = { beforeDecode: (text: string) => text.slice(1) };
    await expect(repo.get("k", Seat.fromJson, broken)).rejects.toBeInstanceOf(FileUnreadableError);
    await expect(repo.safeGet("k", Seat.fromJson, broken)).resolves.toBeNull();
    await repo.saveKeyString("empty", "");
    // The empty text is settled before the step's result can matter: "{}" would decode to a model,
    // yet the read gives null.
    await expect(repo.get("empty", Seat.fromJson, { beforeDecode: () => "{}" })).resolves.toBeNull();
  });

  it("passes a failing reader's error on", async () => {
    const { repo } = fresh();
    await repo.saveKeyString("k", '{"row":"twelve"}');
    // `FileUnreadableError` is kept for text that cannot be decoded. Here the JSON is valid and
    // the reader rejects "twelve" as an integer, so its own error has to come through.
    await expect(repo.get("k", Seat.fromJson)).rejects.not.toBeInstanceOf(FileUnreadableError);
  });

  it("keeps integers beyond 2^53 exact", async () => {
    const { repo } = fresh();
    await repo.saveKeyString("k", '{"id":12345678901234567890}');
    // A plain number could not hold this value: the nearest double is 12345678901234567168. The
    // parser therefore gives a bigint.
    await expect(repo.get("k", (j) => j.id)).resolves.toBe(12345678901234567890n);
  });
});

describe("ModelRepository writes", () => {
  it("stores an empty list as [] and reads it back as an empty list", async () => {
    const { fs, repo, file } = fresh();
    await repo.saveAll("seats", []);
    // "[]" is stored and not an empty text, because an empty text would read back as null instead
    // of an empty list.
    await expect(fs.readText(file("seats"))).resolves.toBe("[]");
    await expect(repo.getAll("seats", Seat.fromJson)).resolves.toEqual([]);
  });

  it("saves a model under its identifier as its JSON text", async () => {
    const { fs, repo, file } = fresh();
    await repo.save({ identifier: "auth_state", toJson: () => ({ token: "t", secret: null }) });
    // A null member is written out, not dropped.
    await expect(fs.readText(file("auth_state"))).resolves.toBe('{"token":"t","secret":null}');
  });

  it("keeps the new text in memory when the disk write fails", async () => {
    const fs = new InMemoryFileSystem();
    const { name } = fresh(fs);
    // The object inherits every other method from `fs` and replaces `writeText` alone, so just the
    // writing fails.
    const failing = Object.assign(Object.create(fs), {
      writeText: async () => {
        throw new Error("disk full");
      },
    });
    const repo = new ModelRepository(name, { fs: failing });
    await expect(repo.saveKeyString("k", "v")).rejects.toThrow("disk full");
    // The mirror is set before the file is written and is not rolled back, so this process goes on
    // with "v" although the save was rejected.
    await expect(repo.getString("k")).resolves.toBe("v");
  });

  it("deletes a key without file after removing its memory entry, then fails; safeDelete does not", async () => {
    const { repo } = fresh();
    // `writeText` does nothing here, which leaves a key that is in the mirror but has no file.
    // `repo` sees that entry because both use the same store name.
    const failing = new ModelRepository(repo.name, {
      fs: Object.assign(Object.create(new InMemoryFileSystem()), {
        writeText: async () => {},
      }),
    });
    await failing.saveKeyString("k", "v");
    await expect(repo.delete("k")).rejects.toBeInstanceOf(FileNotFoundError);
    // If the failed delete had left the mirror alone, this would still give "v". The read falls
    // through to the file and fails, so the entry was removed first.
    await expect(repo.getString("k")).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(repo.safeDelete("k")).resolves.toBeUndefined();
  });

  it("removes the store: memory emptied, folder gone; a folder never created fails after emptying", async () => {
    const { fs, repo, name } = fresh();
    await repo.saveKeyString("a", "1");
    await repo.removeRepository();
    await expect(fs.exists(`documents/FileStore/${name}`)).resolves.toBe(false);
    await expect(repo.getString("a")).rejects.toBeInstanceOf(FileNotFoundError);

    const never = fresh();
    // The same trick for a whole store: "b" exists in memory only, so the folder was never created
    // and removing it fails.
    const memoryOnly = new ModelRepository(never.name, {
      fs: Object.assign(Object.create(never.fs), { writeText: async () => {} }),
    });
    await memoryOnly.saveKeyString("b", "2");
    await expect(never.repo.removeRepository()).rejects.toBeInstanceOf(FileNotFoundError);
    // The mirror was emptied although the removal was rejected; callers must not take the
    // rejection to mean that nothing changed.
    await expect(never.repo.getString("b")).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(never.repo.safeRemoveRepository()).resolves.toBeUndefined();
  });
});

describe("ModelRepository writing back what the file holds", () => {
  type Store = ReturnType<typeof fresh>;
  // Each case leaves the store's file at "k" to hold `expected`; `writes` is how many times the file
  // layer was asked to write it during the case's last save.
  const cases: [string, (store: Store) => Promise<void>, string, number][] = [
    ["the text just read", async ({ repo }) => void (await repo.getString("k")), '{"v":1}', 0],
    ["another text than the one read", async ({ repo }) => void (await repo.getString("k")), '{"v":2}', 1],
    ["the text just written", async ({ repo }) => repo.saveKeyString("k", '{"v":1}'), '{"v":1}', 0],
    ["a file never read by this process", async () => {}, '{"v":1}', 1],
    [
      "the text read, after the key was removed",
      async ({ repo }) => {
        await repo.getString("k");
        // Deleting drops the note about the file. With the note kept, saving the same text would
        // be skipped and the key would be left without a file.
        await repo.delete("k");
      },
      '{"v":1}',
      1,
    ],
    [
      "the text read, after the store was removed",
      async ({ repo }) => {
        await repo.getString("k");
        // Clearing the mirror drops the notes of all its keys at once, so the next save creates
        // the folder and the file again.
        await repo.removeRepository();
      },
      '{"v":1}',
      1,
    ],
    [
      "the text read, after another repository of the store wrote another",
      async ({ repo, fs, name }) => {
        await repo.getString("k");
        // Both repositories share one mirror, so this write replaces the note: the file is now
        // known to hold version 3, and saving version 1 is a real change.
        await new ModelRepository(name, { fs }).saveKeyString("k", '{"v":3}');
      },
      '{"v":1}',
      1,
    ],
    [
      "the text read from another file system",
      async ({ name }) => {
        // The text is the same, but a note belongs to the file system object it was read from.
        // What `elsewhere` holds says nothing about the store's own file.
        const elsewhere = new InMemoryFileSystem();
        await elsewhere.writeText(`documents/FileStore/${name}/k`, '{"v":1}');
        await new ModelRepository(name, { fs: elsewhere }).getString("k");
      },
      '{"v":1}',
      1,
    ],
  ];

  // The file starts with version 1, the case's preparation runs, and then the expected text is
  // saved. Zero writes require a valid note for the key with equal text and the same file system.
  it.each(cases)("is skipped only for %s", async (_, before, expected, writes) => {
    const store = fresh();
    await store.fs.writeText(store.file("k"), '{"v":1}');
    await before(store);
    // The spy is set after the preparation, so writes made there are not counted.
    const written = vi.spyOn(store.fs, "writeBytes");
    await store.repo.saveKeyString("k", expected);
    expect(written).toHaveBeenCalledTimes(writes);
    await expect(store.fs.readText(store.file("k"))).resolves.toBe(expected);
    // The file and the shared mirror must agree even when the write was skipped.
    await expect(new ModelRepository(store.name, { fs: store.fs }).getString("k")).resolves.toBe(expected);
  });

  it("writes again after a failed write, and while a read of older text is under way", async () => {
    const { fs, repo, file } = fresh();
    await fs.writeText(file("k"), "old");
    // Bound before the spy replaces the method, so the mock can still pass on to the real write.
    const writeBytes = fs.writeBytes.bind(fs);
    let fail = true;
    vi.spyOn(fs, "writeBytes").mockImplementation(async (path, bytes) => {
      if (fail) throw new Error("disk full");
      return writeBytes(path, bytes);
    });
    await repo.getString("k");
    // The failed write has already put "new" in the mirror and dropped the note about "old". The
    // repeated save must therefore go by the file note: comparing with the mirror would skip it
    // and leave "old" on disk.
    await expect(repo.saveKeyString("k", "new")).rejects.toThrow("disk full");
    fail = false;
    await repo.saveKeyString("k", "new");
    await expect(fs.readText(file("k"))).resolves.toBe("new");

    // A read of the file that started before a write must not note what it found.
    const other = fresh(fs);
    await fs.writeText(other.file("k"), "a");
    let release: (() => void) | undefined;
    const readBytes = fs.readBytes.bind(fs);
    // The first read takes its bytes and is then held until `release` is called, which fixes the
    // order of read and write without timers.
    vi.spyOn(fs, "readBytes").mockImplementationOnce(async (path) => {
      const bytes = await readBytes(path);
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return bytes;
    });
    const read = other.repo.getString("k");
    // Waits until the read is held with "a" already in hand; a write started earlier could let it
    // pick up "b".
    await vi.waitFor(() => expect(release).not.toBe(undefined));
    // Starting this write raises the key's change count, so the ticket taken by the held read no
    // longer matches.
    await other.repo.saveKeyString("k", "b");
    release?.();
    await expect(read).resolves.toBe("a");
    // Had the late read noted "a", this save would be skipped as already on disk and the file
    // would keep "b".
    await other.repo.saveKeyString("k", "a");
    await expect(fs.readText(other.file("k"))).resolves.toBe("a");
  });
});

describe("file names of stores and keys", () => {
  // Pins the path literally: under another naming rule, a session already stored would no longer
  // be found.
  it("keeps the session at FileStore/auth/auth_state", async () => {
    const fs = new InMemoryFileSystem();
    await new ModelRepository("auth", { fs }).saveKeyString("auth_state", "{}");
    await expect(fs.readText("documents/FileStore/auth/auth_state")).resolves.toBe("{}");
  });

  // Spaces, dots inside a name, non-ASCII letters and signs such as "+" or "@" need no escaping.
  it.each(["user_tags_null", "airport search.history", "航班", "a b+c@d"])(
    "uses the ordinary key %j unchanged",
    async (key) => {
      const { fs, repo, file } = fresh();
      await repo.saveKeyString(key, "x");
      await expect(fs.readText(file(key))).resolves.toBe("x");
    },
  );

  it.each(["../auth/auth_state", "..", ".", "a/b", "a\\b", "a\0b", "", "%2e", "x.tmp-0123456789abcdef"])(
    "keeps the unsafe key %j inside its store under its logical key",
    async (key) => {
      const fs = new InMemoryFileSystem();
      await new ModelRepository("auth", { fs }).saveKeyString("auth_state", "session");
      // The two stores are neighbours, so "../auth/auth_state" used as a plain path from this one
      // would overwrite the session file.
      const cache = new ModelRepository(`value_cache_${++stores}`, { fs });
      await cache.saveKeyString(key, "from a web page");
      await expect(fs.readText("documents/FileStore/auth/auth_state")).resolves.toBe("session");
      const entries = await fs.list(`documents/FileStore/${cache.name}`);
      expect(entries).toHaveLength(1);
      // Escaped names start with "%". A key that starts with "%" itself, such as "%2e", is escaped
      // too, so it cannot pass for the escaped form of another key.
      expect(entries[0].name.startsWith("%")).toBe(true);
      // A fresh process reads it back from the file under the same key.
      const later = new ModelRepository(cache.name, { fs });
      // Without clearing the mirror the next read would be answered from memory and would prove
      // nothing about the file name.
      later.memoryRepository.clear();
      await expect(later.getString(key)).resolves.toBe("from a web page");
    },
  );

  it("gives different unsafe keys different files", async () => {
    const { fs, repo, name } = fresh();
    // Simple percent escaping would turn "a/b" into "a%2fb", which is also one of the keys. Four
    // files show that no two keys collide.
    for (const key of ["a/b", "a\\b", "%a/b", "a%2fb"]) await repo.saveKeyString(key, key);
    expect(await fs.list(`documents/FileStore/${name}`)).toHaveLength(4);
  });

  it("escapes an unsafe store name into one folder", async () => {
    const fs = new InMemoryFileSystem();
    await new ModelRepository("../auth", { fs }).saveKeyString("auth_state", "evil");
    await expect(fs.exists("documents/FileStore/auth/auth_state")).resolves.toBe(false);
    // The name is a leading "%" followed by "%002e" for each dot, "%002f" for the slash and then
    // the untouched "auth".
    expect((await fs.list("documents/FileStore")).map((e) => e.name)).toEqual(["%%002e%002e%002fauth"]);
  });
});

describe("long store keys", () => {
  // The second key has only 60 characters, but each slash takes five when escaped: 60 × 5 plus the
  // leading "%" is 301. The length that counts is that of the escaped name.
  it.each([
    ["an ordinary key", "k".repeat(300)],
    ["an unsafe key", "/".repeat(60)],
  ])("stores %s too long for one file name under its hash, read back by its key", async (_, key) => {
    const { fs, repo, name } = fresh();
    await repo.saveKeyString(key, "long");
    // This key differs only at its very end, so cutting long names short would put both in one
    // file.
    await repo.saveKeyString(`${key}x`, "longer");
    const names = (await fs.list(`documents/FileStore/${name}`)).map((e) => e.name);
    expect(names).toHaveLength(2);
    // "%h" and 64 hex digits make 66 characters whatever the length of the key.
    for (const n of names) expect(n).toMatch(/^%h[0-9a-f]{64}$/);
    repo.memoryRepository.clear();
    // The hash cannot be turned back into the key; the read works because the same key gives the
    // same name again.
    await expect(repo.getString(key)).resolves.toBe("long");
  });

  it("keeps an ordinary key of 234 bytes as it is", async () => {
    const { fs, repo, file } = fresh();
    // 234 ASCII letters are 234 bytes, and a name of that length must still be used directly and
    // not hashed.
    await repo.saveKeyString("k".repeat(234), "edge");
    await expect(fs.readText(file("k".repeat(234)))).resolves.toBe("edge");
  });
});
