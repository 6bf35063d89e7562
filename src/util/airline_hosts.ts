// Deployment setting: the airline's own hosts, the only ones that may receive session values in links.
// Read from VITE_AIRLINE_HOSTS (comma-separated); the sandbox default is the local machine.

const SANDBOX_HOSTS: readonly string[] = Object.freeze(["localhost", "127.0.0.1"]);

let override: readonly string[] | null = null;

function parseHosts(raw: unknown): readonly string[] | null {
  if (typeof raw !== "string") return null;
  const hosts = raw
    .split(",")
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== "");
  return hosts.length > 0 ? Object.freeze(hosts) : null;
}

/** The host names of the airline's own servers. */
export function airlineHostAllowList(): readonly string[] {
  return override ?? parseHosts(import.meta.env?.VITE_AIRLINE_HOSTS) ?? SANDBOX_HOSTS;
}

/** Replaces the allow-list (tests); null goes back to the deployment setting. */
export function setAirlineHostAllowList(hosts: readonly string[] | null): void {
  override = hosts === null ? null : Object.freeze(hosts.map((h) => h.toLowerCase()));
}

function pageAddress(): string | undefined {
  return typeof location === "undefined" ? undefined : location.href;
}

/**
 * True when the link is http(s) to a host on the allow-list, matched exactly. A relative link
 * resolves against `base` (by default the page's own address); without a base it is not trusted.
 */
export function isAirlineHostLink(link: string, base: string | undefined = pageAddress()): boolean {
  let url: URL;
  try {
    url = new URL(link, base);
  } catch {
    return false;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return false;
  return airlineHostAllowList().includes(url.hostname.toLowerCase());
}
