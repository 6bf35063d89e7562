/**
 * Seeds name the sandbox's own pages by path (pictures, help pages, web pages, goods pages); the real
 * hosts answer absolute addresses, so the sandbox puts its own origin in front as it answers.
 */
export const OWN_HOST_PREFIXES = [
  "/cms/pic/",
  "/cms/help/",
  "/cms/service/",
  "/site/",
  "/__h5/pages/",
] as const;

export function withOwnHost(value: unknown, origin: string): unknown {
  if (typeof value === "string")
    return OWN_HOST_PREFIXES.some((prefix) => value.startsWith(prefix)) ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => withOwnHost(v, origin));
  if (value && typeof value === "object")
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOwnHost(v, origin)]));
  return value;
}
