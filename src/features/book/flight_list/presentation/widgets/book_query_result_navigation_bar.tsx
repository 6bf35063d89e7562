/*
 * Draws the flight list's navigation bar on a white background without a border, with a back
 * button and a homepage button around a custom title. It holds no state and picks no texts:
 * origin, destination and caption are shown as the caller passes them. The origin is
 * right-aligned, so both place names sit against the middle part.
 */
import { HexColor } from "../../../../../theme/hex_color";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { NavigationBarHomepageButton, QRNBackNavigationBar } from "../../../../../widgets/navigation_bar";
import styles from "./book_query_result.module.css";

/** The title: origin, "去" or "返" over an arrow, destination. */
export function BookQueryResultNavigationBar(props: {
  origin: string;
  destination: string;
  caption: string;
}) {
  return (
    <QRNBackNavigationBar
      backgroundColor={new HexColor("FFFFFF")}
      border={null}
      trailing={<NavigationBarHomepageButton />}
      middle={
        <div className={styles.title} data-testid="list-title">
          <span className={styles.titleName} style={{ textAlign: "right" }}>
            {props.origin}
          </span>
          <span className={styles.titleMiddle}>
            {props.caption}
            <img src={assetUrl(AssetsImageLoad.arrow("arrow_to_nav.png"))} alt="" />
          </span>
          <span className={styles.titleName}>{props.destination}</span>
        </div>
      }
    />
  );
}
