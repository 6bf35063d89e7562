import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { iconShapes } from "../../scripts/pictures/picture_svg";

// The content pictures the seeds name ("/cms/pic/<name>.svg"), drawn as the real ones look: a banner,
// card or cover carries its headline and slogan; icons, tiles and goods are pictures of the thing
// itself (from the icon set) with no text, as their cells print the name beside them. A picture never
// shows its content key.

type Json = Record<string, unknown>;

/** What a picture shows beyond its shape: its subject (an icon of the set) and, for banners, its texts. */
export interface Drawing {
  readonly icon?: string;
  readonly title?: string;
  readonly slogan?: string;
}

interface PictureText {
  title: string | null;
  price: number | null;
}

const CJK = /[\u4e00-\u9fff]/;
const dataDir = new URL("../data/", import.meta.url).pathname;
const drawingsFile = join(dataDir, "pictures", "drawings.json");

/** Every picture's drawing, by name (without the density suffix). */
export const drawings: Readonly<Record<string, Drawing>> = JSON.parse(readFileSync(drawingsFile, "utf8"));

function jsonFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...jsonFiles(path));
    else if (name.endsWith(".json") && path !== drawingsFile) out.push(path);
  }
  return out;
}

/** Each picture's texts: the entry that names it (its Chinese title or name, and its price). */
function indexOfSeeds(): Map<string, PictureText> {
  const index = new Map<string, PictureText>();
  const visit = (node: unknown) => {
    if (Array.isArray(node)) for (const item of node) visit(item);
    else if (node !== null && typeof node === "object") {
      const entry = node as Json;
      const title = [entry.title, entry.name, entry.productName].find(
        (v): v is string => typeof v === "string" && CJK.test(v),
      );
      const price = typeof entry.price === "number" ? entry.price : null;
      for (const value of Object.values(entry)) {
        const match = typeof value === "string" ? /\/cms\/pic\/([A-Za-z0-9_]+)/.exec(value) : null;
        if (match && !index.has(match[1] as string))
          index.set(match[1] as string, { title: title ?? null, price });
        else if (!match) visit(value);
      }
    }
  };
  for (const file of jsonFiles(dataDir)) visit(JSON.parse(readFileSync(file, "utf8")));
  return index;
}

let seeds: Map<string, PictureText> | null = null;

export type Shape =
  "icon" | "tile" | "product" | "cover" | "live" | "popup" | "start" | "skin" | "card" | "corner" | "banner";

/** How each kind of picture is shown: its shape and the size of its cell, in CSS pixels. */
const SHAPES: [RegExp, Shape, number, number][] = [
  [/^(corner_|tvl_svc_hot$)/, "corner", 28, 16],
  [/^(live_bg|tvl_live_bg)$/, "skin", 351, 192],
  [
    /^(icon_|tvl_svc_|tvl_icon_|trip_(baggage|change|itinerary|order|seat)$|extra_|pay_|travel_(dynamic|notice)$)/,
    "icon",
    48,
    48,
  ],
  [/^(tvl_cat_|tvl_ls_)/, "tile", 80, 80],
  [/^(tvl_top_|tvl_fav_|tvl_rec_|tvl_local_\d)/, "product", 160, 160],
  [/^video_/, "cover", 150, 200],
  [/^(tvl_lottery|live_cover)$/, "live", 161, 112],
  [/^(pop_|tvl_pop$)/, "popup", 300, 400],
  [/^(start_ad|tvl_start_ad)$/, "start", 375, 667],
  [/^skin_/, "skin", 375, 250],
  [/^(tvl_tvmb_|plus_|vip_)/, "card", 345, 90],
];

/** The shape and size a picture name is drawn in. */
export function shapeOf(name: string): { shape: Shape; width: number; height: number } {
  const found = SHAPES.find(([pattern]) => pattern.test(name));
  return found
    ? { shape: found[1], width: found[2], height: found[3] }
    : { shape: "banner", width: 345, height: 138 };
}

/** Shapes that show their subject and no text: they need an icon. */
export const PICTURE_SHAPES: ReadonlySet<Shape> = new Set(["icon", "tile", "product", "live"]);

const SLOGANS: Partial<Record<Shape, string>> = {
  cover: "精彩视频",
  popup: "限时领取",
  start: "好物好价 一起出发",
  card: "会员专享",
};

/** A colour per picture, spread over the wheel even for names that differ in one digit. */
function hueOf(name: string): number {
  return createHash("sha1").update(name).digest().readUInt16BE(0) % 360;
}

const xml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&apos;" })[ch] as string,
  );

/** The drawn width of a text in units of its font size: CJK full width, the rest about half. */
function widthOf(text: string): number {
  let units = 0;
  for (const ch of text) units += CJK.test(ch) || /[\u3000-\u30ff\uff00-\uffef]/.test(ch) ? 1 : 0.58;
  return units;
}

/** The largest font size (at most `max`) at which the text fits `width`. */
const fitted = (text: string, width: number, max: number) =>
  Math.max(8, Math.min(max, Math.floor(width / Math.max(1, widthOf(text)))));

function text(x: number, y: number, size: number, content: string, extra = "", anchor = "middle"): string {
  return `<text x="${x}" y="${y}" font-size="${size}" text-anchor="${anchor}" font-family="'PingFang SC','Noto Sans CJK SC',sans-serif" ${extra}>${xml(content)}</text>`;
}

/** An icon of the set in a square of `side` at (x, y), stroked in `colour`. */
function icon(name: string, x: number, y: number, side: number, colour: string, stroke = 1.6): string {
  const k = side / 24;
  return `<g color="${colour}" transform="translate(${x} ${y}) scale(${k})" fill="none" stroke="currentColor" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${iconShapes(name, false)}</g>`;
}

function gradient(id: string, hue: number, light = false): string {
  const [a, b] = light
    ? [`hsl(${hue},75%,95%)`, `hsl(${(hue + 30) % 360},70%,86%)`]
    : [`hsl(${hue},70%,58%)`, `hsl(${(hue + 40) % 360},75%,45%)`];
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
}

/** A title cut into lines of at most `per` characters (two lines at most). */
function lines(title: string, per: number): string[] {
  const chars = [...title];
  if (chars.length <= per) return [title];
  const second = chars.slice(per, per * 2).join("");
  return [chars.slice(0, per).join(""), chars.length > per * 2 ? `${second.slice(0, -1)}…` : second];
}

interface Parts {
  name: string;
  w: number;
  h: number;
  hue: number;
  subject: string | null;
  title: string;
  slogan: string;
}

function iconBody({ name, w, h, subject }: Parts): string {
  const side = Math.min(w, h) * 0.58;
  return `<rect width="${w}" height="${h}" rx="${w / 4}" fill="url(#g-${name})"/>${icon(subject ?? "star", (w - side) / 2, (h - side) / 2, side, "#ffffff", 1.8)}`;
}

function tileBody({ name, w, h, hue, subject }: Parts): string {
  const side = Math.min(w, h) * 0.5;
  return (
    `<rect width="${w}" height="${h}" rx="${w / 5}" fill="url(#l-${name})"/>` +
    `<circle cx="${w * 0.78}" cy="${h * 0.22}" r="${w * 0.18}" fill="#fff" opacity="0.55"/>` +
    icon(subject ?? "star", (w - side) / 2, (h - side) / 2, side, `hsl(${hue},65%,42%)`, 1.7)
  );
}

function productBody({ name, w, h, hue, subject }: Parts): string {
  const side = Math.min(w, h) * 0.52;
  return (
    `<rect width="${w}" height="${h}" fill="url(#l-${name})"/>` +
    `<ellipse cx="${w / 2}" cy="${h * 0.8}" rx="${w * 0.3}" ry="${h * 0.05}" fill="hsl(${hue},40%,70%)" opacity="0.45"/>` +
    `<circle cx="${w * 0.2}" cy="${h * 0.2}" r="${w * 0.05}" fill="#fff" opacity="0.8"/>` +
    `<circle cx="${w * 0.84}" cy="${h * 0.3}" r="${w * 0.03}" fill="#fff" opacity="0.8"/>` +
    icon(subject ?? "shopping-bag", (w - side) / 2, h * 0.2, side, `hsl(${hue},62%,40%)`, 1.5)
  );
}

function coverBody({ name, w, h, title }: Parts): string {
  const play = Math.min(w, h) * 0.28;
  const titleLines = lines(title, 8);
  const size = fitted(titleLines[0] ?? "", w * 0.86, 16);
  return (
    `<rect width="${w}" height="${h}" rx="8" fill="url(#g-${name})"/>` +
    `<circle cx="${w / 2}" cy="${h * 0.42}" r="${play / 2}" fill="#000" opacity="0.25"/>` +
    `<path d="M${w / 2 - play / 6} ${h * 0.42 - play / 4}L${w / 2 + play / 4} ${h * 0.42}L${w / 2 - play / 6} ${h * 0.42 + play / 4}Z" fill="#fff"/>` +
    titleLines.map((line, i) => text(w / 2, h * 0.78 + i * size * 1.25, size, line, 'fill="#fff"')).join("")
  );
}

function liveBody({ name, w, h, subject, title, slogan }: Parts): string {
  const side = h * 0.46;
  const room = w - side - 26;
  const big = fitted(title, room, 20);
  const small = fitted(slogan, room, 12);
  return (
    `<rect width="${w}" height="${h}" rx="10" fill="url(#g-${name})"/>` +
    `<circle cx="${w * 0.9}" cy="${h * 0.15}" r="${h * 0.3}" fill="#fff" opacity="0.12"/>` +
    icon(subject ?? "gift", 10, (h - side) / 2, side, "#ffffff", 1.7) +
    text(side + 18, h / 2 - 2, big, title, 'fill="#fff" font-weight="bold"', "start") +
    (slogan ? text(side + 18, h / 2 + small + 6, small, slogan, 'fill="#fff" opacity="0.9"', "start") : "")
  );
}

function cornerBody({ w, h, title }: Parts): string {
  const label = title.length <= 2 ? title : "新";
  return `<rect width="${w}" height="${h}" rx="${h / 2}" fill="#E33B35"/>${text(w / 2, h / 2 + 4, fitted(label, w - 8, 11), label, 'fill="#fff" font-weight="bold"')}`;
}

function skinBody({ name, w, h }: Parts): string {
  return `<rect width="${w}" height="${h}" fill="url(#g-${name})"/><circle cx="60" cy="40" r="70" fill="#fff" opacity="0.12"/><circle cx="${w - 40}" cy="${h - 30}" r="90" fill="#fff" opacity="0.1"/>`;
}

/** Banners, cards, pop-ups and the start picture: headline and slogan, the subject beside them. */
function bannerBody({ name, w, h, subject, title, slogan }: Parts, shape: Shape): string {
  const tall = h > w;
  const side = subject ? Math.min(h * (tall ? 0.3 : 0.6), w * 0.3) : 0;
  const textWidth = tall ? w * 0.84 : w - side - w * 0.14;
  const centreX = tall ? w / 2 : (w - side) / 2 + (side ? w * 0.02 : 0);
  const titleLines = lines(title, tall ? 8 : 10);
  const big = Math.min(
    ...titleLines.map((l) => fitted(l, textWidth, Math.round(Math.min(w / 9, h / 4.5, 44)))),
  );
  const small = slogan ? fitted(slogan, textWidth, Math.round(big * 0.5)) : 0;
  const block = titleLines.length * big * 1.15 + (slogan ? small * 1.6 : 0);
  const top = (tall ? h * 0.62 : h / 2) - block / 2 + big * 0.85;
  const subjectY = tall ? h * 0.18 : (h - side) / 2;
  const subjectX = tall ? (w - side) / 2 : w - side - w * 0.06;
  return (
    `<rect width="${w}" height="${h}" rx="${shape === "start" ? 0 : 10}" fill="url(#g-${name})"/>` +
    `<circle cx="${w * 0.88}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.35}" fill="#fff" opacity="0.12"/>` +
    `<circle cx="${w * 0.08}" cy="${h * 0.9}" r="${Math.min(w, h) * 0.25}" fill="#fff" opacity="0.1"/>` +
    (subject ? icon(subject, subjectX, subjectY, side, "#ffffff", 1.4) : "") +
    titleLines
      .map((line, i) => text(centreX, top + i * big * 1.15, big, line, 'fill="#fff" font-weight="bold"'))
      .join("") +
    (slogan
      ? text(centreX, top + titleLines.length * big * 1.15 + small * 0.4, small, slogan, 'fill="#fff"')
      : "")
  );
}

/** The drawing of one picture; null for a name that is not a picture's. */
export function pictureSvg(file: string): string | null {
  const match = /^([A-Za-z0-9_]{1,64})(@([234])x)?\.svg$/.exec(file);
  if (!match) return null;
  const name = match[1] as string;
  seeds ??= indexOfSeeds();
  const { shape, width: w, height: h } = shapeOf(name);
  const seed = seeds.get(name);
  const drawing = drawings[name] ?? {};
  const title = drawing.title ?? seed?.title ?? "精选推荐";
  const slogan = drawing.slogan ?? (seed?.price != null ? `¥${seed.price}` : (SLOGANS[shape] ?? ""));
  const hue = hueOf(name);
  const parts: Parts = { name, w, h, hue, subject: drawing.icon ?? null, title, slogan };
  const defs = `<defs>${gradient(`g-${name}`, hue)}${gradient(`l-${name}`, hue, true)}</defs>`;
  const body =
    shape === "icon"
      ? iconBody(parts)
      : shape === "tile"
        ? tileBody(parts)
        : shape === "product"
          ? productBody(parts)
          : shape === "cover"
            ? coverBody(parts)
            : shape === "live"
              ? liveBody(parts)
              : shape === "corner"
                ? cornerBody(parts)
                : shape === "skin"
                  ? skinBody(parts)
                  : bannerBody(parts, shape);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs}${body}</svg>`;
}
