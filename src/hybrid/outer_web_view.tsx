import { type ReactNode, useState } from "react";
import type { AppRouteParams } from "../router/app_route_params";

export interface OuterWebViewProps {
  /** Its `link` is the page to load. */
  readonly routeParams: AppRouteParams;
  /** Reload by itself after a load error. */
  readonly isErrorAutoReload: boolean;
}

const WEB_LINK = /^https?:\/\//i;

/**
 * The embedded web view for outer pages, filling the space it is given. Stand-in until the hybrid
 * web view exists: a sandboxed frame that runs the page's scripts but hands it nothing of the app.
 */
export function OuterWebView({ routeParams }: OuterWebViewProps): ReactNode {
  const link = routeParams.link ?? "";
  const [loaded, setLoaded] = useState(false);
  if (!WEB_LINK.test(link)) {
    return (
      <p role="alert" style={{ margin: 16, color: "#444d54" }}>
        无法打开该页面
      </p>
    );
  }
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {!loaded && (
        <p
          data-testid="outer-web-view-loading"
          style={{ position: "absolute", margin: 16, color: "#a0a0a0" }}
        >
          加载中…
        </p>
      )}
      <iframe
        title={routeParams.title ?? "网页"}
        src={link}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        data-testid="outer-web-view"
        style={{ display: "block", width: "100%", height: "100%", border: 0 }}
        onLoad={() => setLoaded(true)}
      />
    </div>
  );
}
