import { type ReactNode, useRef } from "react";
import {
  DEFAULT_BARRIER_COLOR,
  type OverlayHandle,
  showOverlay,
  type ViewContext,
} from "../../platform/navigation";
import { BackgroundColor, HexColor } from "../../theme";
import { AssetsImageLoad, assetUrl } from "../../util/assets_image_load";
import { ScreenUtil } from "../../util/screen_util";
import styles from "./bottom_sheet.module.css";

/** Where the title sits in the bar. */
export type TitleAlignment = "center" | "centerLeft" | "centerRight";

export interface QrnModalBottomSheetOptions {
  /** The sheet can be dragged down to close. */
  readonly enableDrag?: boolean;
  /** A fixed height; without it the sheet is as tall as its content, up to three quarters of the screen. */
  readonly height?: number | null;
  /** Another cap than three quarters of the screen for a sheet as tall as its content. */
  readonly maxHeight?: number | null;
  readonly titleAlignment?: TitleAlignment;
  /** Fill of the title bar and behind the close icon; white without one. */
  readonly titleBarColor?: HexColor | null;
  /** The close button's picture (an asset address); the bar's black cross by default. */
  readonly closeIcon?: string | null;
  /** The sheet's name for assistive technology when the bar shows no title. */
  readonly label?: string | null;
}

const WHITE = new HexColor("FFFFFFFF");
/** A drag further down than this share of the sheet's height closes it. */
export const DRAG_CLOSE_SHARE = 0.3;

/** The screen height the sheets measure against. */
export function sheetScreenHeight(): number {
  const known = ScreenUtil.screenHeight;
  if (known > 0) return known;
  return typeof window === "undefined" ? 0 : window.innerHeight;
}

/** Shows `child` in the standard sheet under a title bar; answers the result the sheet is closed with. */
export function showQrnModalBottomSheet<T = unknown>(
  backgroundColor: HexColor | null | undefined,
  child: ReactNode,
  context: ViewContext,
  title: string,
  options: QrnModalBottomSheetOptions = {},
): Promise<T | null> {
  return showOverlay<T>(context, {
    kind: "sheet",
    placement: "bottom",
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: true,
    render: (handle) => (
      <QrnBottomSheetView
        handle={handle}
        backgroundColor={backgroundColor ?? BackgroundColor.white}
        title={title}
        height={options.height ?? null}
        maxHeight={options.height ?? options.maxHeight ?? sheetScreenHeight() * 0.75}
        enableDrag={options.enableDrag ?? true}
        titleAlignment={options.titleAlignment ?? "center"}
        titleBarColor={options.titleBarColor ?? WHITE}
        closeIcon={options.closeIcon ?? null}
        label={options.label ?? null}
      >
        {child}
      </QrnBottomSheetView>
    ),
  }).result.then((result) => result ?? null);
}

const JUSTIFY: Record<TitleAlignment, "center" | "left" | "right"> = {
  center: "center",
  centerLeft: "left",
  centerRight: "right",
};

interface QrnBottomSheetViewProps<T> {
  readonly handle: OverlayHandle<T>;
  readonly backgroundColor: HexColor;
  readonly title: string;
  readonly height: number | null;
  readonly maxHeight: number;
  readonly enableDrag: boolean;
  readonly titleAlignment: TitleAlignment;
  readonly titleBarColor: HexColor;
  readonly closeIcon?: string | null;
  readonly label?: string | null;
  readonly children: ReactNode;
}

export function QrnBottomSheetView<T>(props: QrnBottomSheetViewProps<T>): ReactNode {
  const { handle, enableDrag } = props;
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointer: number; startY: number; dy: number } | null>(null);

  const move = (dy: number) => {
    if (panel.current) panel.current.style.transform = dy > 0 ? `translateY(${dy}px)` : "";
  };
  const dragHandlers = enableDrag
    ? {
        onPointerDown: (event: React.PointerEvent) => {
          drag.current = { pointer: event.pointerId, startY: event.clientY, dy: 0 };
          (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
        },
        onPointerMove: (event: React.PointerEvent) => {
          const state = drag.current;
          if (!state || state.pointer !== event.pointerId) return;
          state.dy = Math.max(0, event.clientY - state.startY);
          move(state.dy);
        },
        onPointerUp: (event: React.PointerEvent) => {
          const state = drag.current;
          drag.current = null;
          if (!state || state.pointer !== event.pointerId) return;
          const height = panel.current?.getBoundingClientRect().height ?? 0;
          if (state.dy > 0 && state.dy >= height * DRAG_CLOSE_SHARE) handle.close();
          else move(0);
        },
        onPointerCancel: () => {
          drag.current = null;
          move(0);
        },
      }
    : {};

  const bar = props.titleBarColor.toCss();
  return (
    <div
      ref={panel}
      className={styles.panel}
      role="dialog"
      aria-modal="true"
      aria-label={props.title || props.label || undefined}
      data-testid="bottom-sheet"
      data-draggable={enableDrag ? "true" : "false"}
      style={{
        background: props.backgroundColor.toCss(),
        maxHeight: props.maxHeight,
        height: props.height ?? undefined,
      }}
    >
      <div
        className={`${styles.titleBar} ${enableDrag ? styles.draggable : ""}`}
        style={{ background: bar }}
        data-testid="bottom-sheet-title-bar"
        {...dragHandlers}
      >
        <h2 className={styles.title} style={{ textAlign: JUSTIFY[props.titleAlignment] }}>
          {props.title}
        </h2>
        <button
          type="button"
          className={styles.close}
          style={{ background: bar }}
          aria-label="关闭"
          onPointerDown={(event) => event.stopPropagation()}
          onClick={() => handle.close()}
        >
          <img
            className={styles.closeIcon}
            src={props.closeIcon ?? assetUrl(AssetsImageLoad.svg("icon_bar_close.svg"))}
            alt=""
          />
        </button>
      </div>
      <div className={styles.content}>{props.children}</div>
    </div>
  );
}
