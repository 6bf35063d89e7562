import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/**
 * The address of a route's page code in the built app ("/assets/<hash>.js"). Chunk files are named by their
 * hash alone, so the page loaders' table in the built scripts tells which file a route's page imports.
 */
export function pageCodeOf(route: string, dir = "dist/assets"): string {
  const loader = new RegExp(
    `\\b${route}:\\(?\\(\\)=>[\\w$]+\\(\\(\\)=>import\\([\`"']\\./([\\w-]+\\.js)[\`"']\\)`,
  );
  const files = new Set<string>();
  for (const name of readdirSync(dir)) {
    if (!name.endsWith(".js")) continue;
    const found = loader.exec(readFileSync(join(dir, name), "utf8"));
    if (found) files.add(found[1]);
  }
  if (files.size !== 1) throw new Error(`${route}'s page code: ${files.size} files name it in ${dir}`);
  return `/assets/${[...files][0]}`;
}
