import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

// The content pictures the seeds name ("/cms/pic/<name>.svg"), drawn as the real ones look: a banner,
// tile or card of the size its cell shows, with the Chinese title of the entry that names it and a price
// or a slogan. A picture never shows its content key.

type Json = Record<string, unknown>;

interface PictureText {
  title: string | null;
  price: number | null;
}

const CJK = /[\u4e00-\u9fff]/;
const dataDir = new URL("../data/", import.meta.url).pathname;

function jsonFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...jsonFiles(path));
    else if (name.endsWith(".json")) out.push(path);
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

type Shape = "icon" | "tile" | "product" | "cover" | "popup" | "start" | "skin" | "card" | "badge" | "banner";

/** How each kind of picture is shown: its shape and the size of its cell, in CSS pixels. */
const SHAPES: [RegExp, Shape, number, number][] = [
  [
    /^(icon_|tvl_svc_|tvl_icon_|trip_(baggage|change|itinerary|order|seat)$|extra_|pay_|corner_|travel_(dynamic|notice)$)/,
    "icon",
    48,
    48,
  ],
  [/^(tvl_cat_|tvl_ls_)/, "tile", 80, 80],
  [/^(tvl_top_|tvl_fav_|tvl_rec_|tvl_local_\d)/, "product", 160, 160],
  [/^video_/, "cover", 150, 200],
  [/^(tvl_lottery|seckill)$/, "badge", 80, 80],
  [/^(pop_|tvl_pop$)/, "popup", 300, 400],
  [/^(start_ad|tvl_start_ad)$/, "start", 375, 667],
  [/^skin_/, "skin", 375, 250],
  [/^(tvl_tvmb_|plus_|vip_)/, "card", 345, 90],
];

/** Titles and slogans of pictures whose entries name none in Chinese. */
const DEFAULT_TEXTS: [RegExp, string, string][] = [
  [/^isle_/, "海岛度假", "阳光沙滩 说走就走"],
  [/^snow_/, "冰雪季", "滑雪胜地 低价直飞"],
  [/^plus_yes|_yes$/, "飞享会员", "尊享会员专属价"],
  [/^plus_|_no$/, "开通飞享会员", "机票立减 权益多多"],
  [/^tvl_local_banner/, "本地好物", "身边好店 限时优惠"],
];

const SLOGANS: Record<Shape, string> = {
  icon: "",
  tile: "",
  product: "",
  cover: "精彩视频",
  badge: "",
  popup: "限时领取",
  start: "好物好价 一起出发",
  skin: "",
  card: "会员专享",
  banner: "限时特惠 立即抢购",
};

function hueOf(name: string): number {
  let hue = 0;
  for (const ch of name) hue = (hue * 31 + ch.charCodeAt(0)) % 360;
  return hue;
}

const xml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&apos;" })[ch] as string,
  );

function text(x: number, y: number, size: number, content: string, extra = ""): string {
  return `<text x="${x}" y="${y}" font-size="${size}" text-anchor="middle" font-family="'PingFang SC','Noto Sans CJK SC',sans-serif" ${extra}>${xml(content)}</text>`;
}

/** A title cut into lines of at most `per` characters (two lines at most). */
function lines(title: string, per: number): string[] {
  const chars = [...title];
  if (chars.length <= per) return [title];
  const second = chars.slice(per, per * 2).join("");
  return [chars.slice(0, per).join(""), chars.length > per * 2 ? `${second.slice(0, -1)}…` : second];
}

/** The drawing of one picture; null for a name that is not a picture's. */
export function pictureSvg(file: string): string | null {
  const match = /^([A-Za-z0-9_]{1,64})(@([234])x)?\.svg$/.exec(file);
  if (!match) return null;
  const name = match[1] as string;
  seeds ??= indexOfSeeds();
  const found = SHAPES.find(([pattern]) => pattern.test(name));
  const [shape, w, h]: [Shape, number, number] = found
    ? [found[1], found[2], found[3]]
    : ["banner", 345, 138];
  const seed = seeds.get(name);
  const fallback = DEFAULT_TEXTS.find(([pattern]) => pattern.test(name));
  const title = seed?.title ?? fallback?.[1] ?? "精选推荐";
  const slogan = seed?.price != null ? `¥${seed.price}` : (fallback?.[2] ?? SLOGANS[shape]);
  const hue = hueOf(name);
  const bg = `<defs><linearGradient id="g-${name}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,58%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},75%,45%)"/></linearGradient></defs>`;
  const white = 'fill="#fff"';
  let body: string;
  switch (shape) {
    case "icon":
      body = `<rect width="${w}" height="${h}" rx="12" fill="url(#g-${name})"/>${text(w / 2, h / 2 + 9, 26, [...title][0] ?? "", `${white} font-weight="bold"`)}`;
      break;
    case "tile":
    case "badge":
      body = `<rect width="${w}" height="${h}" rx="14" fill="url(#g-${name})"/><circle cx="${w - 12}" cy="12" r="22" fill="#fff" opacity="0.15"/>${lines(
        title,
        4,
      )
        .map((line, i, all) =>
          text(w / 2, h / 2 + 8 + (i - (all.length - 1) / 2) * 24, 20, line, `${white} font-weight="bold"`),
        )
        .join("")}`;
      break;
    case "product":
      body = `<rect width="${w}" height="${h}" fill="hsl(${hue},60%,94%)"/><circle cx="${w / 2}" cy="62" r="40" fill="url(#g-${name})"/>${text(w / 2, 72, 28, [...title][0] ?? "", `${white} font-weight="bold"`)}${lines(
        title,
        9,
      )
        .map((line, i) => text(w / 2, 124 + i * 18, 15, line, 'fill="#333"'))
        .join("")}${slogan ? text(w / 2, h - 4, 16, slogan, 'fill="#e33b35" font-weight="bold"') : ""}`;
      break;
    case "skin":
      body = `<rect width="${w}" height="${h}" fill="url(#g-${name})"/><circle cx="60" cy="40" r="70" fill="#fff" opacity="0.12"/><circle cx="${w - 40}" cy="${h - 30}" r="90" fill="#fff" opacity="0.1"/>`;
      break;
    default: {
      // Banners, cards, covers, pop-ups and the start picture: title, then the slogan or price.
      const big = Math.round(Math.min(w / 9, h / 4.5, 44));
      const per = Math.max(4, Math.floor((w * 0.85) / big));
      const titleLines = lines(title, per);
      const top = h / 2 - (titleLines.length * big) / 2 - (slogan ? big * 0.3 : 0) + big * 0.8;
      body =
        `<rect width="${w}" height="${h}" rx="${shape === "start" ? 0 : 10}" fill="url(#g-${name})"/>` +
        `<circle cx="${w * 0.88}" cy="${h * 0.2}" r="${h * 0.35}" fill="#fff" opacity="0.12"/>` +
        `<circle cx="${w * 0.08}" cy="${h * 0.9}" r="${h * 0.25}" fill="#fff" opacity="0.1"/>` +
        titleLines
          .map((line, i) => text(w / 2, top + i * big * 1.15, big, line, `${white} font-weight="bold"`))
          .join("") +
        (slogan
          ? text(
              w / 2,
              top + titleLines.length * big * 1.15 + big * 0.15,
              Math.round(big * 0.5),
              slogan,
              white,
            )
          : "");
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${bg}${body}</svg>`;
}
