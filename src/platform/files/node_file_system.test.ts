/*
 * Exercises NodeFileSystem on a real temporary directory, covering what depends on the disk:
 * interrupted atomic writes, write order, error codes, the root boundary and symbolic links.
 * Failures and delays come in through the ops option, which replaces single node:fs operations and
 * leaves the others real. Many checks go through plain node:fs instead of the class, because its
 * own listing hides temporary files and its paths cannot reach outside the root. A second instance
 * on the same root plays the restarted process.
 */
import * as nodeFs from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FileSystemError } from "./file_system_error";
import { failureOf } from "./file_system_test_support";
import { NodeFileSystem, type NodeFsOps } from "./node_file_system";

let root: string;
beforeEach(async () => {
  // A new directory for each test, so leftovers and links made by one cannot change the listings
  // another expects.
  root = await nodeFs.mkdtemp(join(tmpdir(), "files-node-"));
});
afterEach(async () => {
  await nodeFs.rm(root, { recursive: true, force: true });
});

/**
 * Rejects the way Node does: the string in the code property is what NodeFileSystem looks at when
 * it chooses its own error.
 */
const failWith = (code: string) => async (): Promise<never> => {
  throw Object.assign(new Error(code), { code });
};

describe("an atomic write interrupted before its rename", () => {
  // A crash: the rename never happens and neither does the clean-up.
  const crashed: Partial<NodeFsOps> = { rename: failWith("EIO"), rm: async () => undefined };

  it("leaves the old content readable and the temporary file out of listings", async () => {
    await new NodeFileSystem({ root }).writeText("documents/session.json", '{"v":1}');
    // The stubbed rm disables the clean-up in the write's catch block, so the temporary file stays
    // on disk as it would after a crash.
    const interrupted = new NodeFileSystem({ root, ops: crashed });

    await expect(interrupted.writeText("documents/session.json", '{"v":2}')).rejects.toThrow(FileSystemError);

    // Plain readdir also shows the temporary file: session.json and one leftover make two entries,
    // while list below returns one.
    const onDisk = await nodeFs.readdir(join(root, "documents"));
    expect(onDisk).toHaveLength(2);
    const restarted = new NodeFileSystem({ root });
    expect(await restarted.readText("documents/session.json")).toBe('{"v":1}');
    expect(await restarted.list("documents")).toEqual([{ name: "session.json", kind: "file" }]);
  });

  it("reads nothing when the file was being written for the first time", async () => {
    const interrupted = new NodeFileSystem({ root, ops: crashed });
    await failureOf(interrupted.writeText("documents/cache.json", "{}"));
    const restarted = new NodeFileSystem({ root });
    expect(await failureOf(restarted.readText("documents/cache.json"))).toBe("not found");
    // The parent directory was made before the rename failed, so list finds it and returns an
    // empty array instead of reporting it missing.
    expect(await restarted.list("documents")).toEqual([]);
  });

  it("removes its temporary file when the process survives the failure", async () => {
    // Just the rename is replaced here, so the real rm runs in the catch block and takes the
    // temporary file away.
    const failing = new NodeFileSystem({ root, ops: { rename: failWith("ENOSPC") } });
    await failureOf(failing.writeText("documents/cache.json", "{}"));
    expect(await nodeFs.readdir(join(root, "documents"))).toEqual([]);
  });
});

describe("writes to one file made without waiting", () => {
  it("land in the order they were made, even when the first one is slow", async () => {
    let mkdirs = 0;
    let secondStarted = false;
    let renamed: () => void = () => {};
    const aRename = new Promise<void>((resolve) => {
      renamed = resolve;
    });
    // The first write's first step is held until a second write that has started lands; when writes wait
    // for each other the second never starts, and a short wait ends the hold.
    const mkdir = (async (...args: Parameters<NodeFsOps["mkdir"]>) => {
      // Without the queue, the second write could land during this hold; the first would then
      // resume and rename "first" over it, failing the last check.
      if (++mkdirs === 1) {
        await Promise.resolve();
        await (secondStarted ? aRename : new Promise((resolve) => setTimeout(resolve, 100)));
      } else secondStarted = true;
      return nodeFs.mkdir(...args);
    }) as NodeFsOps["mkdir"];
    // Signals after the real rename has finished, so a held first write resumes once the other
    // content is in place.
    const rename: NodeFsOps["rename"] = async (from, to) => {
      await nodeFs.rename(from, to);
      renamed();
    };
    const fs = new NodeFileSystem({ root, ops: { mkdir, rename } });
    await Promise.all([
      fs.writeText("documents/a.json", "first"),
      fs.writeText("documents/a.json", "second"),
    ]);
    expect(await fs.readText("documents/a.json")).toBe("second");
  });
});

describe("read failures reported by the operating system", () => {
  // Permissions cannot be provoked for real when the tests run as root, so the error is injected.
  it.each([
    { code: "EACCES", expected: "unreadable" },
    { code: "EPERM", expected: "unreadable" },
    { code: "EIO", expected: "unreadable" },
    { code: "ENOENT", expected: "not found" },
  ])("$code is $expected", async ({ code, expected }) => {
    // The injected error decides the outcome, whether or not the file exists. EACCES and EPERM
    // share a case in readBytes, EIO falls through to the default, and ENOENT counts as missing.
    const fs = new NodeFileSystem({ root, ops: { readFile: failWith(code) } });
    expect(await failureOf(fs.readText("documents/a.txt"))).toBe(expected);
  });
});

describe("the root", () => {
  it("keeps documents and tmp inside the configured directory", async () => {
    const fs = new NodeFileSystem({ root });
    await fs.writeText(`${await fs.documentsDir()}/a.txt`, "A");
    await fs.mkdirs(await fs.temporaryDir());
    expect((await nodeFs.readdir(root)).sort()).toEqual(["documents", "tmp"]);
    expect(await nodeFs.readFile(join(root, "documents", "a.txt"), "utf8")).toBe("A");
  });

  it("writes nothing outside it for an escaping path", async () => {
    const fs = new NodeFileSystem({ root: join(root, "app") });
    expect(await failureOf(fs.writeText("../escaped.txt", "x"))).toBe("invalid path");
    // The path is refused before any directory is created, so neither escaped.txt nor app itself
    // appears.
    expect(await nodeFs.readdir(dirname(join(root, "app")))).toEqual([]);
  });
});

describe("a symbolic link inside the root", () => {
  let outside: string;
  let fs: NodeFileSystem;
  beforeEach(async () => {
    // Beside app, the root given to the file system, but still under the temporary directory, so
    // the clean-up after each test removes it too.
    outside = join(root, "outside");
    await nodeFs.mkdir(join(outside, "victim"), { recursive: true });
    await nodeFs.writeFile(join(outside, "victim", "keep.txt"), "K");
    fs = new NodeFileSystem({ root: join(root, "app") });
    // Must come before the links: it also creates documents, the directory they are placed in.
    await fs.writeText("documents/inside/own.txt", "O");
    await nodeFs.symlink(outside, join(root, "app", "documents", "out"));
    await nodeFs.symlink(join(outside, "missing"), join(root, "app", "documents", "nowhere"));
    await nodeFs.symlink(join(root, "app", "documents", "inside"), join(root, "app", "documents", "alias"));
  });

  // For documents/out/new the check finds nothing at the full path, steps up to documents/out, and
  // sees that its real path lies outside the root.
  it.each([
    { op: "writeText through it", run: (f: NodeFileSystem) => f.writeText("documents/out/x.txt", "x") },
    { op: "writeText below it", run: (f: NodeFileSystem) => f.writeText("documents/out/new/x.txt", "x") },
    {
      op: "writeText through a link to nowhere",
      // The real path of the link cannot be found, but lstat still sees the link, so it is refused
      // rather than treated as a missing directory.
      run: (f: NodeFileSystem) => f.writeText("documents/nowhere/x", "x"),
    },
    { op: "mkdirs through it", run: (f: NodeFileSystem) => f.mkdirs("documents/out/made") },
    { op: "mkdirs of it", run: (f: NodeFileSystem) => f.mkdirs("documents/out") },
    { op: "delete through it", run: (f: NodeFileSystem) => f.delete("documents/out/victim/keep.txt") },
    {
      op: "deleteDir through it",
      run: (f: NodeFileSystem) => f.deleteDir("documents/out/victim", { recursive: true }),
    },
    {
      op: "rename into it",
      // The refusal comes from mkdirs on the target's parent, which runs before the actual rename.
      run: (f: NodeFileSystem) => f.rename("documents/inside/own.txt", "documents/out/own.txt"),
    },
    {
      op: "rename out of it",
      // Here the source's parent is checked; the target is an ordinary free name inside the root.
      run: (f: NodeFileSystem) => f.rename("documents/out/victim", "documents/taken"),
    },
  ])("refuses $op when it leads outside, changing nothing there", async ({ run }) => {
    expect(await failureOf(run(fs))).toBe("invalid path");
    // A file or directory made through the link, such as x.txt, new or made, would show up beside
    // victim.
    expect((await nodeFs.readdir(outside)).sort()).toEqual(["victim"]);
    expect(await nodeFs.readdir(join(outside, "victim"))).toEqual(["keep.txt"]);
    expect(await fs.readText("documents/inside/own.txt")).toBe("O");
  });

  it("replaces the link itself, not what it points to, when written as a file", async () => {
    // The parent, documents, is what gets checked, not the link. The final rename then swaps the
    // link for the new file.
    await fs.writeText("documents/out", "now a file");
    // lstat examines the entry itself; stat would follow a link and could not tell the two apart.
    expect((await nodeFs.lstat(join(root, "app", "documents", "out"))).isSymbolicLink()).toBe(false);
    expect(await nodeFs.readdir(join(outside, "victim"))).toEqual(["keep.txt"]);
  });

  it("is followed where it stays inside the root", async () => {
    await fs.writeText("documents/alias/via.txt", "V");
    expect(await fs.readText("documents/inside/via.txt")).toBe("V");
  });

  it("is followed when the root itself is reached through a link", async () => {
    await nodeFs.symlink(join(root, "app"), join(root, "app-link"));
    // Real paths are compared with the root's own real path. Compared with app-link as given,
    // everything below would seem to lie outside.
    const linked = new NodeFileSystem({ root: join(root, "app-link") });
    await linked.writeText("documents/inside/again.txt", "A");
    expect(await fs.readText("documents/inside/again.txt")).toBe("A");
  });
});
