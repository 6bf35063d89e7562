import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

// What each page of the airline's and the variant's mobile sites says: the entry of the seeds that
// links to it (its title, description and picture), the page texts of data/site/pages.json, and the
// mall's goods by number.

type Json = Record<string, unknown>;

const dataDir = new URL("../data/", import.meta.url).pathname;
const PREFIX = "/site/";
const TITLE_FIELDS = ["title", "name", "mainTitle", "subTitle", "productName"];
const DETAIL_FIELDS = ["detail", "des", "desc", "description", "subTitle"];
const PICTURE_FIELDS = ["img", "imgUrl", "pic", "icon1"];

/** The road a page takes part in; "mall" pages show the member's shop, the rest inform. */
export type PageKind =
  | "info"
  | "terms"
  | "points"
  | "rank"
  | "live"
  | "videos"
  | "video"
  | "plus"
  | "mall"
  | "realName"
  | "pointsBuy";

export interface FareRoute {
  readonly org: string;
  readonly dst: string;
}

/** One page's content as the seeds give it. */
export interface PageContent {
  readonly title: string;
  readonly kind: PageKind;
  readonly intro: string | null;
  readonly lines: readonly string[];
  readonly picture: string | null;
  readonly products: readonly number[];
  readonly fares: readonly FareRoute[];
  /** Where the page leads on: what the app has for its subject. */
  readonly next: PageNext | null;
}

/**
 * A page's way on: an app link opened through the app (`link`, a guest asked to log in first when
 * `login`), or another page of the site (`href`).
 */
export interface PageNext {
  /** The button's words, which name the page it opens. */
  readonly title: string;
  readonly link?: string;
  readonly login?: boolean;
  readonly href?: string;
}

/** A good of the mall, as its answers list it. */
export interface Product {
  readonly productId: number;
  readonly name: string;
  readonly price: number;
  readonly marketPrice: number | null;
  readonly pointSalePrice: number | null;
  readonly tags: readonly string[];
  readonly tip: string | null;
  readonly imgUrl: string;
  readonly plus: boolean;
}

interface PageSeed {
  title?: string;
  kind?: PageKind;
  intro?: string;
  lines?: string[];
  products?: number[];
  fares?: FareRoute[];
  next?: PageNext;
}

function jsonFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...jsonFiles(path));
    else if (name.endsWith(".json")) out.push(path);
  }
  return out;
}

const textOf = (entry: Json, fields: readonly string[]) =>
  fields.map((f) => entry[f]).find((v): v is string => typeof v === "string" && v.trim() !== "") ?? null;

interface Linked {
  title: string;
  detail: string | null;
  picture: string | null;
}

/** Each seed link's entry, by path without its query: the first entry naming it wins. */
function linkedEntries(): Map<string, Linked> {
  const found = new Map<string, Linked>();
  const visit = (node: unknown) => {
    if (Array.isArray(node)) for (const item of node) visit(item);
    else if (node !== null && typeof node === "object") {
      const entry = node as Json;
      const title = textOf(entry, TITLE_FIELDS);
      for (const value of Object.values(entry)) {
        if (typeof value === "string" && value.startsWith(PREFIX)) {
          const path = value.split(/[?#]/)[0] as string;
          if (title !== null && !found.has(path))
            found.set(path, {
              title: title.trim(),
              detail: textOf(entry, DETAIL_FIELDS),
              picture: textOf(entry, PICTURE_FIELDS),
            });
        } else visit(value);
      }
    }
  };
  for (const file of jsonFiles(dataDir)) visit(JSON.parse(readFileSync(file, "utf8")));
  return found;
}

function productsOfSeeds(): Map<number, Product> {
  const products = new Map<number, Product>();
  const dir = join(dataDir, "answers", "mall");
  for (const file of readdirSync(dir)) {
    const answer = JSON.parse(readFileSync(join(dir, file), "utf8")) as Json;
    for (const list of Object.values(answer))
      if (Array.isArray(list))
        for (const p of list as Json[])
          if (typeof p.productId === "number" && !products.has(p.productId))
            products.set(p.productId, {
              productId: p.productId,
              name: String(p.name ?? ""),
              price: Number(p.price),
              marketPrice: typeof p.marketPrice === "number" ? p.marketPrice : null,
              pointSalePrice: typeof p.pointSalePrice === "number" ? p.pointSalePrice : null,
              tags: Array.isArray(p.tags) ? (p.tags as string[]) : [],
              tip: typeof p.tip === "string" ? p.tip : null,
              imgUrl: String(p.imgUrl ?? ""),
              plus: p.plus === true,
            });
  }
  return products;
}

/** Descriptions written as one text of "a：b" parts joined by commas become lines. */
const detailLines = (detail: string | null) =>
  detail === null
    ? []
    : detail
        .split(/[,，]/)
        .map((line) => line.trim())
        .filter((line) => line !== "");

export class SiteCatalogue {
  private readonly linked = linkedEntries();
  private readonly seeds = JSON.parse(readFileSync(join(dataDir, "site", "pages.json"), "utf8")) as Record<
    string,
    PageSeed
  >;
  readonly products = productsOfSeeds();

  /** Every path the catalogue holds a page for. */
  paths(): string[] {
    return [...new Set([...this.linked.keys(), ...Object.keys(this.seeds)])];
  }

  /** The page of a path, or null for a path no seed names. */
  page(path: string): PageContent | null {
    const seed = this.seeds[path];
    const linked = this.linked.get(path);
    if (!seed && !linked) return null;
    const intro = seed?.intro ?? linked?.detail ?? null;
    return {
      title: seed?.title ?? linked?.title ?? "",
      kind: seed?.kind ?? "info",
      intro: seed?.intro ? intro : (detailLines(intro)[0] ?? null),
      lines: seed?.lines ?? (seed?.intro ? [] : detailLines(intro).slice(1)),
      picture: linked?.picture?.startsWith("/cms/pic/") ? linked.picture : null,
      products: seed?.products ?? [],
      fares: seed?.fares ?? [],
      next: seed?.next ?? null,
    };
  }

  /**
   * Goods a search word finds: those whose name holds it, else those sharing a two-character part of it
   * (a place or a kind of good), all goods with a points price for a points word.
   */
  search(word: string): Product[] {
    const all = [...this.products.values()];
    const w = word.replace(/\s+/g, "");
    if (w === "") return [];
    if (w.includes("积分")) return all.filter((p) => p.pointSalePrice !== null);
    const exact = all.filter((p) => p.name.includes(w));
    if (exact.length > 0) return exact;
    const chars = [...w];
    const parts = chars
      .slice(0, -1)
      .map((c, i) => c + chars[i + 1])
      .filter((part) => !GENERIC.has(part));
    return all.filter((p) => parts.some((part) => p.name.includes(part)));
  }
}

/** Two-character parts of search words that say nothing about the good. */
const GENERIC = new Set(["好物", "特价", "机票", "酒店", "搜索", "礼盒", "票酒", "索机", "店好"]);
