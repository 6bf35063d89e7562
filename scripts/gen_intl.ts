/**
 * Generates both apps' message catalogues under src/generated/intl/ from src/l10n/.
 *
 * Each src/l10n/<catalogue>/*.json holds {"messages": {key: entry}}; an entry is either
 * - a text: a message without arguments, the same text in every table, with a member of `S`; or
 * - {"text", "args"?, "member"?, "tables"?}:
 *   - args: [{"name", "type"}] with type "text" (string), "int" (number) or "value" (either);
 *     "{name}" in a text marks where that argument goes, and may appear more than once;
 *   - member: false for a key that the tables hold but `S` has no member for;
 *   - tables: {"<locale>": text or null}, a table's own text, or null where a table lacks the key.
 * The entry's text is the member's default text, and for a member must be its en table's text.
 *
 * Usage: node --import tsx scripts/gen_intl.ts [--check]
 * --check writes nothing and fails when the committed output differs from what would be written.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

export interface CatalogueConfig {
  /** Folder under src/l10n/ and under src/generated/intl/. */
  readonly name: string;
  readonly className: string;
  readonly delegateAlias: string;
  readonly description: string;
  /** The tables in the first page's code; the others load when first asked for. */
  readonly compiledIn: readonly string[];
  /**
   * Split catalogues only: the members the first page's code reads (through `src/intl/start.ts`). The
   * class's other members are defined per source file, each file's in its own module, which the full
   * accessor imports: code that can name a member has loaded it.
   */
  readonly startMembers?: readonly string[];
}

export interface LocaleConfig {
  readonly name: string;
  readonly file: string;
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const catalogueConfigs: readonly CatalogueConfig[] = [
  {
    name: "airline",
    className: "AirlineS",
    delegateAlias: "AirlineLocalizationDelegate",
    description: "The airline app's message catalogue",
    // This build is the variant: its table answers every lookup, the airline's tables are never built.
    compiledIn: [],
    // The home's booking form and the start-up network check.
    startMembers: [
      "adult",
      "airportPickerArrivalTitle",
      "airportPickerDepartureTitle",
      "child",
      "coin",
      "confirm",
      "homePointBookPassengerNumDesc1",
      "homePointBookPassengerNumDesc3",
      "netDisconnectError",
      "oneWay",
      "point",
      "queryTicket",
      "reTry",
      "roundTrip",
      "withBaby",
      "withBabyAge",
      "withChild",
      "withChildAge",
    ],
  },
  {
    name: "variant",
    className: "VariantS",
    delegateAlias: "VariantLocalizationDelegate",
    description: "The member-shopping variant's message catalogue",
    compiledIn: ["zh_CN"],
  },
];

/** Every catalogue has one table per locale; this order is the delegates' supported-locale order. */
export const localeConfigs: readonly LocaleConfig[] = [
  { name: "en", file: "messages_en", languageCode: "en" },
  { name: "zh_CN", file: "messages_zh_cn", languageCode: "zh", countryCode: "CN" },
];

/** The table whose text every member of `S` passes as its default. */
const memberDefaultLocale = "en";

const argTypes = { text: "string", int: "number", value: "string | number" } as const;
type ArgType = keyof typeof argTypes;

interface MessageArgSpec {
  readonly name: string;
  readonly type: ArgType;
}

export interface Message {
  readonly key: string;
  readonly file: string;
  readonly text: string;
  readonly args: readonly MessageArgSpec[];
  readonly member: boolean;
  /** Text per locale name; null where that table lacks the key. */
  readonly tables: Readonly<Record<string, string | null>>;
}

type Segment = string | { readonly arg: string };

const identifier = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const reservedKeys = new Set(["constructor", "prototype", "__proto__"]);

function fail(file: string, message: string): never {
  throw new Error(`${file}: ${message}`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function splitTemplate(text: string, args: readonly MessageArgSpec[]): Segment[] {
  const names = new Set(args.map((arg) => arg.name));
  const segments: Segment[] = [];
  let literal = "";
  let last = 0;
  for (const match of text.matchAll(/\{([A-Za-z_$][A-Za-z0-9_$]*)\}/g)) {
    if (!names.has(match[1])) continue;
    literal += text.slice(last, match.index);
    if (literal !== "") segments.push(literal);
    literal = "";
    segments.push({ arg: match[1] });
    last = match.index + match[0].length;
  }
  literal += text.slice(last);
  if (literal !== "") segments.push(literal);
  return segments;
}

function checkTemplate(file: string, key: string, text: string, args: readonly MessageArgSpec[]): void {
  const used = new Set(
    splitTemplate(text, args).flatMap((segment) => (typeof segment === "string" ? [] : [segment.arg])),
  );
  for (const arg of args) {
    if (!used.has(arg.name))
      fail(file, `"${key}" never sets its argument "${arg.name}" into ${JSON.stringify(text)}`);
  }
}

function parseArgs(file: string, key: string, value: unknown): MessageArgSpec[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) fail(file, `"${key}".args must be a list`);
  const args = value.map((arg): MessageArgSpec => {
    if (!isRecord(arg) || typeof arg.name !== "string" || !identifier.test(arg.name)) {
      fail(file, `"${key}" has an argument without a valid name`);
    }
    if (typeof arg.type !== "string" || !Object.hasOwn(argTypes, arg.type)) {
      fail(file, `"${key}".${arg.name} has type ${JSON.stringify(arg.type)}; use text, int or value`);
    }
    return { name: arg.name, type: arg.type as ArgType };
  });
  const names = args.map((arg) => arg.name);
  if (new Set(names).size !== names.length) fail(file, `"${key}" names an argument twice`);
  return args;
}

function parseEntry(file: string, key: string, entry: unknown): Message {
  if (!identifier.test(key) || reservedKeys.has(key)) fail(file, `"${key}" is not usable as a member name`);
  const everyTable = (text: string) => Object.fromEntries(localeConfigs.map((locale) => [locale.name, text]));
  if (typeof entry === "string")
    return { key, file, text: entry, args: [], member: true, tables: everyTable(entry) };
  if (!isRecord(entry)) fail(file, `"${key}" must be a text or an object`);
  const unknownFields = Object.keys(entry).filter(
    (field) => !["text", "args", "member", "tables"].includes(field),
  );
  if (unknownFields.length > 0) fail(file, `"${key}" has unknown fields ${unknownFields.join(", ")}`);
  if (typeof entry.text !== "string") fail(file, `"${key}".text must be a text`);
  if (entry.member !== undefined && typeof entry.member !== "boolean")
    fail(file, `"${key}".member must be a boolean`);
  const args = parseArgs(file, key, entry.args);
  const tables: Record<string, string | null> = everyTable(entry.text);
  if (entry.tables !== undefined) {
    if (!isRecord(entry.tables)) fail(file, `"${key}".tables must be an object`);
    for (const [locale, text] of Object.entries(entry.tables)) {
      if (!Object.hasOwn(tables, locale)) fail(file, `"${key}".tables names the unknown locale "${locale}"`);
      if (text !== null && typeof text !== "string")
        fail(file, `"${key}".tables.${locale} must be a text or null`);
      tables[locale] = text;
    }
  }
  for (const text of [entry.text, ...Object.values(tables)]) {
    if (text !== null) checkTemplate(file, key, text, args);
  }
  const member = entry.member ?? true;
  // A member's default is what shows whenever the answering table lacks the key, so it must be
  // the en table's text (the zh_CN table may differ, as for loginInputCorrectMobile).
  if (member && tables[memberDefaultLocale] !== entry.text) {
    fail(file, `"${key}".text must equal its ${memberDefaultLocale} table's text`);
  }
  return { key, file, text: entry.text, args, member, tables };
}

/** Reads and checks one catalogue's source folder; keys come back in ascending code-unit order. */
export function readCatalogueSource(sourceDir: string): Message[] {
  const files = readdirSync(sourceDir)
    .filter((name) => name.endsWith(".json"))
    .sort();
  const byKey = new Map<string, Message>();
  for (const name of files) {
    const file = join(sourceDir, name);
    let json: unknown;
    try {
      json = JSON.parse(readFileSync(file, "utf8"));
    } catch (error) {
      fail(file, `not valid JSON (${(error as Error).message})`);
    }
    if (!isRecord(json) || !isRecord(json.messages) || Object.keys(json).length !== 1) {
      fail(file, `must hold exactly {"messages": {...}}`);
    }
    for (const [key, entry] of Object.entries(json.messages)) {
      const earlier = byKey.get(key);
      if (earlier) fail(file, `"${key}" is already declared in ${earlier.file}`);
      byKey.set(key, parseEntry(file, key, entry));
    }
  }
  // Default string order compares UTF-16 code units, the tables' order.
  return [...byKey.values()].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

function quote(text: string): string {
  return JSON.stringify(text);
}

function docText(text: string): string {
  return quote(text).replaceAll("*/", "*\\/");
}

function expression(text: string, args: readonly MessageArgSpec[]): string {
  const segments = splitTemplate(text, args);
  if (segments.length === 0) return '""';
  const parts = segments.map((segment) =>
    typeof segment === "string" ? quote(segment) : `String(${segment.arg})`,
  );
  return parts.join(" + ");
}

function header(config: CatalogueConfig): string {
  return `// Generated by scripts/gen_intl.ts from src/l10n/${config.name}/. Do not edit.\n`;
}

const runtime = "../../../intl";

function renderTable(config: CatalogueConfig, locale: LocaleConfig, messages: readonly Message[]): string {
  const entries = messages.filter((message) => message.tables[locale.name] !== null);
  const withArgs = entries.filter((message) => message.args.length > 0);
  const functions = withArgs.map((message, index) => {
    const params = message.args.map((arg) => `${arg.name}: MessageArg`).join(", ");
    const text = message.tables[locale.name] as string;
    return `const m${index} = (${params}): string => ${expression(text, message.args)};\n`;
  });
  const names = new Map(withArgs.map((message, index) => [message.key, `m${index}`]));
  const rows = entries.map((message) => {
    const fn = names.get(message.key) ?? `simpleMessage(${quote(message.tables[locale.name] as string)})`;
    return `    [${quote(message.key)}, ${fn}],\n`;
  });
  const imports = [withArgs.length > 0 ? "type MessageArg" : "", "type MessageFunction", "MessageLookup"];
  if (entries.length > withArgs.length) imports.push("simpleMessage");
  return [
    header(config),
    `import { ${imports.filter(Boolean).join(", ")} } from "${runtime}/message_lookup";\n`,
    functions.length > 0 ? `\n${functions.join("")}` : "",
    "\nfunction notInlinedMessages(): Map<string, MessageFunction> {\n",
    "  return new Map<string, MessageFunction>([\n",
    rows.join(""),
    "  ]);\n}\n",
    "\nlet table: MessageLookup | undefined;\n",
    `\n/** The ${locale.name} table of ${config.className}, built on first use and kept. */\n`,
    "export function messages(): MessageLookup {\n",
    `  table ??= new MessageLookup(${quote(locale.name)}, notInlinedMessages());\n`,
    "  return table;\n}\n",
  ].join("");
}

function renderMessagesAll(config: CatalogueConfig): string {
  const alias = (locale: LocaleConfig) =>
    `messages${locale.file.replace("messages", "").replace(/_(\w)/g, (_, c: string) => c.toUpperCase())}`;
  const eager = localeConfigs.filter((locale) => config.compiledIn.includes(locale.name));
  const lazy = localeConfigs.filter((locale) => !config.compiledIn.includes(locale.name));
  const imports = eager.map((locale) => `import { messages as ${alias(locale)} } from "./${locale.file}";\n`);
  const tables = eager.map((locale) => `  ${locale.name}: ${alias(locale)},\n`);
  const lazyTables = lazy.map(
    (locale) => `    ${locale.name}: () => import("./${locale.file}").then((m) => m.messages),\n`,
  );
  return [
    header(config),
    `import { createCatalogueMessages } from "${runtime}/catalogue_messages";\n`,
    imports.join(""),
    eager.length > 0
      ? `\n/** Loading of ${config.className}'s tables: ${eager.map((l) => l.name).join(", ")} compiled in, the others load on first use. */\n`
      : `\n/** Loading of ${config.className}'s tables: each loads on first use, unless its locale's name is taken. */\n`,
    "export const catalogueMessages = createCatalogueMessages(\n",
    tables.length > 0 ? `  {\n${tables.map((t) => `  ${t}`).join("")}  },\n` : "  {},\n",
    "  {\n",
    lazyTables.join(""),
    "  },\n);\n",
    "\nexport const { initializeMessages, findExact, messagesExistFor, findGeneratedMessagesFor } = catalogueMessages;\n",
  ].join("");
}

function renderMember(message: Message): string {
  const doc = `  /** ${docText(message.text)} */\n`;
  if (message.args.length === 0) {
    return `${doc}  get ${message.key}(): string {\n    return lookupMessage(${quote(message.text)}, ${quote(message.key)});\n  }\n`;
  }
  const params = message.args.map((arg) => `${arg.name}: ${argTypes[arg.type]}`).join(", ");
  const names = message.args.map((arg) => arg.name).join(", ");
  return [
    doc,
    `  ${message.key}(${params}): string {\n`,
    `    return lookupMessage(${expression(message.text, message.args)}, ${quote(message.key)}, [${names}]);\n`,
    "  }\n",
  ].join("");
}

function renderCatalogueClass(config: CatalogueConfig, messages: readonly Message[]): string {
  const cls = config.className;
  const split = config.startMembers !== undefined;
  const locales = localeConfigs.map((locale) =>
    locale.countryCode
      ? `{ languageCode: ${quote(locale.languageCode)}, countryCode: ${quote(locale.countryCode)} }`
      : `{ languageCode: ${quote(locale.languageCode)} }`,
  );
  return [
    header(config),
    `import type { AppLocale } from "${runtime}/app_locale";\n`,
    `import { loadCatalogue } from "${runtime}/load_catalogue";\n`,
    `import { type LocalizationDelegate, supportsLanguageOf } from "${runtime}/localization_delegate";\n`,
    `import type { LocalizationScope } from "${runtime}/localization_scope";\n`,
    split ? "" : `import { lookupMessage } from "${runtime}/message_registry";\n`,
    `import { catalogueMessages } from "./messages_all";\n`,
    `\nlet current: ${cls} | undefined;\n`,
    split
      ? `\n/** ${config.description}: its members are put on by its parts (${config.name}_s_start.ts and one per source file). */\n`
      : `\n/** ${config.description}: one member per message key, each passing its own default text. */\n`,
    `export class ${cls} {\n`,
    "  /** The catalogue made by the last load; reading it before any load is a programming error. */\n",
    `  static get current(): ${cls} {\n`,
    `    if (current === undefined) throw new Error("${cls}.current read before the first ${cls}.load");\n`,
    "    return current;\n  }\n\n",
    "  /** Loads the tables for the locale and makes them the lookup locale; complete when returned. */\n",
    `  static async load(locale: AppLocale): Promise<${cls}> {\n`,
    "    await loadCatalogue(locale, catalogueMessages);\n",
    `    const loaded = new ${cls}();\n`,
    "    current = loaded;\n",
    "    return loaded;\n  }\n\n",
    `  /** The ${cls} of the scope; its absence is a programming error. */\n`,
    `  static of(scope: LocalizationScope | null | undefined): ${cls} {\n`,
    `    const found = ${cls}.maybeOf(scope);\n`,
    `    if (found === undefined) throw new Error("${cls}.of: the localization scope holds no ${cls}");\n`,
    "    return found;\n  }\n\n",
    `  static maybeOf(scope: LocalizationScope | null | undefined): ${cls} | undefined {\n`,
    `    return scope?.catalogue(${cls});\n  }\n`,
    ...messages.filter((message) => message.member).map((message) => `\n${renderMember(message)}`),
    "}\n",
    `\n/** Loads ${cls} for English and Chinese locales, whatever the country. */\n`,
    `export class AppLocalizationDelegate implements LocalizationDelegate<${cls}> {\n`,
    `  get type(): typeof ${cls} {\n    return ${cls};\n  }\n\n`,
    "  get supportedLocales(): readonly AppLocale[] {\n",
    `    return [${locales.join(", ")}];\n  }\n\n`,
    "  isSupported(locale: AppLocale): boolean {\n",
    "    return supportsLanguageOf(locale, this.supportedLocales);\n  }\n\n",
    `  load(locale: AppLocale): Promise<${cls}> {\n    return ${cls}.load(locale);\n  }\n\n`,
    "  shouldReload(): boolean {\n    return false;\n  }\n}\n",
    `\nexport { AppLocalizationDelegate as ${config.delegateAlias}, ${cls} as S };\n`,
  ].join("");
}

/** A part's name from its source file: "booking_add_ons.json" gives "BookingAddOns". */
function partName(file: string): string {
  return basename(file, ".json").replace(/(?:^|_)(\w)/g, (_, c: string) => c.toUpperCase());
}

function renderMemberType(message: Message): string {
  const doc = `  /** ${docText(message.text)} */\n`;
  if (message.args.length === 0) return `${doc}  readonly ${message.key}: string;\n`;
  const params = message.args.map((arg) => `${arg.name}: ${argTypes[arg.type]}`).join(", ");
  return `${doc}  ${message.key}(${params}): string;\n`;
}

function renderMemberTables(config: CatalogueConfig, messages: readonly Message[]): string {
  const texts = messages.filter((message) => message.args.length === 0);
  const builders = messages.filter((message) => message.args.length > 0);
  const builder = (message: Message) => {
    const params = message.args.map((arg) => `${arg.name}: ${argTypes[arg.type]}`).join(", ");
    return `    ${message.key}: (${params}): string => ${expression(message.text, message.args)},\n`;
  };
  return [
    "\ndefineMembers(\n",
    `  ${config.className},\n`,
    "  {\n",
    ...texts.map((message) => `    ${message.key}: ${quote(message.text)},\n`),
    "  },\n",
    builders.length > 0 ? `  {\n${builders.map(builder).join("")}  },\n` : "",
    ");\n",
  ].join("");
}

/** One source file's members, put on the class when the module is imported. */
function renderPart(config: CatalogueConfig, file: string, messages: readonly Message[]): string {
  const name = `${config.className}${partName(file)}`;
  return [
    header(config),
    `import { defineMembers } from "${runtime}/catalogue_members";\n`,
    `import { ${config.className} } from "./${config.name}_s_core";\n`,
    `\n/** The members of ${basename(file)} (those the first page reads are in ${config.name}_s_start.ts). */\n`,
    `export interface ${name} {\n`,
    messages.map(renderMemberType).join(""),
    "}\n",
    renderMemberTables(config, messages),
  ].join("");
}

/** The class as the first page's code sees it: the start members only. */
function renderStart(config: CatalogueConfig, messages: readonly Message[]): string {
  const cls = config.className;
  return [
    header(config),
    `import { type CatalogueClass, defineMembers } from "${runtime}/catalogue_members";\n`,
    `import { AppLocalizationDelegate, ${cls} as Catalogue } from "./${config.name}_s_core";\n`,
    `\n/** ${config.description} as the first page reads it: the members its code names. */\n`,
    `export interface ${cls} {\n`,
    messages.map(renderMemberType).join(""),
    "}\n",
    renderMemberTables({ ...config, className: "Catalogue" }, messages),
    `\nexport const ${cls} = Catalogue as unknown as CatalogueClass<${cls}>;\n`,
    `\nexport { AppLocalizationDelegate, AppLocalizationDelegate as ${config.delegateAlias}, ${cls} as S };\n`,
  ].join("");
}

/** The class with every member: importing it loads every part. */
function renderFull(config: CatalogueConfig, files: readonly string[]): string {
  const cls = config.className;
  const parts = files.map((file) => ({
    module: `./${config.name}_s_${basename(file, ".json")}`,
    name: `${cls}${partName(file)}`,
  }));
  return [
    header(config),
    `import type { CatalogueClass } from "${runtime}/catalogue_members";\n`,
    `import { AppLocalizationDelegate, ${cls} as Catalogue } from "./${config.name}_s_core";\n`,
    `import type { ${cls} as ${cls}Start } from "./${config.name}_s_start";\n`,
    ...parts.map((part) => `import type { ${part.name} } from "${part.module}";\n`),
    `import "./${config.name}_s_start";\n`,
    ...parts.map((part) => `import "${part.module}";\n`),
    `\n/** ${config.description}: one member per message key, each passing its own default text. */\n`,
    `export interface ${cls}\n  extends ${[`${cls}Start`, ...parts.map((part) => part.name)].join(",\n    ")} {}\n`,
    `\nexport const ${cls} = Catalogue as unknown as CatalogueClass<${cls}>;\n`,
    `\nexport { AppLocalizationDelegate, AppLocalizationDelegate as ${config.delegateAlias}, ${cls} as S };\n`,
  ].join("");
}

/** A split catalogue's accessor: the class (no members), the start members, one module per source file. */
function renderSplitClass(
  config: CatalogueConfig,
  messages: readonly Message[],
  files: Map<string, string>,
): void {
  const dir = `${outputRoot}/${config.name}`;
  const members = messages.filter((message) => message.member);
  const start = new Set(config.startMembers);
  for (const key of start) {
    if (!members.some((message) => message.key === key))
      throw new Error(`gen_intl: start member "${key}" is no member of ${config.className}`);
  }
  const byFile = new Map<string, Message[]>();
  for (const message of members) {
    if (start.has(message.key)) continue;
    const list = byFile.get(message.file) ?? [];
    list.push(message);
    byFile.set(message.file, list);
  }
  const sourceFiles = [...byFile.keys()].sort();
  files.set(`${dir}/${config.name}_s_core.ts`, renderCatalogueClass(config, []));
  files.set(
    `${dir}/${config.name}_s_start.ts`,
    renderStart(
      config,
      members.filter((message) => start.has(message.key)),
    ),
  );
  for (const file of sourceFiles) {
    files.set(
      `${dir}/${config.name}_s_${basename(file, ".json")}.ts`,
      renderPart(config, file, byFile.get(file) ?? []),
    );
  }
  files.set(`${dir}/${config.name}_s.ts`, renderFull(config, sourceFiles));
}

export const outputRoot = "src/generated/intl";

/** Every generated file by its path relative to the project root. */
export function generateIntl(projectRoot: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const config of catalogueConfigs) {
    const messages = readCatalogueSource(join(projectRoot, "src/l10n", config.name));
    const dir = `${outputRoot}/${config.name}`;
    if (config.startMembers) renderSplitClass(config, messages, files);
    else files.set(`${dir}/${config.name}_s.ts`, renderCatalogueClass(config, messages));
    files.set(`${dir}/messages_all.ts`, renderMessagesAll(config));
    for (const locale of localeConfigs) {
      files.set(`${dir}/${locale.file}.ts`, renderTable(config, locale, messages));
    }
  }
  return files;
}

/** Paths of the files now under the output folder, relative to the project root. */
export function listGeneratedFiles(projectRoot: string): string[] {
  const root = join(projectRoot, outputRoot);
  if (!existsSync(root)) return [];
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) =>
      join(entry.parentPath, entry.name)
        .slice(projectRoot.length + 1)
        .replaceAll("\\", "/"),
    )
    .sort();
}

/** Paths whose committed content differs from the generator's, or that the generator no longer makes. */
export function staleFiles(projectRoot: string): string[] {
  const wanted = generateIntl(projectRoot);
  const stale = [...wanted].filter(([path, content]) => {
    const file = join(projectRoot, path);
    return !existsSync(file) || readFileSync(file, "utf8") !== content;
  });
  const extra = listGeneratedFiles(projectRoot).filter((path) => !wanted.has(path));
  return [...stale.map(([path]) => path), ...extra].sort();
}

function main(): void {
  const projectRoot = join(dirname(fileURLToPath(import.meta.url)), "..");
  if (process.argv.includes("--check")) {
    const stale = staleFiles(projectRoot);
    if (stale.length > 0) {
      console.error(
        `gen_intl: out of date, run node --import tsx scripts/gen_intl.ts:\n  ${stale.join("\n  ")}`,
      );
      process.exit(1);
    }
    return;
  }
  const wanted = generateIntl(projectRoot);
  for (const path of listGeneratedFiles(projectRoot)) {
    if (!wanted.has(path)) rmSync(join(projectRoot, path));
  }
  for (const [path, content] of wanted) {
    mkdirSync(dirname(join(projectRoot, path)), { recursive: true });
    writeFileSync(join(projectRoot, path), content);
  }
  console.log(`gen_intl: wrote ${wanted.size} files under ${outputRoot}/`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
