/*
 * Runs OpfsFileSystem over fake handles that let a test choose what can be moved, delay or fail a
 * move, and count calls through spies on the handle prototypes. The cases cover interrupted
 * writes, directory moves and their rollback, write order, remembered handles and missing folders,
 * and shared reads. A second instance over the same root sees the stored files but none of the
 * first one's remembered state, so it can prepare files or check what was really stored.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeOpfsDirectory, FakeOpfsFile, type FakeOpfsOptions } from "./fake_opfs_directory";
import { failureOf } from "./file_system_test_support";
import { OpfsFileSystem } from "./opfs_file_system";

function opfs(options: FakeOpfsOptions) {
  const root = new FakeOpfsDirectory("", undefined, options);
  return { root, fs: new OpfsFileSystem(async () => root) };
}

/**
 * Reads the fake's children directly, because fs.list leaves out temporary names and could not
 * show that one was left behind.
 */
async function documentsOf(root: FakeOpfsDirectory): Promise<string[]> {
  const documents = await root.getDirectoryHandle("documents");
  return [...(documents as FakeOpfsDirectory).children.keys()].sort();
}

describe("an atomic write interrupted before its move", () => {
  it("leaves the old content readable and cleans up its temporary file", async () => {
    let failMoves = false;
    const { root, fs } = opfs({
      withMove: true,
      beforeMove: () => {
        if (failMoves) throw new DOMException("quota", "QuotaExceededError");
      },
    });
    await fs.writeText("documents/session.json", '{"v":1}');
    failMoves = true;

    // When the move throws, the new bytes are only in the temporary file, so the target still
    // holds version 1; the catch in writeNow then removes that file.
    expect(await failureOf(fs.writeText("documents/session.json", '{"v":2}'))).toBe("other");
    expect(await fs.readText("documents/session.json")).toBe('{"v":1}');
    expect(await documentsOf(root)).toEqual(["session.json"]);
  });

  it("never lists a temporary file left by a crash", async () => {
    const { root, fs } = opfs({ withMove: true });
    await fs.writeText("documents/session.json", '{"v":1}');
    const documents = await root.getDirectoryHandle("documents");
    // Made through raw handles because normalizePath refuses this name. The suffix has the 16 hex
    // digits that isTemporaryName looks for, and nothing removes the file before the listing,
    // which therefore has to filter it out.
    const leftover = await documents.getFileHandle("session.json.tmp-0123456789abcdef", { create: true });
    const writable = await leftover.createWritable();
    await writable.write(new TextEncoder().encode('{"v":'));
    await writable.close();

    expect(await fs.list("documents")).toEqual([{ name: "session.json", kind: "file" }]);
    expect(await fs.readText("documents/session.json")).toBe('{"v":1}');
  });
});

describe("browsers without handle.move", () => {
  it("write by copying and leave no temporary file", async () => {
    const { root, fs } = opfs({ withMove: false });
    await fs.writeText("documents/a.json", "old");
    await fs.writeText("documents/a.json", "new");
    expect(await fs.readText("documents/a.json")).toBe("new");
    expect(await documentsOf(root)).toEqual(["a.json"]);
  });

  // More files than are copied at once, and a folder inside: everything arrives, or the move fails
  // with the source whole.
  const names = Array.from({ length: 19 }, (_, i) => `f${String(i).padStart(2, "0")}`);
  // With 19 files and the html folder, pkg has 20 entries, which placeInto handles in batches of
  // 8, 8 and 4.
  async function packageIn(fs: OpfsFileSystem) {
    for (const name of names) await fs.writeText(`documents/pkg/${name}`, name);
    await fs.writeText("documents/pkg/html/index.html", "<p>");
  }

  // Chromium moves files but not directories; other browsers move neither.
  it.each([["files"], [false]] as const)("move a directory whole (handles moving %s)", async (withMove) => {
    // Directory handles have no move in either case, so rename goes through moveInto: with "files"
    // each file handle is moved, with false its bytes are copied.
    const { fs } = opfs({ withMove });
    await packageIn(fs);
    await fs.rename("documents/pkg", "documents/runtime");
    expect(await fs.exists("documents/pkg")).toBe(false);
    expect((await fs.list("documents/runtime")).map((e) => e.name)).toEqual([...names, "html"]);
    for (const name of names) expect(await fs.readText(`documents/runtime/${name}`)).toBe(name);
    expect(await fs.readText("documents/runtime/html/index.html")).toBe("<p>");
  });

  it("lists each folder it moves while the folder's new place is being made", async () => {
    const { fs } = opfs({ withMove: "files" });
    await packageIn(fs);
    const make = FakeOpfsDirectory.prototype.getDirectoryHandle;
    const list = FakeOpfsDirectory.prototype.entries;
    let making = 0;
    const listed: string[] = [];
    vi.spyOn(FakeOpfsDirectory.prototype, "getDirectoryHandle").mockImplementation(async function (
      this: FakeOpfsDirectory,
      name: string,
      options?: { create?: boolean },
    ) {
      if (!options?.create || this.children.has(name)) return make.call(this, name, options);
      making += 1;
      // A round trip to the browser.
      await new Promise((done) => setTimeout(done));
      making -= 1;
      return make.call(this, name, options);
    });
    vi.spyOn(FakeOpfsDirectory.prototype, "entries").mockImplementation(function (this: FakeOpfsDirectory) {
      // The count is above zero only if the listing starts before the new folder is ready. Listing
      // after an awaited creation would find it back at zero and record nothing.
      if (making > 0) listed.push(this.name);
      return list.call(this);
    });
    await fs.rename("documents/pkg", "documents/runtime");
    vi.restoreAllMocks();
    expect(listed).toEqual(["pkg", "html"]);
    expect((await fs.list("documents/runtime")).map((e) => e.name)).toEqual([...names, "html"]);
    expect(await fs.readText("documents/runtime/html/index.html")).toBe("<p>");
  });

  // If entries come in the order written, f03 fails in the first batch and f17 in the third, with
  // two full batches to move back. index.html fails one level down, and the last case fails while
  // copying.
  it.each([
    ["files", "f03"],
    ["files", "f17"],
    ["files", "index.html"],
    [false, "f03"],
  ] as const)(
    "fail a directory move (handles moving %s) that fails at %s, leaving the source whole and no target",
    async (withMove, failing) => {
      // Stays off while the package is written, since with "files" those writes also move files to
      // the failing name.
      let armed = false;
      const fail = (name: string) => {
        if (armed && name === failing) throw new DOMException("gone", "NotReadableError");
      };
      const { fs } = opfs({ withMove, beforeMove: fail });
      await packageIn(fs);
      armed = true;
      const getFile = FakeOpfsFile.prototype.getFile;
      vi.spyOn(FakeOpfsFile.prototype, "getFile").mockImplementation(async function (this: FakeOpfsFile) {
        fail(this.name);
        return getFile.call(this);
      });
      await expect(fs.rename("documents/pkg", "documents/runtime")).rejects.toThrow(/Rename failed/);
      // Has to come before the reads below: armed is still true, so the mocked getFile would fail
      // on the very file being checked.
      vi.restoreAllMocks();
      for (const name of names) expect(await fs.readText(`documents/pkg/${name}`)).toBe(name);
      expect(await fs.readText("documents/pkg/html/index.html")).toBe("<p>");
      // rename removes the partial target only after moveInto has put the moved files back; in the
      // other order they would be deleted with it.
      expect(await fs.exists("documents/runtime")).toBe(false);
    },
  );
});

describe("the default root", () => {
  it("fails loudly where the Origin Private File System is missing", async () => {
    // Building the instance does not ask for the root, the first operation does. The test needs an
    // environment without navigator.storage.getDirectory.
    const fs = new OpfsFileSystem();
    await expect(fs.readText("documents/a.json")).rejects.toThrow(
      /Origin Private File System is not available/,
    );
  });
});

describe("writes to one file made without waiting", () => {
  it("land in the order they were made, even when the first one is slow", async () => {
    let moves = 0;
    let secondMoved: () => void = () => {};
    const second = new Promise<void>((resolve) => {
      secondMoved = resolve;
    });
    // The first move is held until a second write has moved; writes that wait for each other never get
    // there, and a short wait ends the hold.
    const { fs } = opfs({
      withMove: true,
      beforeMove: async () => {
        // With writes queued per path the second has not started yet, so the 100 ms timer ends
        // this race. Unqueued, the second move would go first and the released first move would
        // then replace "second" with "first".
        if (++moves === 1) await Promise.race([second, new Promise((resolve) => setTimeout(resolve, 100))]);
        else setTimeout(secondMoved, 0);
      },
    });
    await Promise.all([
      fs.writeText("documents/a.json", "first"),
      fs.writeText("documents/a.json", "second"),
    ]);
    expect(await fs.readText("documents/a.json")).toBe("second");
  });
});

describe("directory handles", () => {
  it("are opened once per folder, however many files are read and written in it", async () => {
    const { root, fs } = opfs({ withMove: true });
    const opened = vi.spyOn(FakeOpfsDirectory.prototype, "getDirectoryHandle");
    for (let i = 0; i < 5; i++) await fs.writeText(`documents/FileStore/user/k${i}`, `${i}`);
    for (let i = 0; i < 5; i++) expect(await fs.readText(`documents/FileStore/user/k${i}`)).toBe(`${i}`);
    expect(await fs.exists("documents/FileStore/user/k9")).toBe(false);
    // One call each for documents, FileStore and user, all from the first write. Later calls find
    // the folder's handle in dirs, and the missing k9 is settled by getFileHandle without opening
    // a directory.
    expect(opened).toHaveBeenCalledTimes(3);
    expect(await new OpfsFileSystem(async () => root).readText("documents/FileStore/user/k4")).toBe("4");
  });

  it("are looked up once for reads made at once, and a missing folder once until one is made", async () => {
    const { root, fs } = opfs({ withMove: true });
    const writer = new OpfsFileSystem(async () => root);
    await writer.writeText("documents/FileStore/gdpr/a", "1");
    await writer.writeText("documents/FileStore/gdpr/b", "2");
    const opened = vi.spyOn(FakeOpfsDirectory.prototype, "getDirectoryHandle");
    const read = (path: string) => fs.readText(path).catch(() => "missing");

    expect(
      await Promise.all([read("documents/FileStore/gdpr/a"), read("documents/FileStore/gdpr/b")]),
    ).toEqual(["1", "2"]);
    // Both reads need gdpr at the same moment and share one pending lookup, which opens the
    // parents first; separate lookups would give six names.
    expect(opened.mock.calls.map(([name]) => name)).toEqual(["documents", "FileStore", "gdpr"]);
    opened.mockClear();
    for (let i = 0; i < 3; i++) expect(await read("documents/FileStore/user/k")).toBe("missing");
    expect(await fs.exists("documents/FileStore/user")).toBe(false);
    // The first read records the folder as missing and the next two are answered from that record.
    // The exists call asks for user as a file, gets not found and stops there, so it adds no
    // directory call.
    expect(opened.mock.calls.map(([name]) => name)).toEqual(["user"]);

    await fs.writeText("documents/FileStore/user/k", "made");
    expect(await read("documents/FileStore/user/k")).toBe("made");
  });

  it.each([
    ["a folder made by a write", (fs: OpfsFileSystem) => fs.writeText("documents/t/inner/a", "new")],
    ["a folder moved in", (fs: OpfsFileSystem) => fs.rename("documents/s", "documents/t")],
    ["a folder made by mkdirs", (fs: OpfsFileSystem) => fs.mkdirs("documents/t/inner")],
  ])("are not taken as missing after %s", async (_, change) => {
    for (const withMove of [true, "files", false] as const) {
      const { fs } = opfs({ withMove });
      await fs.mkdirs("documents/s/inner");
      // The search for inner stops at its parent, which records documents/t as missing. The change
      // below has to clear that record, or inner would still be reported as absent.
      expect(await fs.exists("documents/t/inner")).toBe(false);
      expect(await fs.exists("documents/t")).toBe(false);
      expect(await fs.exists("documents/u")).toBe(false);
      await change(fs);
      expect(await fs.exists("documents/t/inner")).toBe(true);
      const opened = vi.spyOn(FakeOpfsDirectory.prototype, "getDirectoryHandle");
      // A folder elsewhere stays known missing.
      await expect(fs.readText("documents/u/a")).rejects.toThrow(/not found/i);
      // documents/u is neither the changed folder nor above or below it, so its record survives
      // and answers the read without a directory call.
      expect(opened).not.toHaveBeenCalled();
      vi.restoreAllMocks();
    }
  });

  // Each case ends with what a fresh instance over the same root must see: no write went to a stale handle.
  it.each([
    ["a removed folder", (fs: OpfsFileSystem) => fs.deleteDir("documents/s", { recursive: true })],
    ["a moved folder", (fs: OpfsFileSystem) => fs.rename("documents/s", "documents/t")],
  ])("are not reused for %s", async (_, change) => {
    // For the moved folder, rename takes a different route with each value: the directory handle
    // itself moves, its files move, or its files are copied.
    for (const withMove of [true, "files", false] as const) {
      const { root, fs } = opfs({ withMove });
      // Leaves the handles of documents/s and documents/s/inner remembered; if they outlived the
      // change, the next write would go through them instead of making new folders.
      await fs.writeText("documents/s/inner/a", "old");
      await change(fs);
      await fs.writeText("documents/s/inner/b", "new");
      const fresh = new OpfsFileSystem(async () => root);
      expect(await fresh.list("documents/s/inner")).toEqual([{ name: "b", kind: "file" }]);
      expect(await fs.list("documents/s/inner")).toEqual([{ name: "b", kind: "file" }]);
    }
  });
});

describe("reads of one file made at once", () => {
  it("share one read, each with its own bytes; a read made after a write sees the write", async () => {
    const { fs } = opfs({ withMove: true });
    await fs.writeText("documents/s/a", "old");
    const opened = vi.spyOn(FakeOpfsFile.prototype, "getFile");
    const [one, two] = await Promise.all([fs.readBytes("documents/s/a"), fs.readBytes("documents/s/a")]);
    expect(opened).toHaveBeenCalledTimes(1);
    // readBytes copies the shared result for each caller, so changing the first array leaves the
    // second intact.
    one[0] = 0;
    expect(new TextDecoder().decode(two)).toBe("old");
  });

  it("are not joined by a read made after a write, while the older read is still under way", async () => {
    const { fs } = opfs({ withMove: true });
    await fs.writeText("documents/s/a", "old");
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const getFile = FakeOpfsFile.prototype.getFile;
    let calls = 0;
    vi.spyOn(FakeOpfsFile.prototype, "getFile").mockImplementation(async function (this: FakeOpfsFile) {
      const file = await getFile.call(this);
      // Only the first read is held, and only once it has its file, so the write can finish while
      // that read is still pending.
      if (++calls === 1) await held;
      return file;
    });
    const before = fs.readText("documents/s/a");
    await vi.waitFor(() => expect(calls).toBe(1));
    await fs.writeText("documents/s/a", "new");
    // The write cleared the pending reads, so this one starts afresh; joining the held read would
    // return "old".
    const after = fs.readText("documents/s/a");
    release();
    expect([await before, await after]).toEqual(["old", "new"]);
  });
});
