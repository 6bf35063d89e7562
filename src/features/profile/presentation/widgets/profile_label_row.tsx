import { type ReactNode, useEffect, useRef, useState } from "react";
import { S } from "../../../../intl";
import {
  DEFAULT_BARRIER_COLOR,
  showOverlay,
  useViewContext,
  type ViewContext,
} from "../../../../platform/navigation";
import type { UserTag } from "../../../../services/user/model/user_tag";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import { ScreenAdapt } from "../../../../util/screen_adapt";
import { FlowView } from "../../../../widgets/painters";
import { labelRowItems } from "../../domain/profile_layout";
import styles from "../profile.module.css";

let canvas: CanvasRenderingContext2D | null | undefined;

/** A name's width in the chips' 10 (sp) type; without a canvas, a CJK-wide estimate. */
export function measureLabel(text: string): number {
  const size = ScreenAdapt.sp(10);
  if (canvas === undefined) {
    try {
      canvas = document.createElement("canvas").getContext("2d");
    } catch {
      canvas = null;
    }
  }
  if (canvas) {
    canvas.font = `${size}px sans-serif`;
    const width = canvas.measureText(text).width;
    if (Number.isFinite(width) && (width > 0 || text === "")) return width;
  }
  return [...text].length * size;
}

/** The dialog's toolkit-default entrance: it fades in over 200 ms. */
export const labelsDialogFadeMs = 200;

const fadeIn = (node: HTMLElement | null) => {
  node?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: labelsDialogFadeMs, easing: "linear" });
};

/** Every tag in the shared label flow under the title (what falls below it is not seen); closed only by its close picture. */
export function showLabelsDialog(context: ViewContext, tags: readonly UserTag[]): void {
  showOverlay(context, {
    kind: "dialog",
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: false,
    backEnabled: true,
    render: (handle) => (
      <div ref={fadeIn} className={styles.labelsDialog} role="dialog" aria-label={S.current.myTableIdentity}>
        <div className={styles.labelsDialogTitle}>
          <span>{S.current.myTableIdentity}</span>
          <button type="button" aria-label="关闭" onClick={() => handle.close()}>
            <img alt="" src={assetUrl(AssetsImageLoad.close("icon_close_redline.png"))} />
          </button>
        </div>
        <hr />
        <div className={styles.labelsFlow} data-testid="labels-flow">
          <FlowView>
            {tags.map((tag, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat a code
              <span key={i} className={`${styles.chip} ${styles.chipLarge}`}>
                {tag.name ?? ""}
              </span>
            ))}
          </FlowView>
        </div>
      </div>
    ),
  });
}

/** The member's labels: as many chips as fit of the first four, then "···" for the dialog of all. */
export function ProfileLabelRow({ tags }: { tags: readonly UserTag[] }): ReactNode {
  const context = useViewContext();
  const row = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => window.innerWidth - ScreenAdapt.w(24));
  useEffect(() => {
    const el = row.current;
    if (el?.clientWidth) setWidth(el.clientWidth);
  }, []);
  const items = labelRowItems(
    tags.map((t) => t.name),
    width,
    measureLabel,
    { padding: ScreenAdapt.w(10), border: ScreenAdapt.sp(2), gap: ScreenAdapt.w(5) },
  );
  return (
    <div ref={row} className={styles.labels} data-testid="profile-labels">
      {items.map((item, i) =>
        item.kind === "chip" ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the row's order is its identity
          <span key={i} className={styles.chip}>
            {item.name}
          </span>
        ) : item.kind === "gap" ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the row's order is its identity
          <span key={i} className={styles.labelGap} />
        ) : (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the row's order is its identity
            key={i}
            type="button"
            className={styles.chip}
            aria-label="全部标签"
            onClick={() => showLabelsDialog(context, tags)}
          >
            ···
          </button>
        ),
      )}
    </div>
  );
}
