// Builds the asset copy of the app's web package: public/assets/hybrid/html.zip (entries under "html/")
// and LastVersion.txt, from the source in hybrid_web/. Run before every app build.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { strToU8, zipSync } from "fflate";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const source = join(root, "hybrid_web");

/** The web package's files for a version: the page with its version text filled in. */
export function hybridPackageFiles(version: string): Record<string, Uint8Array> {
  const page = readFileSync(join(source, "index.html"), "utf8").replaceAll("__H5_VERSION__", version);
  return { "index.html": strToU8(page) };
}

export function assetVersion(): string {
  return readFileSync(join(source, "version.txt"), "utf8").trim();
}

/** Writes the asset copy into public/ (where every build picks it up). */
export function buildHybridPackage(): void {
  const version = assetVersion();
  const files = hybridPackageFiles(version);
  const entries = Object.fromEntries(Object.entries(files).map(([name, data]) => [`html/${name}`, data]));
  const out = join(root, "public", "assets", "hybrid");
  mkdirSync(out, { recursive: true });
  // A fixed time stamp keeps the zip identical between builds.
  writeFileSync(join(out, "html.zip"), zipSync(entries, { mtime: new Date("2020-01-01T00:00:00Z") }));
  writeFileSync(join(out, "LastVersion.txt"), version);
  console.log(`web package ${version} -> public/assets/hybrid`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) buildHybridPackage();
