import { useMemo } from "react";
import { S } from "../../intl";
import { type OverlayHandle, showOverlay, useViewContext, type ViewContext } from "../../platform/navigation";
import { LoadingWidget } from "./loading_widget";

// The barrier of a modal loading box: black at 20 %; a tap on it does nothing.
const BARRIER = "rgba(0, 0, 0, 0.2)";

function pushLoading(
  context: ViewContext,
  text: string | null | undefined,
  backEnabled = true,
): OverlayHandle<void> {
  const shown = text ?? S.current.loading;
  return showOverlay<void>(context, {
    kind: "loading",
    placement: "fill",
    barrierColor: BARRIER,
    barrierDismissible: false,
    backEnabled,
    render: () => <LoadingWidget text={shown} />,
  });
}

/** Closes the newest box of `shown` that is still open; false when none is. */
function closeNewest(shown: OverlayHandle<void>[]): boolean {
  while (shown.length > 0) {
    const handle = shown.pop();
    if (handle?.close()) return true;
  }
  return false;
}

/**
 * Boxes shown by `LoadingDialog` and `useLoadingStatus`, per page: a dismissal from any of them on
 * the same page closes that page's newest box, and only a box.
 */
const boxesByPage = new WeakMap<object, OverlayHandle<void>[]>();

function boxesOf(context: ViewContext): OverlayHandle<void>[] {
  const key = context.entry ?? context.navigator.root;
  let boxes = boxesByPage.get(key);
  if (!boxes) {
    boxes = [];
    boxesByPage.set(key, boxes);
  }
  return boxes;
}

/** A loading box a page keeps and reuses: each dismissal closes the newest box it showed. */
export class Loading {
  private readonly shown: OverlayHandle<void>[] = [];

  /** Shows the box with `text`, or "正在加载..." without one. */
  show(context: ViewContext, options: { text?: string | null } = {}): void {
    this.shown.push(pushLoading(context, options.text));
  }

  /** Closes this object's newest open box; nothing when it has none (never shown, or already closed). */
  dismissLoading(): void {
    closeNewest(this.shown);
  }

  /** Whether a box this object showed is still open (the back button may have closed it). */
  get isShowing(): boolean {
    return this.shown.some((handle) => handle.isOpen);
  }
}

/**
 * A throw-away loading box bound to a page: any `LoadingDialog` made on the same page may dismiss
 * the box another one showed.
 */
export class LoadingDialog {
  constructor(
    readonly context: ViewContext,
    readonly text?: string | null,
    /** False for a box over work that must not be left unseen (an order being sent): back leaves it open. */
    readonly backEnabled = true,
  ) {}

  show(): void {
    boxesOf(this.context).push(pushLoading(this.context, this.text, this.backEnabled));
  }

  /** Closes the page's newest open box; nothing when none is open. */
  dismissLoading(): void {
    closeNewest(boxesOf(this.context));
  }
}

export interface LoadingStatusHandle {
  showLoading(text: string): void;
  dismissLoading(): void;
}

/** The loading box of the calling page, shared with the `LoadingDialog`s made on it. */
export function useLoadingStatus(): LoadingStatusHandle {
  const context = useViewContext();
  return useMemo(
    () => ({
      showLoading: (text: string) => new LoadingDialog(context, text).show(),
      dismissLoading: () => new LoadingDialog(context).dismissLoading(),
    }),
    [context],
  );
}
