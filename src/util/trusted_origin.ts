const loopback = new Set(["127.0.0.1", "localhost", "[::1]"]);

function pageOrigin(): string | null {
  return typeof location === "undefined" ? null : location.origin;
}

/** The app's own local server under any loopback name: its scheme and port. */
function isOwnLoopbackServer(url: URL, ownOrigin: string | null): boolean {
  if (ownOrigin === null) return false;
  const own = new URL(ownOrigin);
  return loopback.has(own.hostname) && own.protocol === url.protocol && own.port === url.port;
}

/**
 * Whether an address belongs to an origin (scheme, host and port) of a host list: https on its default
 * port for a listed host, or plain http only for the app's own loopback origin (the local sandbox) when
 * its host is listed. Addresses carrying a user or password never count.
 */
export function isListedOrigin(
  url: URL,
  hosts: readonly string[],
  ownOrigin: string | null = pageOrigin(),
): boolean {
  if (url.username !== "" || url.password !== "") return false;
  const host = url.hostname.toLowerCase();
  if (!hosts.includes(host)) return false;
  if (url.protocol === "https:") return url.port === "" || url.origin === ownOrigin;
  return url.protocol === "http:" && loopback.has(host) && isOwnLoopbackServer(url, ownOrigin);
}
