import type { ReactNode } from "react";
import { useOverlayHandle, type ViewContext } from "../../../../../platform/navigation";
import { HexColor } from "../../../../../theme";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { showPlainBottomSheet } from "../../../../../widgets/bottom_sheet";
import styles from "./flight_modal_bottom_sheet.module.css";

const WHITE = new HexColor("FFFFFFFF");

/** The flight sheets' own bar: the title at the left, the red-lined close picture at the right. */
function FlightModalTitleBar({ title }: { title: string }) {
  const handle = useOverlayHandle();
  return (
    <div className={styles.bar} data-testid="flight-modal-title-bar">
      <div className={styles.row}>
        <h2 className={styles.title}>{title}</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => handle?.close()}>
          <img
            className={styles.closeIcon}
            src={assetUrl(AssetsImageLoad.close("icon_close_redline.png"))}
            alt=""
          />
        </button>
      </div>
      {/* A red notice line under the row: hidden, and no flight sheet fills it. */}
      <div className={styles.notice} hidden />
    </div>
  );
}

/** A titled sheet of the flight pages: as high as its content, at most three quarters of the screen. */
export function showFlightModalBottomSheet(
  context: ViewContext,
  title: string,
  content: ReactNode,
): Promise<unknown> {
  return showPlainBottomSheet(
    context,
    <>
      <FlightModalTitleBar title={title} />
      <div data-testid="flight-modal-sheet">{content}</div>
    </>,
    { backgroundColor: WHITE, radius: 16, label: title },
  );
}
