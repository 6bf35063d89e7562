/*
 * Asks the user to choose between album and camera and resolves to the choice. The buttons close
 * the sheet through its overlay handle, and the value given to close becomes the result that
 * showPictureSourceSheet awaits.
 */
import type { CSSProperties, ReactNode } from "react";
import { useOverlayHandle, type ViewContext } from "../../../platform/navigation";
import type { PictureSource } from "../../../plugins/image_picker/image_picker";
import { HexColor } from "../../../theme";
import { showPlainBottomSheet } from "../../../widgets/bottom_sheet";

const panel: CSSProperties = { background: "#fff", borderRadius: 12, overflow: "hidden" };
const button: CSSProperties = {
  display: "block",
  width: "100%",
  height: 48,
  fontSize: 16,
  border: "none",
  background: "transparent",
  textAlign: "center",
};

/**
 * Draws two separate white panels, the sources above and cancel below, with a gap between them
 * that shows what lies behind the sheet.
 */
function PictureSourceSheet(): ReactNode {
  const handle = useOverlayHandle();
  // Cancel calls this with no source, which ends the sheet without a choice.
  const close = (source?: PictureSource) => handle?.close(source);
  return (
    <div style={{ margin: 12 }}>
      <div style={panel}>
        <button type="button" style={button} onClick={() => close("album")}>
          相册
        </button>
        <div style={{ height: 0.5, background: "var(--theme-cardGrey231)" }} />
        <button type="button" style={button} onClick={() => close("camera")}>
          照相机
        </button>
      </div>
      <div style={{ ...panel, marginTop: 12 }}>
        <button type="button" style={button} onClick={() => close()}>
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * Eight zeros also make the alpha zero, so that only the panels are visible.
 */
const transparent = new HexColor("00000000");

/** The album/camera choice on a transparent bare sheet; none when it closes without one. */
export async function showPictureSourceSheet(context: ViewContext): Promise<PictureSource | undefined> {
  const chosen = await showPlainBottomSheet<PictureSource>(context, <PictureSourceSheet />, {
    backgroundColor: transparent,
    radius: 0,
    label: "选择图片",
  });
  // Turns a null result into undefined, so callers have one value to test for.
  return chosen ?? undefined;
}
