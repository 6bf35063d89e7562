/*
 * Checks the picture table from both sides: against the source code that names pictures and
 * against the files under public/. The sources are scanned as text with regular expressions, once
 * at load, and each name found is looked up among the table's keys. The built files are then
 * decoded, measured and compared byte for byte with a fresh rendering. Faults are gathered in
 * lists and compared with an empty one, so a failing run names each bad picture at once.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { LICENCE_FILES, RASTER_SCALE, renderPicture } from "../../scripts/build_pictures";
import { iconRoot } from "../../scripts/pictures/picture_svg";
import { pictureTable } from "./picture_table";

const root = fileURLToPath(new URL("../..", import.meta.url));
const src = join(root, "src");
const IMAGE = /\.(png|jpg|svg|webp|gif)$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === "generated" ? [] : sourceFiles(path);
    // The extension is tested on the name but the exclusions on the whole path, so a folder called
    // test_support drops out with its contents.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$|test_support|_test_kit/.test(path) ? [path] : [];
  });
}

/** The argument text of a call whose opening parenthesis ends at `start`. */
function argumentText(text: string, start: number): string {
  // Starts at 1 because `start` lies just past the opening parenthesis. Nested calls raise and
  // lower it, so `icon(pick("a"), 2)` yields the whole `pick("a"), 2`.
  let depth = 1;
  let i = start;
  while (depth > 0 && i < text.length) {
    if (text[i] === "(") depth++;
    else if (text[i] === ")") depth--;
    i++;
  }
  // The loop has stepped past the closing parenthesis; the -1 leaves it out.
  return text.slice(start, i - 1);
}

interface Reference {
  /** A table key ("assets/images/icon/x.png"), a key pattern, or a bare file name of an unknown folder. */
  readonly name: string;
  /**
   * Null marks a bare file name. Otherwise `name` is already a full key or pattern, and `held`
   * only looks at whether this is null.
   */
  readonly folder: string | null;
  /** For a bare name: the folders of the file's helper calls on a variable, where the name likely goes. */
  readonly folders?: readonly string[];
  readonly file: string;
}

const FOLDER_OF: Record<string, string> = {
  svg: "assets/images/svg/",
  icon: "assets/images/icon/",
  close: "assets/images/close/",
  bg: "assets/images/bg/",
  arrow: "assets/images/arrow/",
  pic: "assets/images/pic/",
};

/** Every picture name the app's code gives to a picture helper, or writes as a literal picture file name. */
function pictureReferences(): Reference[] {
  const refs: Reference[] = [];
  for (const path of sourceFiles(src)) {
    const text = readFileSync(path, "utf8");
    const file = relative(src, path);
    // Helper calls, and local wrappers such as `const icon = (f) => assetUrl(AssetsImageLoad.icon(f))`.
    const callees = new Map<string, string>();
    for (const [getter, folder] of Object.entries(FOLDER_OF))
      callees.set(`AssetsImageLoad.${getter}`, folder);
    callees.set("T.asIcon", "tivola_assets/images/icon/");
    callees.set("T.asBg", "tivola_assets/images/bg/");
    callees.set("TivolaAssetsImageLoad.asIcon", "tivola_assets/images/icon/");
    callees.set("TivolaAssetsImageLoad.asBg", "tivola_assets/images/bg/");
    // The `\2` requires the wrapper to pass its own parameter straight on; group 1 is the
    // wrapper's name and group 3 the getter that gives its folder.
    for (const m of text.matchAll(
      /const (\w+) = \((\w+)(?::[^)]*)?\) =>\s*assetUrl\(AssetsImageLoad\.(\w+)\(\2\)\)/g,
    )) {
      callees.set(m[1], FOLDER_OF[m[3]]);
    }
    // Offsets of opening quotes already read as helper arguments, so the second pass over the
    // literals does not report them again as bare names.
    const inCalls = new Set<number>();
    const variableFolders = new Set<string>();
    for (const [callee, folder] of callees) {
      // The lookbehind keeps a wrapper named `icon` from matching inside `myicon(` or
      // `AssetsImageLoad.icon(`.
      const call = new RegExp(`(?<![\\w.])${callee.replace(".", "\\.")}\\(`, "g");
      for (const m of text.matchAll(call)) {
        const start = (m.index ?? 0) + m[0].length;
        const args = argumentText(text, start);
        // No literal among the arguments means the name comes from a variable, so a bare name
        // elsewhere in the file probably belongs to this folder.
        if (!/["`]/.test(args)) variableFolders.add(folder);
        for (const lit of args.matchAll(/"([^"]*)"|`([^`]*)`/g)) {
          const name = lit[1] ?? lit[2];
          if (!IMAGE.test(name)) continue;
          // `lit.index` counts from the start of the arguments; adding `start` turns it into an
          // offset in the file, as the second pass uses.
          inCalls.add(start + (lit.index ?? 0));
          refs.push({ name: folder + name, folder, file });
        }
      }
    }
    for (const lit of text.matchAll(/"([^"]*)"/g)) {
      const name = lit[1];
      if (inCalls.has(lit.index ?? 0)) continue;
      // Turns a package path into a table key: "packages/tivola_assets/assets/images/icon/a.png"
      // becomes "tivola_assets/images/icon/a.png".
      const full = /^packages\/(qorin|tivola)_assets\/assets\/images\/(.+)$/.exec(name);
      if (full && IMAGE.test(name)) {
        refs.push({
          name: `${full[1] === "qorin" ? "assets" : "tivola_assets"}/images/${full[2]}`,
          folder: "",
          file,
        });
      } else if (/^[\w-]+\.(png|jpg|svg|webp|gif)$/.test(name)) {
        // Reached after the loop over the helpers has ended, so the set of folders is complete for
        // this file.
        refs.push({ name, folder: null, folders: [...variableFolders], file });
      }
    }
  }
  return refs;
}

/** Whether the table holds the reference: a key, a key pattern of a template, or a file name in some folder. */
function held(ref: Reference, keys: readonly string[]): boolean {
  if (ref.folder === null) {
    // With candidate folders the name must be in one of them; without, a match in any folder will
    // do.
    if (ref.folders?.length) return ref.folders.some((f) => keys.includes(f + ref.name));
    return keys.some((k) => k.endsWith(`/${ref.name}`));
  }
  if (!ref.name.includes("${")) return keys.includes(ref.name);
  // The fixed parts are escaped and each placeholder becomes `[\w-]+`, so
  // `icon_${name}_botbar_active.png` matches icon_home_botbar_active.png. A placeholder cannot
  // span a slash or a dot.
  const pattern = ref.name
    .split(/\$\{[^}]*\}/)
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"))
    .join("[\\w-]+");
  return keys.some((k) => new RegExp(`^${pattern}$`).test(k));
}

/**
 * Paths come back relative to public/, the same form as the table's keys.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [relative(join(root, "public"), path)];
  });
}

const keys = Object.keys(pictureTable);
/** A placeholder of a template name as the code writes it. */
const slot = (x: string): string => ["$", "{", x, "}"].join("");
/**
 * Collected at load, not in a test, because the first title shows the count.
 */
const references = pictureReferences();

describe("the picture table", () => {
  it(`holds each of the ${references.length} picture references of the code`, () => {
    // A few well-known references, so a reader that finds nothing cannot pass.
    expect(references.map((r) => r.name)).toEqual(
      expect.arrayContaining([
        "assets/images/arrow/arrow_flight.png",
        "assets/images/svg/ic_checkbox_checked.svg",
        "tivola_assets/images/icon/ic_navbar_msg_new.png",
        `assets/images/icon/icon_${slot("name")}_botbar_active.png`,
        "tivola_assets/images/bg/launch_image.png",
      ]),
    );
    const missing = references.filter((r) => !held(r, keys)).map((r) => `${r.name} (${r.file})`);
    expect(missing).toEqual([]);
  });

  // The folder "x" stands for "not null". The two cases with vip_gold.png differ only in
  // `folders`: the picture is in the bg folder, so naming the icon folder must make the lookup
  // fail.
  it.each([
    [
      "a name given to a helper",
      { name: "assets/images/icon/icon_nowhere.png", folder: "x", file: "" },
      false,
    ],
    [
      "a name under another folder",
      { name: "assets/images/pic/arrow_flight.png", folder: "x", file: "" },
      false,
    ],
    [
      "a template with a match",
      { name: `assets/images/arrow/arrow_${slot("a")}_12_${slot("b")}.png`, folder: "x", file: "" },
      true,
    ],
    [
      "a template without one",
      { name: `assets/images/icon/nowhere_${slot("a")}.png`, folder: "x", file: "" },
      false,
    ],
    ["a bare name held in some folder", { name: "vip_gold.png", folder: null, file: "" }, true],
    [
      "a bare name beside a helper of its folder",
      { name: "icon_wifi.png", folder: null, folders: ["assets/images/icon/"], file: "" },
      true,
    ],
    [
      "a bare name beside a helper of another folder",
      { name: "vip_gold.png", folder: null, folders: ["assets/images/icon/"], file: "" },
      false,
    ],
  ])("tells whether it holds %s", (_, ref, expected) => {
    expect(held(ref, keys)).toBe(expected);
  });

  it.each([["assets/images/icon/icon_lowest_price.png", 62, 20]])(
    "draws %s at the %i × %i its page shows it at, so it is not stretched",
    (name, width, height) => {
      expect([pictureTable[name]?.width, pictureTable[name]?.height]).toEqual([width, height]);
    },
  );

  it("draws only from icons the icon set has", () => {
    const absent = Object.entries(pictureTable).flatMap(([key, p]) => {
      const name = p.icon;
      if (!name) return [];
      const style = p.kind === "icon" && p.filled ? "filled" : "outline";
      // An icon picture needs the exact style it asks for; a drawing states no style, so either
      // one will do.
      const inSet =
        existsSync(join(iconRoot, style, `${name}.svg`)) ||
        (p.kind === "drawing" && existsSync(join(iconRoot, "filled", `${name}.svg`)));
      return inSet ? [] : [`${key}: ${style}/${name}`];
    });
    expect(absent).toEqual([]);
  });

  it("leaves no picture in public/ that it does not build", () => {
    const shipped = [
      ...filesUnder(join(root, "public/assets/images")),
      ...filesUnder(join(root, "public/tivola_assets")),
    ];
    const licences = LICENCE_FILES.map((f) => f.replace(/^public\//, ""));
    expect(shipped.filter((f) => !keys.includes(f) && !licences.includes(f))).toEqual([]);
  });
});

describe("the built pictures", () => {
  it(`are all ${keys.length} present, decode, and have their size`, async () => {
    const faults: string[] = [];
    await Promise.all(
      keys.map(async (key) => {
        const file = join(root, "public", key);
        // Stops here, as reading a file that is absent would add a second fault for the same key.
        if (!existsSync(file)) return void faults.push(`${key}: missing`);
        const p = pictureTable[key];
        try {
          const image = sharp(file);
          const meta = await image.metadata();
          await image.raw().toBuffer(); // decodes every pixel
          // SVG files keep the design size; the others are multiplied, so a width of 24 is
          // expected as 24 × `RASTER_SCALE` pixels.
          const scale = key.endsWith(".svg") ? 1 : RASTER_SCALE;
          // Maps the extension to the name sharp reports, which differs for jpg: "jpeg".
          const format = { svg: "svg", png: "png", jpg: "jpeg", webp: "webp", gif: "gif" }[
            key.split(".").pop() ?? ""
          ];
          if (meta.format !== format) faults.push(`${key}: is ${meta.format}`);
          if (meta.width !== p.width * scale || meta.height !== p.height * scale) {
            faults.push(`${key}: ${meta.width}×${meta.height}, not ${p.width * scale}×${p.height * scale}`);
          }
        } catch (e) {
          faults.push(`${key}: ${(e as Error).message}`);
        }
      }),
    );
    // Sorted because the files finish in no fixed order.
    expect(faults.sort()).toEqual([]);
  });

  it("are what the table builds now (run npm run build:pictures after changing it)", async () => {
    const stale: string[] = [];
    await Promise.all(
      keys.map(async (key) => {
        const file = join(root, "public", key);
        // Absent files are passed over here; the test above reports them.
        if (existsSync(file) && !readFileSync(file).equals(await renderPicture(key, pictureTable[key])))
          stale.push(key);
      }),
    );
    expect(stale.sort()).toEqual([]);
  });

  it("carry the icon set's licence", () => {
    for (const licence of LICENCE_FILES)
      expect(readFileSync(join(root, licence), "utf8")).toMatch(/^MIT License/);
  });
});
