/*
 * Runs one set of expectations against the Node, in-memory and OPFS file systems, so that callers
 * can swap one for another. A table supplies a factory for each implementation, and a new file
 * system is made before each test. Where the factory also returns a `Storage`, it looks at the
 * same files from below the layer, which lets tests plant leftovers and see names that `list`
 * hides. Failures are compared by kind through `failureOf`, not by message.
 */
import { mkdir, mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { FakeOpfsDirectory } from "./fake_opfs_directory";
import type { FileSystem } from "./file_system";
import { type FailureKind, failureOf } from "./file_system_test_support";
import { InMemoryFileSystem } from "./in_memory_file_system";
import { NodeFileSystem } from "./node_file_system";
import { MAX_NAME_BYTES } from "./normalize_path";
import { OpfsFileSystem } from "./opfs_file_system";

/**
 * Filled by the Node factory with one directory per test, and emptied from disk once all tests
 * have run.
 */
const roots: string[] = [];
afterAll(async () => {
  await Promise.all(roots.map((root) => rm(root, { recursive: true, force: true })));
});

/** Access below the layer, to leave what a crash between write and rename leaves (memory never crashes). */
interface Storage {
  /**
   * Writes under exactly this name, creating the directory if needed, without the temporary file
   * and rename of the layer itself.
   */
  leave(dir: string, name: string, text: string): Promise<void>;
  /**
   * Every name in the directory, sorted, including temporary files that `list` leaves out.
   */
  names(dir: string): Promise<string[]>;
}

/**
 * Walks down from the root one segment at a time, creating what is missing. The cast gives access
 * to `children` and holds because the fake creates only its own kind of directory. `dir` must not
 * be empty: splitting "" yields one empty segment, which would become a child with an empty name.
 */
async function opfsDir(root: FakeOpfsDirectory, dir: string): Promise<FakeOpfsDirectory> {
  let handle = root;
  for (const part of dir.split("/")) {
    handle = (await handle.getDirectoryHandle(part, { create: true })) as FakeOpfsDirectory;
  }
  return handle;
}

/**
 * Returns a factory, not a file system, so each test starts from a root of its own. With
 * `withMove` false the fake handles have no `move`, which sends the same tests through the copy
 * fallback.
 */
function opfs(withMove: boolean) {
  return async () => {
    const root = new FakeOpfsDirectory("", undefined, { withMove });
    const storage: Storage = {
      leave: async (dir, name, text) => {
        const file = await (await opfsDir(root, dir)).getFileHandle(name, { create: true });
        const writable = await file.createWritable();
        await writable.write(new TextEncoder().encode(text));
        await writable.close();
      },
      // The map yields its keys in insertion order, so they are sorted to make the result
      // comparable with the Node one.
      names: async (dir) => [...(await opfsDir(root, dir)).children.keys()].sort(),
    };
    // Both sides close over the same root, so a file left through `storage` is visible to the file
    // system.
    return { fs: new OpfsFileSystem(async () => root), storage };
  };
}

/**
 * `storage` is optional: the in-memory entry returns none, and the crash tests skip themselves
 * when it is absent.
 */
const implementations: {
  name: string;
  create: () => Promise<{ fs: FileSystem; storage?: Storage }>;
}[] = [
  {
    name: "NodeFileSystem",
    // Works on the real disk. `mkdtemp` adds a unique suffix, so tests do not see each other's
    // files.
    create: async () => {
      const root = await mkdtemp(join(tmpdir(), "files-contract-"));
      roots.push(root);
      const storage: Storage = {
        leave: async (dir, name, text) => {
          await mkdir(join(root, dir), { recursive: true });
          await writeFile(join(root, dir, name), text);
        },
        names: async (dir) => (await readdir(join(root, dir))).sort(),
      };
      return { fs: new NodeFileSystem({ root }), storage };
    },
  },
  { name: "InMemoryFileSystem", create: async () => ({ fs: new InMemoryFileSystem() }) },
  { name: "OpfsFileSystem with move", create: opfs(true) },
  { name: "OpfsFileSystem without move", create: opfs(false) },
];

// Everything inside is registered once per table entry, four times in all.
describe.each(implementations)("$name", ({ create }) => {
  let fs: FileSystem;
  let storage: Storage | undefined;
  beforeEach(async () => {
    // Assigns both variables anew, so `storage` goes back to undefined when the factory returns
    // none. The outer parentheses are required, since a statement starting with a brace would be
    // parsed as a block.
    ({ fs, storage } = await create());
  });

  describe("round trips", () => {
    it("provides the documents and temporary directories", async () => {
      const documents = await fs.documentsDir();
      const temporary = await fs.temporaryDir();
      // Checks containment only, so an implementation may have other entries in its root.
      expect(await fs.list("")).toEqual(
        expect.arrayContaining([
          { name: documents, kind: "directory" },
          { name: temporary, kind: "directory" },
        ]),
      );
    });

    // The title shows the case index because the last text is 7000 characters long. The empty text
    // checks that an empty file reads as "" and is not taken for a missing one.
    it.each(["", "plain", "ünïcødé ✈ 日本語\n", '{"a":1}'.repeat(1000)])(
      "keeps the text %#",
      async (text) => {
        await fs.writeText("documents/store.json", text);
        expect(await fs.readText("documents/store.json")).toBe(text);
      },
    );

    it("keeps every byte value and is not changed through the caller's arrays", async () => {
      const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
      await fs.writeBytes("documents/all.bin", bytes);
      // Had the write kept the caller's array, byte 0 would now read as 99; had the first read
      // handed out the stored array, byte 1 would. The last read must still give 0 to 255 in
      // order.
      bytes[0] = 99;
      const read = await fs.readBytes("documents/all.bin");
      read[1] = 99;
      expect(Array.from(await fs.readBytes("documents/all.bin"))).toEqual(
        Array.from({ length: 256 }, (_, i) => i),
      );
    });

    it("replaces content on a second write and creates missing parents", async () => {
      await fs.writeText("documents/pkg/a/b/index.html", "old");
      await fs.writeText("documents/pkg/a/b/index.html", "new");
      expect(await fs.readText("documents/pkg/a/b/index.html")).toBe("new");
      expect(await fs.list("documents/pkg/a/b")).toEqual([{ name: "index.html", kind: "file" }]);
    });

    // Created in the order b, c, a, so a listing in insertion order would fail.
    it("lists entries sorted by name with their kinds", async () => {
      await fs.writeText("documents/b.json", "1");
      await fs.mkdirs("documents/c/deep");
      await fs.writeText("documents/a.json", "2");
      expect(await fs.list("documents")).toEqual([
        { name: "a.json", kind: "file" },
        { name: "b.json", kind: "file" },
        { name: "c", kind: "directory" },
      ]);
    });

    // The last path goes through a file as if it were a directory; that must answer false instead
    // of throwing.
    it("answers exists for files, directories, missing entries and entries below a file", async () => {
      await fs.writeText("documents/a.txt", "x");
      expect(
        await Promise.all(
          ["documents/a.txt", "documents", "documents/none", "documents/a.txt/below"].map((p) =>
            fs.exists(p),
          ),
        ),
      ).toEqual([true, true, false, false]);
    });
  });

  describe("delete and rename", () => {
    // Runs after the outer `beforeEach`, so `fs` is already the new file system when these files
    // are written.
    beforeEach(async () => {
      await fs.writeText("documents/a.txt", "A");
      await fs.writeText("documents/tree/one.txt", "1");
      await fs.writeText("documents/tree/sub/two.txt", "2");
    });

    it("deletes a file and a directory tree", async () => {
      await fs.delete("documents/a.txt");
      await fs.deleteDir("documents/tree", { recursive: true });
      expect(await fs.list("documents")).toEqual([]);
    });

    it("deletes an empty directory without recursive", async () => {
      await fs.mkdirs("documents/empty");
      await fs.deleteDir("documents/empty");
      expect(await fs.exists("documents/empty")).toBe(false);
    });

    // "other" stands for a `FileSystemError` that is none of its three subclasses. The file read
    // afterwards lies two levels down, which shows that nothing was deleted before the refusal.
    it("keeps a non-empty directory when not asked to recurse", async () => {
      expect(await failureOf(fs.deleteDir("documents/tree"))).toBe("other");
      expect(await fs.readText("documents/tree/sub/two.txt")).toBe("2");
    });

    // The first rename puts "B" over the existing "A"; the second carries it into two directories
    // that do not exist yet.
    it("renames a file over an existing one, creating the target's parents", async () => {
      await fs.writeText("documents/b.txt", "B");
      await fs.rename("documents/b.txt", "documents/a.txt");
      await fs.rename("documents/a.txt", "documents/moved/here/a.txt");
      expect(await fs.readText("documents/moved/here/a.txt")).toBe("B");
      expect(await fs.exists("documents/a.txt")).toBe(false);
      expect(await fs.exists("documents/b.txt")).toBe(false);
    });

    it("renames a directory with its contents", async () => {
      await fs.rename("documents/tree", "documents/packages/tree");
      expect(await fs.readText("documents/packages/tree/sub/two.txt")).toBe("2");
      expect(await fs.list("documents")).toEqual([
        { name: "a.txt", kind: "file" },
        { name: "packages", kind: "directory" },
      ]);
    });

    // Both paths normalize to "documents/a.txt". An implementation that removed the target before
    // moving the source would lose the file here.
    it("treats renaming onto itself as nothing to do", async () => {
      await fs.rename("documents/a.txt", "documents/./a.txt");
      expect(await fs.readText("documents/a.txt")).toBe("A");
    });

    it.each([
      { case: "a directory over an existing directory", from: "documents/tree", to: "documents/other" },
      { case: "a directory over a file", from: "documents/tree", to: "documents/a.txt" },
      { case: "a file over a directory", from: "documents/a.txt", to: "documents/other" },
      { case: "a directory into itself", from: "documents/tree", to: "documents/tree/sub/tree" },
    ])("refuses to move $case and changes nothing", async ({ from, to }) => {
      // Gives the two cases aimed at "documents/other" a directory with content; the other two
      // cases do not use it.
      await fs.writeText("documents/other/keep.txt", "K");
      expect(await failureOf(fs.rename(from, to))).toBe("other");
      // Source, target and bystander are all read again, so a refusal that comes only after part
      // of the move would show.
      expect(await fs.readText("documents/a.txt")).toBe("A");
      expect(await fs.readText("documents/tree/sub/two.txt")).toBe("2");
      expect(await fs.readText("documents/other/keep.txt")).toBe("K");
    });
  });

  describe("failures", () => {
    beforeEach(async () => {
      await fs.writeText("documents/a.txt", "A");
      // The bytes spell "café" in Latin-1. In UTF-8, 0xe9 opens a three-byte sequence that is
      // never completed, so strict decoding has to fail.
      await fs.writeBytes("documents/latin1.txt", Uint8Array.of(0x63, 0x61, 0x66, 0xe9));
      await fs.writeText("documents/dir/inner.txt", "I");
    });

    // `run` receives the file system as a parameter because the table is built while tests are
    // collected, before `beforeEach` has assigned `fs`.
    const cases: { op: string; run: (fs: FileSystem) => Promise<unknown>; expected: FailureKind }[] = [
      {
        op: "readText of a missing file",
        run: (f) => f.readText("documents/none.txt"),
        expected: "not found",
      },
      {
        op: "readBytes of a missing file",
        run: (f) => f.readBytes("documents/none.bin"),
        expected: "not found",
      },
      { op: "readText below a file", run: (f) => f.readText("documents/a.txt/x"), expected: "not found" },
      {
        op: "readText in a missing directory",
        // A missing parent directory counts the same as a missing file.
        run: (f) => f.readText("nowhere/x.txt"),
        expected: "not found",
      },
      { op: "readText of a directory", run: (f) => f.readText("documents/dir"), expected: "unreadable" },
      { op: "readBytes of a directory", run: (f) => f.readBytes("documents/dir"), expected: "unreadable" },
      {
        op: "readText of invalid UTF-8",
        // The file exists, so the failure is about decoding. The next case reads the same bytes
        // raw and succeeds.
        run: (f) => f.readText("documents/latin1.txt"),
        expected: "unreadable",
      },
      { op: "readBytes of invalid UTF-8", run: (f) => f.readBytes("documents/latin1.txt"), expected: "none" },
      { op: "delete of a missing file", run: (f) => f.delete("documents/none.txt"), expected: "not found" },
      { op: "delete of a directory", run: (f) => f.delete("documents/dir"), expected: "other" },
      {
        op: "deleteDir of a missing directory",
        run: (f) => f.deleteDir("documents/none"),
        expected: "not found",
      },
      { op: "deleteDir of a file", run: (f) => f.deleteDir("documents/a.txt"), expected: "other" },
      { op: "list of a missing directory", run: (f) => f.list("documents/none"), expected: "not found" },
      { op: "list of a file", run: (f) => f.list("documents/a.txt"), expected: "other" },
      {
        op: "rename of a missing entry",
        run: (f) => f.rename("documents/none", "documents/b"),
        expected: "not found",
      },
      { op: "writeText onto a directory", run: (f) => f.writeText("documents/dir", "x"), expected: "other" },
      { op: "writeText below a file", run: (f) => f.writeText("documents/a.txt/x", "x"), expected: "other" },
      { op: "mkdirs over a file", run: (f) => f.mkdirs("documents/a.txt"), expected: "other" },
      { op: "mkdirs of an existing directory", run: (f) => f.mkdirs("documents/dir"), expected: "none" },
    ];

    it.each(cases)("$op ends with: $expected", async ({ run, expected }) => {
      // `failureOf` rethrows errors from outside the layer, so a raw Node error or `DOMException`
      // that leaks through fails the test and is not counted as "other".
      expect(await failureOf(run(fs))).toBe(expected);
    });

    it("leaves the directory and the file in place after refused operations", async () => {
      // `failureOf` absorbs the refusals, whose kinds the table above already checks; only the
      // surviving content matters here.
      await failureOf(fs.writeText("documents/dir", "x"));
      await failureOf(fs.delete("documents/dir"));
      await failureOf(fs.mkdirs("documents/a.txt"));
      expect(await fs.readText("documents/dir/inner.txt")).toBe("I");
      expect(await fs.readText("documents/a.txt")).toBe("A");
    });
  });

  describe("paths", () => {
    // "documents/../../x" goes down one level and up two, ending above the root. In the fourth
    // path the separators are backslashes, so splitting on "/" alone would see the
    // harmless-looking segment `..\..\x`; it must be refused too.
    const escaping = ["../x", "/etc/passwd", "documents/../../x", "documents/..\\..\\x", "a/../.."];
    // `rename` appears twice, so that each of its arguments is tested while the other one is
    // valid.
    const operations: { op: string; run: (fs: FileSystem, path: string) => Promise<unknown> }[] = [
      { op: "readText", run: (f, p) => f.readText(p) },
      { op: "readBytes", run: (f, p) => f.readBytes(p) },
      { op: "writeText", run: (f, p) => f.writeText(p, "x") },
      { op: "writeBytes", run: (f, p) => f.writeBytes(p, Uint8Array.of(1)) },
      { op: "exists", run: (f, p) => f.exists(p) },
      { op: "delete", run: (f, p) => f.delete(p) },
      { op: "deleteDir", run: (f, p) => f.deleteDir(p, { recursive: true }) },
      { op: "mkdirs", run: (f, p) => f.mkdirs(p) },
      { op: "list", run: (f, p) => f.list(p) },
      { op: "rename from", run: (f, p) => f.rename(p, "documents/x") },
      { op: "rename to", run: (f, p) => f.rename("documents/a.txt", p) },
    ];
    // Pairs 11 operations with 5 paths, giving 55 cases.
    const table = operations.flatMap(({ op, run }) => escaping.map((path) => ({ op, run, path })));

    it.each(table)("$op refuses $path", async ({ run, path }) => {
      // Gives "rename to" a source that exists, so its failure can only come from the target path.
      // Reading the file afterwards shows that it was not moved.
      await fs.writeText("documents/a.txt", "A");
      expect(await failureOf(run(fs, path))).toBe("invalid path");
      expect(await fs.readText("documents/a.txt")).toBe("A");
    });

    // The last two values turn into "documents/a.txt" and "documents" when converted to a string,
    // so an implementation that coerces its argument would accept them.
    const notStrings = [42, null, undefined, { toString: () => "documents/a.txt" }, ["documents"]];
    const oddTable = operations.flatMap(({ op, run }) => notStrings.map((path) => ({ op, run, path })));

    it.each(oddTable)("$op refuses the path $path that is not a string", async ({ run, path }) => {
      await fs.writeText("documents/a.txt", "A");
      // The cast gets past the compiler, as untyped data would at run time.
      expect(await failureOf(run(fs, path as unknown as string))).toBe("invalid path");
      expect(await fs.readText("documents/a.txt")).toBe("A");
    });

    // "é" is two bytes in UTF-8: names are measured in bytes, as file systems measure them.
    const longest = [
      { case: "ASCII", name: "n".repeat(MAX_NAME_BYTES) },
      {
        case: "two-byte",
        name: `${"é".repeat(Math.floor(MAX_NAME_BYTES / 2))}${"n".repeat(MAX_NAME_BYTES % 2)}`,
      },
    ];

    // A name at the limit leaves no room for an added suffix, yet writes go through a temporary
    // file beside the target. Writing twice covers both the creation and the replacement of such a
    // file.
    it.each(longest)("keeps a file and a directory with the longest $case name", async ({ name }) => {
      await fs.writeText(`documents/${name}`, "1");
      await fs.writeText(`documents/${name}`, "2");
      await fs.mkdirs(`documents/d/${name}`);
      expect(await fs.readText(`documents/${name}`)).toBe("2");
      // "d" sorts before both "n" and "é", so the order holds for either name.
      expect(await fs.list("documents")).toEqual([
        { name: "d", kind: "directory" },
        { name, kind: "file" },
      ]);
      expect(await fs.list("documents/d")).toEqual([{ name, kind: "directory" }]);
    });

    it.each(longest)("refuses a $case name one byte longer, for every operation", async ({ name }) => {
      await fs.writeText("documents/a.txt", "A");
      // "x" is one byte in UTF-8, so both names end up exactly one byte over the limit.
      const path = `documents/${name}x`;
      // The operations share one file system, so anything a refused call did would show in the
      // listing below.
      for (const { run } of operations) expect(await failureOf(run(fs, path))).toBe("invalid path");
      // Only the first file is left: no write or `mkdirs` created anything, and "rename to" did
      // not move it.
      expect(await fs.list("documents")).toEqual([{ name: "a.txt", kind: "file" }]);
    });

    it("resolves '.' and '..' that stay inside the root", async () => {
      // "sub" is never created, so the ".." has to be resolved in the path itself and not by
      // walking the directories. The read adds a leading "." and a doubled slash, which must lead
      // to the same file.
      await fs.writeText("documents/sub/../a.txt", "A");
      expect(await fs.readText("./documents//a.txt")).toBe("A");
    });
  });

  describe("temporary files left by a crash between write and rename", () => {
    it("are removed the next time that file is written, and only those", async (context) => {
      // Without `storage` there is no way to plant a leftover below the layer.
      if (!storage) return context.skip();
      // As an earlier run that crashed left them.
      await storage.leave("documents", "a.json", "old");
      await storage.leave("documents", "b.json", "B");
      // A leftover is named after its target, followed by ".tmp-" and 16 hexadecimal digits.
      // `list` has to recognize this form in order to hide it.
      await storage.leave("documents", "a.json.tmp-0123456789abcdef", '{"half":');
      await storage.leave("documents", "b.json.tmp-fedcba9876543210", '{"half":');
      expect(await fs.list("documents")).toEqual([
        { name: "a.json", kind: "file" },
        { name: "b.json", kind: "file" },
      ]);

      // Writing "a.json" is what triggers the removal of its own leftover.
      await fs.writeText("documents/a.json", "new");

      // Read through `storage`, because `list` would hide the remaining leftover. The one for
      // "b.json" stays, as that file was not written.
      expect(await storage.names("documents")).toEqual(["a.json", "b.json", "b.json.tmp-fedcba9876543210"]);
      expect(await fs.readText("documents/a.json")).toBe("new");
    });

    it("do not keep deleteDir from removing a directory that lists empty", async (context) => {
      if (!storage) return context.skip();
      await fs.mkdirs("documents/cache");
      await storage.leave("documents/cache", "x.json.tmp-0123456789abcdef", "{");
      expect(await fs.list("documents/cache")).toEqual([]);
      // Called without `recursive`: to the caller the directory is empty, so a hidden leftover
      // must not count as content.
      await fs.deleteDir("documents/cache");
      expect(await fs.exists("documents/cache")).toBe(false);
    });

    it("do not make deleteDir remove a directory that still has content", async (context) => {
      if (!storage) return context.skip();
      await fs.writeText("documents/cache/keep.json", "K");
      // With a real file and a leftover side by side, ignoring the leftover must not lead to
      // ignoring the file.
      await storage.leave("documents/cache", "x.json.tmp-0123456789abcdef", "{");
      expect(await failureOf(fs.deleteDir("documents/cache"))).toBe("other");
      expect(await fs.readText("documents/cache/keep.json")).toBe("K");
    });
  });
});
