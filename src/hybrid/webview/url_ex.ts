import { debugPrint } from "../../utils/debug_print";
import { HybridRuntime } from "../package/hybrid_runtime";

/** Pages of the installed web package. */
export const HybridRoutes = {
  /** The local index page (a file-layer path). */
  get index(): string {
    return HybridRuntime.index;
  },
};

function hasScheme(text: string): boolean {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(text);
}

export const UrlEx = {
  makeLocalFullPath(path: string, index: string = HybridRoutes.index): string {
    // This test comes first because an index that itself starts with "/" would otherwise be taken
    // for a route.
    if (path.startsWith(index)) return path;
    if (path.startsWith("/")) return `${index}#${path}`;
    if (path.startsWith("#")) return `${index}${path}`;
    return `${index}#/${path}`;
  },

  fixedSchemeUrl(text: string): string {
    const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text)?.[1] ?? "";
    debugPrint(() => `fixedSchemeUrl scheme: ${scheme}`);
    if (scheme) return text;
    return `file://${text.startsWith("/") ? "" : "/"}${text}`;
  },

  fixedUrl(path: string, index: string = HybridRoutes.index): string {
    return hasScheme(path) ? path : UrlEx.fixedSchemeUrl(UrlEx.makeLocalFullPath(path, index));
  },
};
