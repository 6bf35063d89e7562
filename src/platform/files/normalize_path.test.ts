/*
 * Pins which paths split into segments, which are refused and for what reason, and which names
 * count as temporary. The tables call normalizePath directly; the later tests reach its checks
 * through joinPath and pair temporaryNameFor with isTemporaryName.
 */
import { describe, expect, it } from "vitest";
import { InvalidPathError } from "./file_system_error";
import { isTemporaryName, joinPath, normalizePath, temporaryNameFor } from "./normalize_path";

describe("normalizePath", () => {
  // Dots count only as a whole segment, so "..a" and "b.." stay names, while "a/.." pushes a, pops
  // it and ends at the root.
  it.each([
    { path: "", segments: [] },
    { path: ".", segments: [] },
    { path: "documents/a.json", segments: ["documents", "a.json"] },
    { path: "documents//./a.json/", segments: ["documents", "a.json"] },
    { path: "documents/pkg/../a.json", segments: ["documents", "a.json"] },
    { path: "a/..", segments: [] },
    { path: "..a/b..", segments: ["..a", "b.."] },
  ])("accepts '$path'", ({ path, segments }) => {
    expect(normalizePath(path)).toEqual(segments);
  });

  // "a/../../a" is refused although it ends on a name, because its second ".." finds no segment
  // left to pop.
  it.each([
    { path: "/etc/passwd", reason: /absolute/ },
    { path: "..", reason: /escapes/ },
    { path: "../x", reason: /escapes/ },
    { path: "documents/../../x", reason: /escapes/ },
    { path: "a/../../a", reason: /escapes/ },
    { path: "..\\x", reason: /backslash/ },
    { path: "a\0b", reason: /NUL/ },
    { path: "documents/a.json.tmp-0123456789abcdef", reason: /reserved/ },
  ])("refuses '$path'", ({ path, reason }) => {
    expect(() => normalizePath(path)).toThrow(InvalidPathError);
    // Every refusal has the same class, so only the message shows which check fired.
    expect(() => normalizePath(path)).toThrow(reason);
  });

  it("joins parts and checks the joined path", () => {
    expect(joinPath("documents", "", "pkg/index.html")).toBe("documents/pkg/index.html");
    expect(() => joinPath("documents", "../../x")).toThrow(InvalidPathError);
    expect(() => joinPath("documents", 7 as unknown as string)).toThrow(/not a string/);
  });

  it("makes temporary names that are recognised and differ each time", () => {
    const first = temporaryNameFor("a.json");
    expect(isTemporaryName(first)).toBe(true);
    expect(isTemporaryName("a.json")).toBe(false);
    expect(temporaryNameFor("a.json")).not.toBe(first);
  });
});
