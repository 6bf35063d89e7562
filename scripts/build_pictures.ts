// Writes every picture of src/util/picture_table.ts into public/: SVG names as SVG, the others as
// rasters at 3× their design size (PNG, JPEG on white, lossless WebP, a spinning GIF). Run by every build and by
// `npm start`; a stamp of the inputs skips the work when nothing changed.
import { createHash } from "node:crypto";
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Picture, pictureTable } from "../src/util/picture_table";
import { iconRoot, pictureSvg } from "./pictures/picture_svg";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const RASTER_SCALE = 3;
const stampFile = join(root, "node_modules", ".cache", "pictures", "stamp");
const iconPackage = dirname(iconRoot);

/** Where the icon set's licence travels with the built pictures. */
export const LICENCE_FILES = [
  "public/assets/images/ICONS_LICENSE.txt",
  "public/tivola_assets/images/ICONS_LICENSE.txt",
];

function inputsHash(): string {
  const hash = createHash("sha256");
  for (const file of [
    join(root, "src/util/picture_table.ts"),
    join(root, "scripts/build_pictures.ts"),
    join(root, "scripts/pictures/picture_svg.ts"),
    // The rasteriser's and the icon set's versions.
    join(root, "package-lock.json"),
  ]) {
    hash.update(readFileSync(file));
  }
  return hash.digest("hex");
}

/** The file's bytes for one picture. */
export async function renderPicture(path: string, picture: Picture): Promise<Buffer> {
  if (path.endsWith(".svg")) return Buffer.from(pictureSvg(picture));
  const { default: sharp } = await import("sharp");
  const image = sharp(Buffer.from(pictureSvg(picture, RASTER_SCALE)));
  if (path.endsWith(".png")) return image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
  if (path.endsWith(".jpg")) return image.flatten({ background: "#ffffff" }).jpeg({ quality: 90 }).toBuffer();
  if (path.endsWith(".webp")) return image.webp({ lossless: true }).toBuffer();
  if (path.endsWith(".gif")) return spinningGif(picture);
  throw new Error(`${path}: no writer for this kind of file`);
}

/** An icon turning once round in `spin` frames (a loading mark), looping. */
async function spinningGif(picture: Picture): Promise<Buffer> {
  const { default: sharp } = await import("sharp");
  if (picture.kind !== "icon" || (picture.spin ?? 0) < 2)
    throw new Error("a GIF picture is an icon with at least two spin frames");
  const frames = picture.spin ?? 0;
  const step = 360 / frames;
  const pages = await Promise.all(
    Array.from({ length: frames }, (_, i) =>
      sharp(Buffer.from(pictureSvg({ ...picture, rotate: (picture.rotate ?? 0) + i * step }, RASTER_SCALE)))
        .png()
        .toBuffer(),
    ),
  );
  return sharp(pages, { join: { animated: true } })
    .gif({ loop: 0, delay: pages.map(() => Math.round(1000 / frames)) })
    .toBuffer();
}

export async function buildPictures(options: { force?: boolean } = {}): Promise<void> {
  const stamp = inputsHash();
  const paths = Object.keys(pictureTable);
  const present = paths.every((p) => existsSync(join(root, "public", p)));
  if (!options.force && present && existsSync(stampFile) && readFileSync(stampFile, "utf8") === stamp) {
    console.log(`pictures: ${paths.length} up to date`);
    return;
  }
  try {
    await import("sharp");
  } catch (e) {
    // The committed files still serve; only a changed table needs the rasteriser.
    if (!present) throw e;
    console.warn(
      `pictures: the rasteriser does not load here (${(e as Error).message}); keeping the committed files`,
    );
    return;
  }
  let written = 0;
  await Promise.all(
    paths.map(async (path) => {
      const bytes = await renderPicture(path, pictureTable[path]);
      const file = join(root, "public", path);
      if (existsSync(file) && readFileSync(file).equals(bytes)) return;
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
      written++;
    }),
  );
  for (const licence of LICENCE_FILES) copyFileSync(join(iconPackage, "LICENSE"), join(root, licence));
  mkdirSync(dirname(stampFile), { recursive: true });
  writeFileSync(stampFile, stamp);
  console.log(`pictures: ${paths.length} built (${written} changed) -> public/`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await buildPictures({ force: process.argv.includes("--force") });
}
