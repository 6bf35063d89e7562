/** A route's derived path segment: "-" before each upper-case letter after the first, all lower case. */
export function kebabPath(name: string): string {
  return name.replace(/(?!^)([A-Z])/g, "-$1").toLowerCase();
}

export const rootPath = (name: string): string => `/${kebabPath(name)}`;
