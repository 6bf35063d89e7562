/*
 * Checks three parts of dropping library exports: blanking their assignments, finding a module
 * that still reads a dropped name, and deciding when this applies. The blanking tests compare the
 * text and, for the sample library, also run what is left. The reader tests pass one module at a
 * time with a table of dropped names per library file. The last table pairs build commands, modes
 * and NODE_ENV values with the expected decision.
 */
import { describe, expect, it } from "vitest";
import { readerOfDropped, shipsProductionFiles, withoutExports } from "./drop_unread_exports";

// A library file as React's are written: helpers, then its exports assigned one by one at top level.
const library = `"use strict";
var counter = 0;
function mapChildren(list, fn) {
  return list.map(fn);
}
var Children = { map: mapChildren, count: function (list) { return list.length; } };
exports.Children = Children;
exports.cloneElement = function (element) {
  return Object.assign({}, element);
};
exports.useState = function (initial) {
  counter++;
  return [initial, counter];
};
exports.version = "1.0.0";
`;

/**
 * Runs the code the way a CommonJS loader would, with an `exports` object to fill, and returns
 * that object.
 */
function load(code: string): Record<string, unknown> {
  const exports: Record<string, unknown> = {};
  new Function("exports", code)(exports);
  return exports;
}

describe("withoutExports", () => {
  it("blanks the listed exports' statements, keeps the others working and every position in place", () => {
    const out = withoutExports(library, "lib/index.js", ["Children", "cloneElement"]);
    const exports = load(out);
    expect(Object.keys(exports).sort()).toEqual(["useState", "version"]);
    // The result [7, 1] shows that useState still reaches the file's own `counter`, raised from 0
    // by this first call.
    expect((exports.useState as (v: number) => unknown)(7)).toEqual([7, 1]);
    expect(out).toHaveLength(library.length);
    // Equal total length alone would allow text to move between lines. Comparing line by line
    // proves that every line keeps its length, so positions in the kept code still hold.
    expect(out.split("\n").map((line) => line.length)).toEqual(
      library.split("\n").map((line) => line.length),
    );
    expect(out).not.toMatch(/exports\.(Children|cloneElement)/);
  });

  it("blanks the statics of the object the file names, a static read off another object among them", () => {
    const code = `const adapters = { get: () => "xhr" };
const axios = { request: () => 1 };
axios.all = function all(list) {
  return Promise.all(list);
};
axios.getAdapter = adapters.get;
axios.VERSION = "1.2.3";
export default axios;
`;
    // The last argument names the object whose assignments are blanked. This sample is an ES
    // module, so it is checked as text and not run through `load`.
    const out = withoutExports(code, "lib/axios.js", ["all", "getAdapter"], "axios");
    expect(out).toHaveLength(code.length);
    expect(out).not.toMatch(/axios\.(all|getAdapter)/);
    expect(out).toMatch(/axios\.VERSION = "1\.2\.3";/);
    // Without that argument the search is for `exports.all`, which this file never assigns, so the
    // call throws instead of returning the code unchanged.
    expect(() => withoutExports(code, "lib/axios.js", ["all"])).toThrow(/assigns exports\.all 0 times/);
  });

  // A name must be assigned exactly once: the second row appends another `exports.version` to a
  // library that already has one, giving 2. The third row's value is a call, which could have
  // effects beyond producing the value.
  it.each([
    ["an export the file does not assign", library, "forwardRef", /assigns exports\.forwardRef 0 times/],
    [
      "an export assigned twice",
      `${library}exports.version = "2.0.0";\n`,
      "version",
      /assigns exports\.version 2 times/,
    ],
    [
      "a value that may do more than make it",
      `${library}exports.created = makeIt();\n`,
      "created",
      /exports\.created is not of a known inert form/,
    ],
  ])("refuses %s, naming it", (_case, code, name, message) => {
    expect(() => withoutExports(code, "lib/index.js", [name])).toThrow(message);
  });
});

// The keys are path endings of library files and the values are the names dropped from them. A
// module of those same packages counts as a reader when it reads the name as a member, but not
// when it has the name as its own key. The file that lost the export is not held against itself.
describe("readerOfDropped", () => {
  const files = { "lib/cjs/lib.production.js": ["Children"], "lib-dom/cjs/dom.production.js": ["preinit"] };
  it.each([
    [
      "an app module spelling the name",
      "/app/src/list.tsx",
      "const n = import_lib.Children.count(c);",
      "Children",
    ],
    ["an app module naming it in a text", "/app/src/a.ts", 'const hint = lib["preinit"];', "preinit"],
    ["an app module naming it in a comment only", "/app/src/a.ts", "// preinit the font\nexport {};", null],
    ["another library's module", "/app/node_modules/other/index.js", "x.preinit()", "preinit"],
    [
      "one of the libraries reading it as a member",
      "/app/node_modules/lib-dom/cjs/x.js",
      "Lib.Children",
      "Children",
    ],
    [
      "one of the libraries with the name as its own key",
      "/app/node_modules/lib-dom/cjs/x.js",
      "{ Children: 1 }",
      null,
    ],
    [
      "the file itself",
      "/app/node_modules/lib/cjs/lib.production.js",
      "exports.Children; Children.map",
      null,
    ],
    ["a longer name", "/app/src/b.ts", "const preinitAll = 1; x.ChildrenOf", null],
  ])("%s", (_case, id, code, name) => {
    const reader = readerOfDropped([{ id, code }], files);
    // No reader is compared as null. The rows with comments and with longer names such as
    // `preinitAll` expect that, so a match needs the whole name in code or in a string.
    expect(reader?.name ?? null).toBe(name);
    if (reader) expect(reader.id).toBe(id);
  });
});

describe("shipsProductionFiles", () => {
  // In the build rows a set NODE_ENV decides over the mode: development mode with "production"
  // applies, production mode with "test" does not. When it is undefined, the mode decides. Serving
  // does not apply even in production mode.
  it.each([
    ["build", "production", undefined, true],
    ["build", "production", "production", true],
    ["build", "development", "production", true],
    ["build", "development", undefined, false],
    // `npm start` run from a test: its build bundles the libraries' development files.
    ["build", "production", "test", false],
    ["serve", "production", undefined, false],
  ] as const)("%s in %s mode with NODE_ENV %s: %s", (command, mode, nodeEnv, applies) => {
    // NODE_ENV is handed in as an argument, so the rows need not change the test process's own
    // environment.
    expect(shipsProductionFiles({ command, mode }, nodeEnv)).toBe(applies);
  });
});
