const PACKAGE_PREFIX = "packages/tivola_assets/";

/** Asset keys of the variant's picture package, and the addresses a browser loads them from. */
export const TivolaAssetsImageLoad = {
  asIcon: (file: string): string => `${PACKAGE_PREFIX}assets/images/icon/${file}`,
  asBg: (file: string): string => `${PACKAGE_PREFIX}assets/images/bg/${file}`,
  asArrow: (file: string): string => `${PACKAGE_PREFIX}assets/images/arrow/${file}`,
  /** The variant's pictures are served from the app's "tivola_assets/" folder. */
  url(key: string, base: string = import.meta.env?.BASE_URL ?? "/"): string {
    if (!key.startsWith(PACKAGE_PREFIX)) return key;
    const root = base.endsWith("/") ? base : `${base}/`;
    return `${root}tivola_assets/${key.slice(PACKAGE_PREFIX.length).replace(/^assets\//, "")}`;
  },
} as const;

/** The full-screen picture while the app starts. */
export const launchImage = "packages/tivola_assets/assets/images/bg/launch_image.png";
