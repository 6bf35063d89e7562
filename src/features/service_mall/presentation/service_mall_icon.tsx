import { type ReactNode, useState } from "react";
import { AssetsImageLoad, assetUrl } from "../../../util/assets_image_load";
import styles from "./service_mall.module.css";

const placeholder = assetUrl(AssetsImageLoad.icon("icon_downloading.png"));

/** A network icon that shows the download placeholder until (and unless) it loads. */
function ServiceIconImage({ src, className }: { src: string; className: string }): ReactNode {
  const [loaded, setLoaded] = useState(false);
  return (
    <span className={className} data-testid="service-icon">
      {loaded ? null : <img alt="" src={placeholder} className={styles.iconImage} />}
      {src ? (
        <img
          alt=""
          src={src}
          className={styles.iconImage}
          style={loaded ? undefined : { position: "absolute", opacity: 0 }}
          onLoad={() => setLoaded(true)}
        />
      ) : null}
    </span>
  );
}

export interface ServiceMallIconProps {
  readonly icon: string;
  readonly name: string;
  readonly corner: string;
}

/** A service cell of the mall and the profile grids: icon, name in two lines at most, corner mark. */
export function ServiceMallIcon({ icon, name, corner }: ServiceMallIconProps): ReactNode {
  return (
    <span className={styles.cell}>
      <span className={styles.cellColumn}>
        <ServiceIconImage src={icon} className={styles.icon} />
        <span className={styles.cellName}>{name}</span>
      </span>
      {corner ? <img alt="" src={corner} className={styles.corner} /> : null}
    </span>
  );
}

/** The home page's quick-service cell: corner mark from the middle plus 6, reaching past the cell. */
export function ServiceMallHomeIcon({ icon, name, corner }: ServiceMallIconProps): ReactNode {
  return (
    <span className={styles.homeCell} data-testid="service-home-icon">
      <ServiceIconImage src={icon} className={styles.icon} />
      <span className={styles.homeName}>{name}</span>
      {corner ? <img alt="" src={corner} className={styles.homeCorner} /> : null}
    </span>
  );
}
