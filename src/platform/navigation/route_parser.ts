import type { PageEntry } from "./page_entry";
import type { AnyNavTarget, AnyRoute, UrlParts } from "./route";

// Only the path and query of a link are read; the base just lets `URL` take relative links.
const BASE = "http://local.invalid";

/**
 * Turns a link's path and query into a route and its arguments, and back. A tabs route's URL is
 * its own path followed by the selected tab's relative path ("/main/profile").
 */
export class RouteParser {
  constructor(private readonly routes: readonly AnyRoute[]) {}

  /** The target a link opens, or undefined when no route takes it (or its arguments are bad). */
  parse(link: string): AnyNavTarget | undefined {
    let url: URL;
    try {
      url = new URL(link, BASE);
    } catch {
      return undefined;
    }
    const segments = decodeSegments(url.pathname);
    if (!segments) return undefined;
    const query: Record<string, string> = {};
    for (const [key, value] of url.searchParams) query[key] = value;
    for (const route of this.routes) {
      const target = matchRoute(route, segments, query);
      if (target) return target;
    }
    return undefined;
  }

  /** The URL of a target (path and query); a tabs route's first child names the tab. */
  format(target: AnyNavTarget): string {
    return formatTarget(target);
  }
}

/** The URL the address bar shows for a page, taking a tab page's URL from its tabs page. */
export function formatEntryUrl(entry: PageEntry): string {
  const own = formatRoute(entry.route, entry.args);
  const owner = entry.stack.owner;
  if (entry.route.path.startsWith("/") || !owner) return joinUrl("", own);
  return joinUrl(formatEntryUrl(owner), own);
}

function formatTarget(target: AnyNavTarget): string {
  const own = formatRoute(target.route, target.args);
  const tab = target.children?.[0];
  return tab ? joinUrl(joinUrl("", own), formatRoute(tab.route, tab.args)) : joinUrl("", own);
}

interface FormattedRoute {
  path: string;
  query: URLSearchParams;
}

function formatRoute(route: AnyRoute, args: unknown): FormattedRoute {
  const parts = route.url?.format(args) ?? {};
  const params = parts.params ?? {};
  const path = splitPath(route.path)
    .map((segment) => {
      if (!segment.startsWith(":")) return segment;
      const value = params[segment.slice(1)];
      if (value === undefined || value === "") {
        throw new Error(`RouteParser: ${route.name} has no value for ${segment}`);
      }
      return encodeURIComponent(value);
    })
    .join("/");
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(parts.query ?? {})) {
    if (value !== undefined) query.append(key, value);
  }
  return { path, query };
}

/** Joins a child route onto a parent URL, the child's query after the parent's. */
function joinUrl(parentUrl: string, child: FormattedRoute): string {
  const [parentPath, parentQuery = ""] = parentUrl.split("?", 2);
  const query = new URLSearchParams(parentQuery);
  for (const [key, value] of child.query) query.append(key, value);
  const path = `${parentPath.replace(/\/$/, "")}/${child.path}`;
  const search = query.toString();
  return search ? `${path}?${search}` : path;
}

function matchRoute(
  route: AnyRoute,
  segments: readonly string[],
  query: Record<string, string>,
): AnyNavTarget | undefined {
  const pattern = splitPath(route.path);
  const params = matchPrefix(pattern, segments);
  if (!params) return undefined;
  const rest = segments.slice(pattern.length);
  const args = readArgs(route, { params, query });
  if (!args) return undefined;
  if (rest.length === 0) return { route, args: args.value };
  for (const child of route.children) {
    const childPattern = splitPath(child.path);
    if (childPattern.length !== rest.length) continue;
    const childParams = matchPrefix(childPattern, rest);
    const childArgs = childParams && readArgs(child, { params: childParams, query });
    if (childArgs) return { route, args: args.value, children: [{ route: child, args: childArgs.value }] };
  }
  return undefined;
}

function matchPrefix(
  pattern: readonly string[],
  segments: readonly string[],
): Record<string, string> | undefined {
  if (pattern.length > segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(":")) params[pattern[i].slice(1)] = segments[i];
    else if (pattern[i] !== segments[i]) return undefined;
  }
  return params;
}

/** A route's arguments from its URL; a codec that throws means the link is not for this route. */
function readArgs(route: AnyRoute, parts: UrlParts): { value: unknown } | undefined {
  if (!route.url) return { value: undefined };
  try {
    return { value: route.url.parse(parts) };
  } catch {
    return undefined;
  }
}

function splitPath(path: string): string[] {
  return path.split("/").filter((segment) => segment !== "");
}

function decodeSegments(pathname: string): string[] | undefined {
  try {
    return splitPath(pathname).map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined; // malformed escapes: no route takes the link
  }
}
