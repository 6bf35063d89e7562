import { AppEnvironment } from "../../app_env/app_environment";
import { debugPrint } from "../../utils/debug_print";

// Only the part after the last "-" counts: "x-2.14.0.305.standard" gives 2, 14, 0, 305, standard.
function pieces(version: string): string[] {
  const at = version.lastIndexOf("-");
  return (at < 0 ? version : version.slice(at + 1)).split(".");
}

/** The build code (fourth piece) as a number; 0 when it is missing or no decimal integer. */
export function getH5BuildCode(version: string): number {
  const parts = pieces(version);
  if (parts.length < 4) {
    debugPrint(() => `HybridPackageManager version has no build code: ${version}`);
    return 0;
  }
  return /^\d+$/.test(parts[3]) ? Number.parseInt(parts[3], 10) : 0;
}

/** The build code piece as written; empty when there are fewer than four pieces. */
export function getH5BuildCodeText(version: string): string {
  const parts = pieces(version);
  return parts.length < 4 ? "" : parts[3];
}

/** Major, minor and patch joined; empty when there are fewer than three pieces. */
export function getH5VersionName(version: string): string {
  const parts = pieces(version);
  return parts.length < 3 ? "" : parts.slice(0, 3).join(".");
}

/** The environment the last piece names, or none. */
export function getH5Environment(version: string): AppEnvironment | null {
  return AppEnvironment.from(pieces(version).at(-1));
}

/** 0 for equal texts, else the difference of the build codes. */
export function compareH5Version(a: string, b: string): number {
  if (a === b) return 0;
  return getH5BuildCode(a) - getH5BuildCode(b);
}
