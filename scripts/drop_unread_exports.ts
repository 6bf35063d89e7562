import { parseAst } from "vite";
import type { BundleFile } from "./bundle_files";

type Node = { type: string; start: number; end: number; [key: string]: unknown };

/**
 * Named library files (a path under node_modules/) and the exports of theirs that nothing here reads:
 * what the file assigns to `exports`, or to the object it names (an instance it exports with its statics).
 */
export type UnreadExports = Readonly<Record<string, readonly string[] | UnreadStatics>>;
export interface UnreadStatics {
  readonly object: string;
  readonly names: readonly string[];
}

function namesOf(entry: readonly string[] | UnreadStatics): readonly string[] {
  return "names" in entry ? entry.names : entry;
}

function packageOf(file: string): string {
  const parts = file.split("/");
  return parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0];
}

function libraryFile(id: string, files: UnreadExports): string | null {
  const path = id.replace(/\\/g, "/").replace(/\?.*$/, "");
  const at = path.lastIndexOf("/node_modules/");
  if (at < 0) return null;
  const file = path.slice(at + "/node_modules/".length);
  return file in files ? file : null;
}

function isMember(node: Node, objectName: string, name: string): boolean {
  const object = node.object as Node;
  const property = node.property as Node;
  return (
    node.type === "MemberExpression" &&
    !node.computed &&
    object.type === "Identifier" &&
    object.name === objectName &&
    property.type === "Identifier" &&
    property.name === name
  );
}

// A value whose evaluation does nothing but make the value: dropping its statement drops nothing else.
function isInert(node: Node): boolean {
  switch (node.type) {
    case "Identifier":
    case "Literal":
    case "FunctionExpression":
    case "ArrowFunctionExpression":
      return true;
    // A static of a library's own classes or objects (`Cancel = CanceledError`, `adapters.getAdapter`).
    case "MemberExpression":
      return !node.computed && (node.object as Node).type === "Identifier";
    case "ObjectExpression":
      return (node.properties as Node[]).every(
        (p) => p.type === "Property" && !p.computed && isInert(p.value as Node),
      );
    default:
      return false;
  }
}

/**
 * The file's code without its top-level `exports.name = value;` statements (or `object.name = value;`)
 * for the listed names, each blanked (its lines kept, so positions and source maps stay right). Fails
 * naming the export where the file has no such statement, has it twice, or its value may do more than
 * make the value.
 */
export function withoutExports(
  code: string,
  file: string,
  names: readonly string[],
  objectName = "exports",
): string {
  const body = (parseAst(code) as unknown as { body: Node[] }).body;
  let out = code;
  for (const name of names) {
    const found = body.filter((statement) => {
      const expression = statement.expression as Node | undefined;
      return (
        statement.type === "ExpressionStatement" &&
        expression?.type === "AssignmentExpression" &&
        expression.operator === "=" &&
        isMember(expression.left as Node, objectName, name)
      );
    });
    if (found.length !== 1)
      throw new Error(
        `drop-unread-exports: ${file} assigns ${objectName}.${name} ${found.length} times at top level`,
      );
    const [statement] = found;
    if (!isInert((statement.expression as Node).right as Node))
      throw new Error(
        `drop-unread-exports: ${file}: the value of ${objectName}.${name} is not of a known inert form`,
      );
    if (!code.slice(statement.start, statement.end).startsWith(`${objectName}.${name}`))
      throw new Error(`drop-unread-exports: ${file}: ${objectName}.${name} not where the parser placed it`);
    out =
      out.slice(0, statement.start) +
      code.slice(statement.start, statement.end).replace(/[^\n]/g, " ") +
      out.slice(statement.end);
  }
  return out;
}

const word = (name: string) => new RegExp(`(?<![\\w$])${name.replace(/\$/g, "\\$")}(?![\\w$])`);

/** The names a module's code spells (identifiers and texts; not its comments), and those it reads as members. */
function namesIn(code: string): { words: Set<string>; members: Set<string> } | null {
  let program: unknown;
  try {
    program = parseAst(code);
  } catch {
    return null;
  }
  const words = new Set<string>();
  const members = new Set<string>();
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      for (const item of value) visit(item);
      return;
    }
    if (value === null || typeof value !== "object") return;
    const node = value as Node;
    if (node.type === "Identifier" || node.type === "PrivateIdentifier") words.add(node.name as string);
    else if (node.type === "Literal" && typeof node.value === "string") words.add(node.value);
    else if (node.type === "TemplateElement") words.add((node.value as { raw: string }).raw);
    if (node.type === "MemberExpression") {
      const property = node.property as Node;
      if (!node.computed && property.type === "Identifier") members.add(property.name as string);
      else if (property.type === "Literal" && typeof property.value === "string") members.add(property.value);
    }
    for (const key of Object.keys(node)) if (key !== "type") visit(node[key]);
  };
  visit(program);
  return { words, members };
}

function spells(found: { words: Set<string>; members: Set<string> } | null, code: string, name: string) {
  if (!found) return word(name).test(code);
  for (const w of found.words) if (w === name || (w.includes(name) && word(name).test(w))) return true;
  return false;
}

/**
 * The first module of the bundle that may read one of the dropped exports, with that export: a module
 * of one of these libraries reads the others' exports only as `.name` (React's files hold each other's
 * exports in a variable, and spell their own hooks' names as keys), any other module wherever its code
 * spells the name, in a text too (its comments aside).
 */
export function readerOfDropped(
  modules: ReadonlyArray<{ id: string; code: string }>,
  files: UnreadExports,
): { id: string; file: string; name: string } | null {
  const libraries = Object.keys(files).map((file) => `/node_modules/${packageOf(file)}/`);
  for (const { id, code } of modules) {
    if (libraryFile(id, files)) continue;
    const path = id.replace(/\\/g, "/");
    const library = libraries.some((l) => path.includes(l));
    const found = namesIn(code);
    for (const [file, entry] of Object.entries(files))
      for (const name of namesOf(entry)) {
        const reads = library
          ? found
            ? found.members.has(name)
            : new RegExp(`\\.${name}(?![\\w$])`).test(code)
          : spells(found, code, name);
        if (reads) return { id, file, name };
      }
  }
  return null;
}

interface BuildEnv {
  readonly command: string;
  readonly mode: string;
}

/**
 * Only a build of the libraries' production files: a development build (`npm run dev`, or a build run
 * under a test's NODE_ENV) bundles their development files, which spell names such as `spread` in code
 * of their own, so the reader check would refuse it while nothing there needs the bytes.
 */
export function shipsProductionFiles(env: BuildEnv, nodeEnv: string | undefined): boolean {
  // The bundler picks the libraries' files by NODE_ENV, the build's mode where it is unset.
  return env.command === "build" && (nodeEnv || env.mode) === "production";
}

/**
 * Library files keep every export they assign, read or not: the bundler cannot tell that no one reads
 * `exports.name` of a CommonJS file, nor a static set on an exported instance, so that code (React's
 * `Children`, `cloneElement`, its resource hints and `hydrateRoot` among others; axios's `spread`,
 * `toFormData`, `CancelToken` on its default instance) goes to every start. The listed exports are left
 * out of the listed files at build time, and what only they used goes with them. A listed export the
 * file does not assign in a known form fails the build, and so does any module of the bundle that may
 * read one (so a new use, or a library update, cannot slip through as an export missing at run time).
 */
export function dropUnreadExports(files: UnreadExports) {
  const dropped = new Set<string>();
  return {
    name: "drop-unread-exports",
    apply: (_config: unknown, env: BuildEnv) => shipsProductionFiles(env, process.env.NODE_ENV),
    transform(code: string, id: string) {
      const file = libraryFile(id, files);
      if (!file) return null;
      dropped.add(file);
      const entry = files[file];
      const object = "names" in entry ? entry.object : "exports";
      return { code: withoutExports(code, file, namesOf(entry), object), map: null };
    },
    generateBundle(_options: unknown, bundle: Record<string, BundleFile>): void {
      const checked = Object.fromEntries(Object.entries(files).filter(([file]) => dropped.has(file)));
      const modules = Object.values(bundle).flatMap((chunk) =>
        chunk.type === "chunk"
          ? Object.entries(chunk.modules ?? {}).map(([id, m]) => ({ id, code: m.code ?? "" }))
          : [],
      );
      const reader = readerOfDropped(modules, checked);
      if (reader)
        throw new Error(
          `drop-unread-exports: ${reader.id} may read ${reader.name} of ${reader.file}: keep that export`,
        );
    },
  };
}
