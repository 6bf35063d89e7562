// Turns a line of the picture table into an SVG document: icons from the icon set, the rest drawn here.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { HexColor } from "../../src/theme/hex_color";
import { LinearGradient } from "../../src/theme/linear_gradient";
import { CSS_GROUPS } from "../../src/theme/theme_css_variables";
import type { DrawnPicture, IconPicture, Picture, PictureColour } from "../../src/util/picture_table";

/** The icon set's folder of SVG files (its "outline" and "filled" styles). */
export const iconRoot = dirname(
  dirname(createRequire(import.meta.url).resolve("@tabler/icons/outline/x.svg")),
);
const FONT = "Noto Sans CJK SC, Noto Sans SC, sans-serif";

/** A paint: a flat colour, or a gradient (its stops). */
interface Paint {
  readonly stops: readonly { readonly rgb: string; readonly opacity: number }[];
}

function stopOf(c: HexColor): { rgb: string; opacity: number } {
  const hex = (n: number) => n.toString(16).padStart(2, "0");
  return {
    rgb: `#${hex(c.red)}${hex(c.green)}${hex(c.blue)}`,
    opacity: Math.round((c.alpha / 255) * 1000) / 1000,
  };
}

/** Resolves a colour role of the table against the theme's palettes. */
export function paintOf(colour: PictureColour): Paint {
  if (colour.startsWith("#")) {
    if (!/^#[0-9a-fA-F]{6}$/.test(colour)) throw new Error(`colour ${colour} is not #RRGGBB`);
    return { stops: [stopOf(new HexColor(colour))] };
  }
  const [group, member] = colour.split(".");
  const palette = CSS_GROUPS[group as keyof typeof CSS_GROUPS] as Record<string, unknown> | undefined;
  const value = palette?.[member];
  if (value instanceof HexColor) return { stops: [stopOf(value)] };
  if (value instanceof LinearGradient) return { stops: value.colors.map(stopOf) };
  throw new Error(`colour ${colour} is no member of the theme`);
}

/** Collects gradient definitions while a drawing is written. */
class Defs {
  private readonly parts: string[] = [];
  /** A fill attribute pair for the colour; gradients run top-left to bottom-right unless `vertical`. */
  fill(colour: PictureColour, vertical = false): string {
    return this.paint(colour, "fill", vertical);
  }
  stroke(colour: PictureColour): string {
    return this.paint(colour, "stroke", false);
  }
  /** A vertical gradient between two colours (first at the top). */
  between(top: PictureColour, bottom: PictureColour): string {
    const a = paintOf(top).stops[0];
    const b = paintOf(bottom).stops[0];
    return this.gradient([a, b], true);
  }
  /** A horizontal gradient between two colours (first at the left). */
  across(left: PictureColour, right: PictureColour): string {
    const a = paintOf(left).stops[0];
    const b = paintOf(right).stops[0];
    const id = `g${this.parts.length}`;
    const stops = [a, b]
      .map((s, i) => `<stop offset="${i}" stop-color="${s.rgb}" stop-opacity="${s.opacity}"/>`)
      .join("");
    this.parts.push(`<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0">${stops}</linearGradient>`);
    return `fill="url(#${id})"`;
  }
  toString(): string {
    return this.parts.length ? `<defs>${this.parts.join("")}</defs>` : "";
  }
  private paint(colour: PictureColour, attribute: "fill" | "stroke", vertical: boolean): string {
    const { stops } = paintOf(colour);
    if (stops.length === 1) {
      const s = stops[0];
      return `${attribute}="${s.rgb}"${s.opacity < 1 ? ` ${attribute}-opacity="${s.opacity}"` : ""}`;
    }
    return `${attribute}="url(#${this.gradientId(stops, vertical)})"`;
  }
  private gradient(stops: Paint["stops"], vertical: boolean): string {
    return `fill="url(#${this.gradientId(stops, vertical)})"`;
  }
  private gradientId(stops: Paint["stops"], vertical: boolean): string {
    const id = `g${this.parts.length}`;
    const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
    const stopTags = stops
      .map(
        (s, i) =>
          `<stop offset="${i / (stops.length - 1)}" stop-color="${s.rgb}" stop-opacity="${s.opacity}"/>`,
      )
      .join("");
    this.parts.push(`<linearGradient id="${id}" x1="0" y1="0" ${end}>${stopTags}</linearGradient>`);
    return id;
  }
}

/** The inner shapes of an icon of the set, its colour set by the caller's group. */
export function iconShapes(name: string, filled: boolean): string {
  const file = join(iconRoot, filled ? "filled" : "outline", `${name}.svg`);
  const text = readFileSync(file, "utf8");
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(text)?.[1];
  if (inner === undefined) throw new Error(`${file} is no SVG`);
  return inner.trim();
}

/** An icon in a box of the 24-unit grid placed at (x, y) with side `size`. */
function placedIcon(
  name: string,
  filled: boolean,
  colour: PictureColour,
  x: number,
  y: number,
  size: number,
  stroke = 2,
  extra = "",
): string {
  const shapes = iconShapes(name, filled);
  // The set paints in currentColor; a gradient role takes its first stop.
  const { rgb, opacity } = paintOf(colour).stops[0];
  const paint = filled ? 'fill="currentColor" stroke="none"' : 'fill="none" stroke="currentColor"';
  const k = size / 24;
  return (
    `<g color="${rgb}"${opacity < 1 ? ` opacity="${opacity}"` : ""} transform="translate(${x} ${y}) scale(${k})" ${paint} stroke-width="${stroke}" ` +
    `stroke-linecap="round" stroke-linejoin="round"${extra}>${shapes}</g>`
  );
}

function iconBody(p: IconPicture, defs: Defs): string {
  const side = Math.min(p.width, p.height) * (p.zoom ?? 1);
  const x = (p.width - side) / 2;
  const y = (p.height - side) / 2;
  let out = "";
  let inset = 0;
  if (p.plate) {
    const fill = defs.fill(p.plate.colour);
    out +=
      p.plate.shape === "circle"
        ? `<circle cx="${p.width / 2}" cy="${p.height / 2}" r="${side / 2}" ${fill}/>`
        : `<rect x="${x}" y="${y}" width="${side}" height="${side}" rx="${side / 5}" ${fill}/>`;
    inset = side * 0.22;
  }
  const rotate = p.rotate ? ` transform="rotate(${p.rotate} ${p.width / 2} ${p.height / 2})"` : "";
  out += `<g${rotate}>${placedIcon(p.icon, p.filled === true, p.colour, x + inset, y + inset, side - 2 * inset, p.stroke)}</g>`;
  return out;
}

function text(
  words: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  anchor = "middle",
  weight = 600,
): string {
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" ` +
    `text-anchor="${anchor}" dominant-baseline="central" ${fill}>${escapeXml(words)}</text>`
  );
}

function escapeXml(t: string): string {
  return t.replace(/[<>&"]/g, (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;" })[c] ?? c);
}

/** A faint emblem in the right half of a banner or card. */
function emblem(d: DrawnPicture, colour: PictureColour, opacity: number): string {
  if (!d.icon) return "";
  const size = Math.min(d.height * 0.8, d.width * 0.4);
  return placedIcon(
    d.icon,
    false,
    colour,
    d.width - size - d.height * 0.12,
    (d.height - size) / 2,
    size,
    1.5,
    ` opacity="${opacity}"`,
  );
}

function drawingBody(d: DrawnPicture, defs: Defs): string {
  const { width: w, height: h } = d;
  const c = (i: number): PictureColour => {
    const colour = d.colours[i] ?? d.colours[d.colours.length - 1];
    if (!colour) throw new Error(`drawing ${d.drawing} needs a colour`);
    return colour;
  };
  switch (d.drawing) {
    case "gradient": {
      const fill = d.colours.length > 1 ? defs.between(c(0), c(1)) : defs.fill(c(0));
      return `<rect width="${w}" height="${h}" ${fill}/>${emblem(d, "font.white", 0.35)}`;
    }
    case "card": {
      const r = Math.min(12, h / 4);
      // A third colour ends the fill's top-to-bottom gradient; else it fades to white.
      const fill = defs.between(c(0), d.colours[2] ?? "bg.white");
      return (
        `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${r}" ${fill} ${defs.stroke(c(1))} stroke-opacity="0.35"/>` +
        emblem(d, c(1), 0.25)
      );
    }
    case "ticket": {
      // A card with half-circle notches top and bottom and a dashed tear line between them.
      const r = Math.min(8, h / 8);
      const nx = Math.round(w * 0.72);
      const path =
        `M${r} 0H${nx - r}A${r} ${r} 0 0 0 ${nx + r} 0H${w - r}Q${w} 0 ${w} ${r}V${h - r}Q${w} ${h} ${w - r} ${h}` +
        `H${nx + r}A${r} ${r} 0 0 0 ${nx - r} ${h}H${r}Q0 ${h} 0 ${h - r}V${r}Q0 0 ${r} 0Z`;
      return (
        `<path d="${path}" ${defs.fill(c(0))}/>` +
        `<rect width="4" height="${h}" ${defs.fill(c(1))} opacity="0.85" rx="2"/>` +
        `<line x1="${nx}" y1="${r + 3}" x2="${nx}" y2="${h - r - 3}" ${defs.stroke(c(1))} stroke-opacity="0.5" stroke-dasharray="3 3"/>`
      );
    }
    case "dashLine":
      return `<line x1="0" y1="${h / 2}" x2="${w}" y2="${h / 2}" ${defs.stroke(c(0))} stroke-width="${h / 2}" stroke-dasharray="4 3"/>`;
    case "tag": {
      const label = d.text ? text(d.text, w / 2, h / 2, h * 0.62, defs.fill(c(1))) : "";
      return `<rect width="${w}" height="${h}" rx="${h / 2}" ${defs.fill(c(0))}/>${label}`;
    }
    case "tabBar":
      return (
        `<rect y="${h * 0.12}" width="${w}" height="${h * 0.88}" ${defs.fill(c(0))}/>` +
        `<path d="M0 ${h * 0.12}H${w * 0.4}Q${w / 2} 0 ${w * 0.6} ${h * 0.12}H${w}V${h}H0Z" ${defs.fill(c(0))}/>` +
        `<path d="M0 ${h * 0.12}H${w * 0.4}Q${w / 2} 0 ${w * 0.6} ${h * 0.12}H${w}" fill="none" ${defs.stroke(c(1))} stroke-width="0.5"/>`
      );
    case "landscape":
      return (
        `<rect width="${w}" height="${h}" ${defs.between(c(0), "bg.white")}/>` +
        `<circle cx="${w * 0.78}" cy="${h * 0.28}" r="${h * 0.1}" fill="#ffffff" opacity="0.9"/>` +
        `<path d="M0 ${h}L${w * 0.3} ${h * 0.42}L${w * 0.52} ${h * 0.72}L${w * 0.68} ${h * 0.5}L${w} ${h}Z" ${defs.fill(c(1))} opacity="0.8"/>` +
        `<path d="M${w * 0.2} ${h}L${w * 0.55} ${h * 0.6}L${w * 0.75} ${h * 0.78}L${w * 0.86} ${h * 0.66}L${w} ${h * 0.82}V${h}Z" ${defs.fill(c(2))} opacity="0.55"/>`
      );
    case "launch": {
      const plane = w * 0.34;
      return (
        `<rect width="${w}" height="${h}" ${defs.between(c(0), c(1))}/>` +
        `<circle cx="${w / 2}" cy="${h * 0.36}" r="${plane * 0.9}" fill="#ffffff" opacity="0.08"/>` +
        placedIcon("plane-tilt", true, c(2), (w - plane) / 2, h * 0.36 - plane / 2, plane) +
        (d.text ? text(d.text, w / 2, h * 0.6, w * 0.1, defs.fill(c(2)), "middle", 700) : "") +
        `<line x1="${w * 0.38}" y1="${h * 0.66}" x2="${w * 0.62}" y2="${h * 0.66}" ${defs.stroke(c(2))} stroke-opacity="0.6" stroke-width="1.5" stroke-linecap="round"/>`
      );
    }
    case "logo": {
      const s = Math.min(w, h);
      return (
        `<circle cx="${w / 2}" cy="${h / 2}" r="${s / 2}" ${defs.fill(c(0))}/>` +
        placedIcon("plane-tilt", true, c(1), w / 2 - s * 0.3, h / 2 - s * 0.3, s * 0.6)
      );
    }
    case "text":
      return text(d.text ?? "", 0, h / 2, h * 0.8, defs.fill(c(0)), "start", 700);
    case "separator":
      // A hairline with a soft shade on its left, between a scrolling strip and a fixed button.
      return (
        `<defs><linearGradient id="shade" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#000" stop-opacity="0"/>` +
        `<stop offset="1" stop-color="#000" stop-opacity="0.06"/></linearGradient></defs>` +
        `<rect width="${w - 0.5}" height="${h}" fill="url(#shade)"/>` +
        `<rect x="${w - 0.5}" y="${h * 0.2}" width="0.5" height="${h * 0.6}" ${defs.fill(c(0))}/>`
      );
    case "menuSelected":
      // The selected menu cell opens onto the content: page colour, a short brand bar on the left.
      return `<rect width="${w}" height="${h}" ${defs.fill(c(0))}/><rect x="0" y="${h * 0.3}" width="3" height="${h * 0.4}" rx="1.5" ${defs.fill(c(1))}/>`;
    case "cornerTop": {
      // The cell below the selected one: its top-right corner curves into the page colour.
      const r = Math.min(12, h / 2);
      return (
        `<rect width="${w}" height="${h}" ${defs.fill(c(1))}/>` +
        `<path d="M0 0H${w - r}A${r} ${r} 0 0 1 ${w} ${r}V${h}H0Z" ${defs.fill(c(0))}/>`
      );
    }
    case "cornerBottom": {
      const r = Math.min(12, h / 2);
      return (
        `<rect width="${w}" height="${h}" ${defs.fill(c(1))}/>` +
        `<path d="M0 0H${w}V${h - r}A${r} ${r} 0 0 1 ${w - r} ${h}H0Z" ${defs.fill(c(0))}/>`
      );
    }
    case "insureBanner": {
      // A ticket's head: a coloured band with an emblem and the words, over the white top of the card below it.
      const band = h * 0.69;
      const r = Math.min(12, h / 6);
      const emblemSize = band * 0.5;
      return (
        `<rect width="${w}" height="${h}" rx="${r}" fill="#ffffff"/>` +
        `<path d="M0 ${band}V${r}Q0 0 ${r} 0H${w - r}Q${w} 0 ${w} ${r}V${band}Z" ${defs.across(c(0), c(1))}/>` +
        `<circle cx="${w * 0.9}" cy="${band * 0.15}" r="${band * 0.7}" fill="#ffffff" opacity="0.1"/>` +
        placedIcon(
          d.icon ?? "shield-check",
          true,
          "font.white",
          h * 0.2,
          (band - emblemSize) / 2,
          emblemSize,
        ) +
        (d.text
          ? text(d.text, h * 0.2 + emblemSize * 1.25, band / 2, band * 0.34, 'fill="#ffffff"', "start", 700)
          : "")
      );
    }
    case "insureCard": {
      // A chosen card: a pale face with an outline, and a band at the foot where the white price sits.
      const r = Math.min(12, h / 6);
      const foot = Math.min(26, h * 0.3);
      const face = defs.between(c(0), "bg.white");
      return (
        `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${r}" ${face} ${defs.stroke(c(1))}/>` +
        `<path d="M0.5 ${h - foot}H${w - 0.5}V${h - r}Q${w - 0.5} ${h - 0.5} ${w - r} ${h - 0.5}H${r}Q0.5 ${h - 0.5} 0.5 ${h - r}Z" ${defs.across(c(1), c(2))}/>`
      );
    }
    case "bubble": {
      // A rounded label with a small point at the middle of its top edge, pointing at what it explains.
      const tip = Math.min(4, h / 5);
      const r = (h - tip) / 2;
      return (
        `<path d="M${w / 2 - tip} ${tip}L${w / 2} 0L${w / 2 + tip} ${tip}Z" ${defs.fill(c(0))}/>` +
        `<rect y="${tip}" width="${w}" height="${h - tip}" rx="${r}" ${defs.fill(c(0))}/>`
      );
    }
    case "ribbon": {
      // A bookmark hanging from the top edge, its foot cut in a V: the rank badge of a list.
      const notch = h * 0.22;
      return `<path d="M0 0H${w}V${h}L${w / 2} ${h - notch}L0 ${h}Z" ${defs.fill(c(0), true)}/>`;
    }
    case "upgrade": {
      // The new-version head: a warm field, soft rings and the emblem rising in the middle.
      const r = Math.min(16, h / 8);
      const size = h * 0.42;
      return (
        `<rect width="${w}" height="${h}" rx="${r}" ${defs.between(c(0), c(1))}/>` +
        `<circle cx="${w * 0.15}" cy="${h * 0.2}" r="${h * 0.35}" fill="#ffffff" opacity="0.1"/>` +
        `<circle cx="${w * 0.88}" cy="${h * 0.85}" r="${h * 0.45}" fill="#ffffff" opacity="0.08"/>` +
        `<circle cx="${w / 2}" cy="${h * 0.4}" r="${size * 0.78}" fill="#ffffff" opacity="0.16"/>` +
        placedIcon(d.icon ?? "rocket", false, c(2), w / 2 - size / 2, h * 0.4 - size / 2, size, 1.6)
      );
    }
    case "underline":
      return `<rect width="${w}" height="${h}" rx="${h / 2}" ${defs.fill(c(0))}/>`;
    case "ribbonTail":
      // The swallow-tail end of a label box that sits just before it.
      return `<path d="M0 0H${w}L${w * 0.45} ${h / 2}L${w} ${h}H0Z" ${defs.fill(c(0))}/>`;
    case "arrowLine": {
      // A long line ending in a half head, drawn along the bottom of a flat box.
      const y = d.icon ? h / 2 : h - 0.75;
      const head = Math.min(6, w / 4);
      const line = `<path d="M0.75 ${y}H${w - 0.75}L${w - 0.75 - head} ${Math.max(0.75, y - head * 0.6)}" fill="none" ${defs.stroke(c(0))} stroke-width="1" stroke-linecap="round" stroke-linejoin="round"/>`;
      if (!d.icon) return line;
      const s = h;
      return (
        line +
        `<rect x="${(w - s) / 2 - 2}" y="0" width="${s + 4}" height="${h}" fill="#ffffff"/>` +
        placedIcon(d.icon, true, c(1), (w - s) / 2, 0, s)
      );
    }
  }
}

/** The picture as an SVG document `scale` times its design size (the design size keeps its view box). */
export function pictureSvg(p: Picture, scale = 1): string {
  const defs = new Defs();
  const body = p.kind === "icon" ? iconBody(p, defs) : drawingBody(p, defs);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width * scale}" height="${p.height * scale}" ` +
    `viewBox="0 0 ${p.width} ${p.height}">${defs}${body}</svg>\n`
  );
}
