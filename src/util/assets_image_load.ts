import { QorinAssetsImageLoad as Q } from "./qorin_assets_image_load";

const PACKAGE_PREFIX = "packages/qorin_assets/";

function folder(name: string): (file: string) => string {
  return (file) => Q.asQorinPkg(`assets/images/${name}/${file}`);
}

/** Asset keys of the shared picture package by file name; no feature writes a key by hand. */
export const AssetsImageLoad = {
  svg: (file: string): string => Q.asQorinPkg(Q.asSvg(file)),
  icon: (file: string): string => Q.asQorinPkg(Q.asIcon(file)),
  close: (file: string): string => Q.asQorinPkg(Q.asClose(file)),
  bg: (file: string): string => Q.asQorinPkg(Q.asBg(file)),
  arrow: (file: string): string => Q.asQorinPkg(Q.asArrow(file)),
  pic: (file: string): string => Q.asQorinPkg(Q.asPic(file)),
  /** The red plane icon. */
  plane: folder("plane")("icon_20_plane_red.png"),
  /** The black help mark. */
  help: folder("help")("icon_help_black.png"),
  /** The airline logo, also the default picture when sharing. */
  qrn: folder("qrn")("qrn_logo200.png"),
} as const;

/**
 * The address a browser loads an asset key from: the package's pictures are served from the app's
 * own "assets/" folder. Other texts (remote addresses) pass through.
 */
export function assetUrl(key: string, base: string = import.meta.env?.BASE_URL ?? "/"): string {
  if (!key.startsWith(PACKAGE_PREFIX)) return key;
  return `${base.endsWith("/") ? base : `${base}/`}${key.slice(PACKAGE_PREFIX.length)}`;
}
