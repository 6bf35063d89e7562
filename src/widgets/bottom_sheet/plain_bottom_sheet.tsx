import { type ReactNode, useRef } from "react";
import {
  DEFAULT_BARRIER_COLOR,
  type OverlayHandle,
  showOverlay,
  type ViewContext,
} from "../../platform/navigation";
import type { HexColor } from "../../theme";
import { ScreenAdapt } from "../../util/screen_adapt";
import { useVerticalDrag } from "../pull_refresh/vertical_drag";
import styles from "./bottom_sheet.module.css";
import { DRAG_CLOSE_SHARE, sheetScreenHeight } from "./qrn_modal_bottom_sheet";

export interface PlainBottomSheetOptions {
  readonly backgroundColor: HexColor;
  /** Radius of the top corners, in design units. */
  readonly radius: number;
  /** How the radius scales with the screen: by the smaller factor (default), the width or the height. */
  readonly radiusScale?: "r" | "w" | "h";
  /** The sheet's name for assistive technology. */
  readonly label: string;
  /** Cap of a sheet as tall as its content; three quarters of the screen by default. */
  readonly maxHeight?: number;
}

/**
 * Shows `child` in a bare sheet (no title bar: the content brings its own head and close), as tall as its
 * content; a tap beside it or a drag down from the content's top closes it. Answers the result it is closed with.
 */
export function showPlainBottomSheet<T = unknown>(
  context: ViewContext,
  child: ReactNode,
  options: PlainBottomSheetOptions,
): Promise<T | null> {
  return showOverlay<T>(context, {
    kind: "sheet",
    placement: "bottom",
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: true,
    render: (handle) => (
      <PlainBottomSheetView handle={handle} options={options}>
        {child}
      </PlainBottomSheetView>
    ),
  }).result.then((result) => result ?? null);
}

function PlainBottomSheetView<T>(props: {
  readonly handle: OverlayHandle<T>;
  readonly options: PlainBottomSheetOptions;
  readonly children: ReactNode;
}): ReactNode {
  const { handle, options } = props;
  const panel = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const drag = useRef({ startY: 0, dy: 0 });
  const move = (dy: number) => {
    if (panel.current) panel.current.style.transform = dy > 0 ? `translateY(${dy}px)` : "";
  };
  useVerticalDrag(panel, {
    // Only a drag down from the content's top moves the sheet; any other drag scrolls the content.
    start: (_, y) => {
      drag.current = { startY: y, dy: 0 };
      return (content.current?.scrollTop ?? 0) <= 0;
    },
    move: (_, y) => {
      if (drag.current.dy === 0 && y < drag.current.startY) return false;
      drag.current.dy = Math.max(0, y - drag.current.startY);
      move(drag.current.dy);
      return true;
    },
    end: () => {
      const { dy } = drag.current;
      const height = panel.current?.getBoundingClientRect().height ?? 0;
      if (dy > 0 && dy >= height * DRAG_CLOSE_SHARE) handle.close();
      else move(0);
    },
    cancel: () => move(0),
  });
  const radius = `${ScreenAdapt[options.radiusScale ?? "r"](options.radius)}px`;
  return (
    <div
      ref={panel}
      className={styles.panel}
      role="dialog"
      aria-modal="true"
      aria-label={options.label}
      data-testid="plain-bottom-sheet"
      style={{
        background: options.backgroundColor.toCss(),
        borderRadius: `${radius} ${radius} 0 0`,
        maxHeight: options.maxHeight ?? sheetScreenHeight() * 0.75,
      }}
    >
      <div ref={content} className={styles.content}>
        {props.children}
      </div>
    </div>
  );
}
