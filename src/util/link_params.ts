/** A link's parameters: the map decoded from its JSON text. */
export type LinkParams = Record<string, unknown>;

/** A text value or absent; anything else is a type error, as the link is malformed. */
export function linkText(map: LinkParams, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`"${key}" must be text, not ${typeof value}`);
  return value;
}
