import { type ReactNode, useEffect, useRef, useState } from "react";
import { useS } from "../../intl";
import { clock } from "../../platform/clock/clock";
import { AppLifecycleState, AppLifecycleTool } from "../../services/app_lifecycle/app_lifecycle_tool";
import { AssetsImageLoad, assetUrl } from "../../util/assets_image_load";

/** Hands load progress (0..1) to the one indicator listening. */
export class WebViewProgressController {
  private listener: ((fraction: number) => void) | null = null;

  setListener(listener: ((fraction: number) => void) | null): void {
    this.listener = listener;
  }

  updateProgress(fraction: number): void {
    this.listener?.(fraction);
  }
}

/** A thin bar over the web view while a page loads; nothing at 0 or at 100 %. */
export function WebViewProgressIndicator({
  controller,
}: {
  controller: WebViewProgressController;
}): ReactNode {
  const [fraction, setFraction] = useState(0);
  useEffect(() => {
    controller.setListener(setFraction);
    return () => controller.setListener(null);
  }, [controller]);
  if (fraction <= 0 || fraction >= 1) return null;
  return (
    <div
      role="progressbar"
      aria-valuenow={Math.round(fraction * 100)}
      style={{ height: 2, background: "#ededed", position: "absolute", top: 0, left: 0, right: 0 }}
    >
      <div style={{ height: "100%", width: `${fraction * 100}%`, background: "#e33b35" }} />
    </div>
  );
}

// Design lengths of the 375 × 812 design, scaled to the screen.
const w = (n: number) => `calc(${n}px * var(--scale-w, 1))`;
const h = (n: number) => `calc(${n}px * var(--scale-h, 1))`;
const sp = (n: number) => `calc(${n}px * var(--scale-sp, 1))`;

/** The error view of web pages: a tap anywhere retries; the link below goes back. */
export function WebviewErrorWidget({ retry, back }: { retry: () => void; back?: () => void }): ReactNode {
  const s = useS();
  return (
    <div
      role="alert"
      onClick={retry}
      onKeyDown={(e) => e.key === "Enter" && retry()}
      style={{
        background: "#fff",
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        src={assetUrl(AssetsImageLoad.icon("icon_refresh_grey.png"))}
        alt=""
        style={{ width: w(48), height: w(48) }}
      />
      <p style={{ color: "#000", fontSize: sp(14), textAlign: "center", maxWidth: w(300) }}>
        {s.h5LoadPageErrorRetry}
      </p>
      <button
        type="button"
        onClick={(e) => {
          e.stopPropagation();
          back?.();
        }}
        style={{
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          width: w(300),
          height: h(40),
          color: "#E33B35",
          background: "none",
          border: 0,
          fontSize: sp(14),
        }}
      >
        返回上一页
        <img
          src={assetUrl(AssetsImageLoad.arrow("arrow_red_right.png"))}
          alt=""
          style={{ width: w(20), height: w(20) }}
        />
      </button>
    </div>
  );
}

const longStayMinutes = 15;

/** Keeps a page's load error across a stay in the background. */
export class WebviewErrorHandler<E = unknown> {
  pendingError: E | null = null;
  onShortStay: ((error: E) => void) | null = null;
  onLongStay: ((error: E) => void) | null = null;
  private tool: AppLifecycleTool | null = null;

  readonly listener = (state: AppLifecycleState): void => {
    if (state !== AppLifecycleState.resumed || this.pendingError === null) return;
    const error = this.pendingError;
    // The tool keeps the pause time, so a pause before this view was made counts too.
    const pausedAt = this.tool?.lastPauseTime ?? null;
    const minutes = pausedAt === null ? 0 : Math.floor((clock().now() - pausedAt) / 60_000);
    if (minutes > longStayMinutes) this.onLongStay?.(error);
    else this.onShortStay?.(error);
    this.pendingError = null;
  };

  register(tool: AppLifecycleTool = AppLifecycleTool.instance): void {
    this.tool = tool;
    tool.addListener(this.listener);
  }

  unregister(tool: AppLifecycleTool = AppLifecycleTool.instance): void {
    tool.removeListener(this.listener);
  }
}

/**
 * A web view's error handler for as long as the view lives. A load error still shown when the app
 * comes back is loaded again after a long stay away (the network has most likely come back since);
 * after a short one only by a view that reloads errors by itself, others keep their error view.
 */
export function useWebviewErrorHandler(error: string | null, retry: () => void, autoReload: boolean): void {
  const [handler] = useState(() => new WebviewErrorHandler<string>());
  const latest = useRef({ retry, autoReload });
  latest.current = { retry, autoReload };
  useEffect(() => {
    handler.onLongStay = () => latest.current.retry();
    handler.onShortStay = () => {
      if (latest.current.autoReload) latest.current.retry();
    };
    handler.register();
    return () => handler.unregister();
  }, [handler]);
  useEffect(() => {
    handler.pendingError = error;
  }, [handler, error]);
}
