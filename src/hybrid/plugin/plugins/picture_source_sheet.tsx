import type { CSSProperties, ReactNode } from "react";
import { type OverlayHandle, showOverlay, type ViewContext } from "../../../platform/navigation";
import type { PictureSource } from "../../../plugins/image_picker/image_picker";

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

function PictureSourceSheet({ handle }: { handle: OverlayHandle<PictureSource> }): ReactNode {
  return (
    <div style={{ margin: 12, paddingBottom: "env(safe-area-inset-bottom)" }}>
      <div style={panel}>
        <button type="button" style={button} onClick={() => handle.close("album")}>
          相册
        </button>
        <div style={{ height: 0.5, background: "var(--theme-cardGrey231)" }} />
        <button type="button" style={button} onClick={() => handle.close("camera")}>
          照相机
        </button>
      </div>
      <div style={{ ...panel, marginTop: 12 }}>
        <button type="button" style={button} onClick={() => handle.close()}>
          取消
        </button>
      </div>
    </div>
  );
}

/** The album/camera choice; none when the sheet closes without one. */
export function showPictureSourceSheet(context: ViewContext): Promise<PictureSource | undefined> {
  return showOverlay<PictureSource>(context, {
    kind: "sheet",
    placement: "bottom",
    barrierDismissible: true,
    render: (handle) => <PictureSourceSheet handle={handle} />,
  }).result;
}
