import type { CSSProperties, ReactNode } from "react";
import arrowRight from "../../../public/assets/images/svg/ic_arrow_right.svg?raw";
import navbarSearch from "../../../public/assets/images/svg/ic_navbar_search.svg?raw";
import { AssetsImageLoad, assetUrl } from "../../util/assets_image_load";
import styles from "./asset_svg.module.css";

// Pictures of the home's first frame carried in the code: as picture files each would be a document of its
// own to fetch and lay out before that frame. The markup is the file's own, so they draw the same.
const carried: Readonly<Record<string, string>> = {
  [AssetsImageLoad.svg("ic_navbar_search.svg")]: navbarSearch,
  [AssetsImageLoad.svg("ic_arrow_right.svg")]: arrowRight,
};

export interface AssetSvgProps {
  /** An asset key, `AssetsImageLoad.svg(file)`. */
  asset: string;
  className?: string;
  style?: CSSProperties;
  /** Draw the shape in the colour of the text around it instead of the picture's own. */
  tinted?: boolean;
}

/** An SVG picture of the asset package; one the code carries is drawn in the page, any other loads its file. */
export function AssetSvg({ asset, className, style, tinted = false }: AssetSvgProps): ReactNode {
  const markup = carried[asset];
  const classes = [styles.box, tinted ? styles.tinted : undefined, className].filter(Boolean).join(" ");
  if (markup !== undefined) {
    return (
      <span
        aria-hidden="true"
        className={classes}
        style={style}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: files of our own package, fixed at build time, never outside text
        dangerouslySetInnerHTML={{ __html: markup }}
      />
    );
  }
  const url = assetUrl(asset);
  if (tinted) {
    const mask = `url(${url}) center / contain no-repeat`;
    return (
      <span
        aria-hidden="true"
        className={classes}
        style={{ background: "currentColor", mask, WebkitMask: mask, ...style }}
      />
    );
  }
  return <img alt="" className={className} style={style} src={url} />;
}
