import type { ComponentType } from "react";
import type { PageProps } from "../../platform/navigation";
import { isAirlineHostLink } from "../../util/airline_hosts";
import type { AppRouteParams } from "../app_route_params";
import { PlaceholderFrame } from "./placeholder_page";
import styles from "./placeholder_page.module.css";
import { TripDetailStub } from "./trip_detail_stub";
import { WebPageFrame } from "./web_page_frame";

/** Only the address without its query: the query may carry a token or personal data. */
function shownAddress(link: string | null): string {
  return (link ?? "").split(/[?#]/, 1)[0];
}

const made = new Map<string, ComponentType<PageProps<{ routeParams?: AppRouteParams }>>>();

/** A stand-in for the in-app web pages: shows which page would open, and its search for the flight list. */
export function webViewPlaceholder(
  pageName: string,
): ComponentType<PageProps<{ routeParams?: AppRouteParams }>> {
  const existing = made.get(pageName);
  if (existing) return existing;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page name and cached, so each page keeps one component
  function WebViewPlaceholder({ args }: PageProps<{ routeParams?: AppRouteParams }>) {
    const request = args?.routeParams;
    if (!request) {
      return (
        <PlaceholderFrame pageName={pageName}>
          <p className={styles.error} role="alert">
            页面参数缺失：routeParams
          </p>
        </PlaceholderFrame>
      );
    }
    return (
      <PlaceholderFrame pageName={pageName}>
        {request.title ? <p className={styles.detail}>标题：{request.title}</p> : null}
        <p className={styles.detail} data-testid="web-view-link">
          {shownAddress(request.link)}
        </p>
        {request.link === "/book/result" && typeof request.pathParams === "string" ? (
          <p className={styles.detail} data-testid="web-view-search">
            {request.pathParams}
          </p>
        ) : null}
        {request.link === "/fly/detail" ? <TripDetailStub pathParams={request.pathParams} /> : null}
        {/* The airline's own pages (the consent page) show, so their page events can answer the app. */}
        {request.link && /^https?:/i.test(request.link) && isAirlineHostLink(request.link) ? (
          <WebPageFrame link={request.link} />
        ) : null}
      </PlaceholderFrame>
    );
  }
  WebViewPlaceholder.displayName = `Placeholder(${pageName})`;
  made.set(pageName, WebViewPlaceholder);
  return WebViewPlaceholder;
}
