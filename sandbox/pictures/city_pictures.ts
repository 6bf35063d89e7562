/*
 * Draws a landscape as SVG for any well-formed place code, without stored images. The code picks a
 * scene, from the table or by hash, and further hashes of it choose the tint, the sun's place and
 * the skyline's towers. Nothing is random, so a place looks the same on every request and after a
 * restart.
 */
import { createHash } from "node:crypto";
import type { Context, Hono } from "hono";

// "HAK@xxh.jpg": a place code and the screen's density suffix.
const cityFile = /^([A-Z0-9]{2,8})(@m|@xh|@xxh)\.jpg$/;

/** What a city's picture shows: its sea, its skyline, its old town, its snow or its hills. */
type Scene = "sea" | "skyline" | "oldTown" | "snow" | "hills";

/**
 * Codes not listed get a hashed scene. City and airport codes are looked up separately, so places
 * that should match need an entry each, as SHA and PVG have.
 */
const SCENES: Readonly<Record<string, Scene>> = {
  SYX: "sea",
  HAK: "sea",
  XMN: "sea",
  TAO: "sea",
  DLC: "sea",
  BHY: "sea",
  SZX: "skyline",
  SHA: "skyline",
  PVG: "skyline",
  CAN: "skyline",
  HKG: "skyline",
  SIN: "skyline",
  TYO: "skyline",
  NRT: "skyline",
  SEL: "skyline",
  ICN: "skyline",
  BJS: "oldTown",
  PEK: "oldTown",
  PKX: "oldTown",
  XIY: "oldTown",
  NKG: "oldTown",
  HGH: "oldTown",
  HRB: "snow",
  CGQ: "snow",
  URC: "snow",
  SHE: "snow",
};

/**
 * Maps a text to a fixed number from 0 up to but not including 1, using the first four bytes of
 * its SHA-1: leading bytes 80 00 00 00 give 0.5. The salt lets one code yield unrelated values for
 * different uses; changing a salt redraws every picture that uses it.
 */
function unit(text: string, salt: string): number {
  return createHash("sha1").update(`${salt}:${text}`).digest().readUInt32BE(0) / 2 ** 32;
}

function sceneOf(code: string): Scene {
  // A hash value of 0.5 gives index 1, "hills". The index stays within 0 to 2, so the last
  // fallback is never reached. Sea and snow come from the table alone.
  return (
    SCENES[code] ?? (["skyline", "hills", "oldTown"] as const)[Math.floor(unit(code, "scene") * 3)] ?? "hills"
  );
}

/**
 * Shapes are placed on the 300 by 200 canvas set in cityPicture. Hues shifted from the base wrap
 * at 360, so 300 plus 90 becomes 30.
 */
function ground(scene: Scene, code: string, hue: number): string {
  switch (scene) {
    case "sea":
      return (
        `<rect y="128" width="300" height="72" fill="hsl(${hue},65%,55%)"/>` +
        `<path d="M0 140Q37 132 75 140T150 140T225 140T300 140V150H0Z" fill="#fff" opacity="0.35"/>` +
        `<path d="M0 170Q37 162 75 170T150 170T225 170T300 170V176H0Z" fill="#fff" opacity="0.25"/>` +
        `<path d="M0 128L60 104L120 128Z" fill="hsl(${(hue + 90) % 360},35%,45%)" opacity="0.7"/>` +
        `<path d="M214 128V92M214 92Q196 88 188 96M214 92Q232 86 242 94M214 92Q206 78 196 76M214 92Q224 78 236 80" stroke="hsl(120,35%,30%)" stroke-width="4" fill="none" stroke-linecap="round"/>`
      );
    case "skyline": {
      let towers = "";
      let x = 6;
      let i = 0;
      // Towers are 18 to 39 wide and 40 to 119 high with gaps of 4, so x always advances and the
      // loop ends. The last one may cross the right edge, where the canvas cuts it off.
      while (x < 300) {
        const w = 18 + Math.floor(unit(code, `w${i}`) * 22);
        const h = 40 + Math.floor(unit(code, `h${i}`) * 80);
        // SVG's y axis points down, so a tower 80 high starts at y 120 to stand on the bottom
        // edge. Lightness cycles through 30, 38 and 46 percent to set neighbours apart.
        towers += `<rect x="${x}" y="${200 - h}" width="${w}" height="${h}" fill="hsl(${hue},30%,${30 + (i % 3) * 8}%)" opacity="0.85"/>`;
        x += w + 4;
        i += 1;
      }
      return towers;
    }
    case "oldTown":
      return (
        `<path d="M0 200V150L300 150V200Z" fill="hsl(${hue},25%,35%)" opacity="0.7"/>` +
        `<path d="M110 150V112H190V150" fill="hsl(${hue},40%,38%)"/>` +
        `<path d="M96 114L150 88L204 114Z" fill="hsl(${(hue + 20) % 360},50%,30%)"/>` +
        `<path d="M122 92L150 72L178 92Z" fill="hsl(${(hue + 20) % 360},50%,30%)"/>` +
        `<rect x="142" y="126" width="16" height="24" fill="#fff" opacity="0.5"/>`
      );
    case "snow":
      return (
        `<path d="M0 200L70 96L120 150L180 84L300 200Z" fill="hsl(${hue},25%,60%)"/>` +
        `<path d="M70 96L58 114L78 110L86 120ZM180 84L166 104L186 98L198 110Z" fill="#fff"/>` +
        `<rect y="176" width="300" height="24" fill="#fff" opacity="0.85"/>`
      );
    default:
      return (
        `<path d="M0 200L90 84L156 144L204 100L300 200Z" fill="hsl(${hue},45%,58%)" opacity="0.8"/>` +
        `<path d="M60 200L165 120L225 156L258 132L300 164V200Z" fill="hsl(${hue},55%,40%)" opacity="0.6"/>`
      );
  }
}

/** A landscape of the place's kind, tinted by its code, for every city picture address the client builds. */
function cityPicture(c: Context) {
  const match = cityFile.exec(c.req.param("file") ?? "");
  if (!match) return c.notFound();
  const code = match[1] as string;
  const scene = sceneOf(code);
  const hue = Math.floor(unit(code, "hue") * 360);
  // Snow scenes get a paler, less saturated sky.
  const sky = scene === "snow" ? `hsl(${hue},40%,88%)` : `hsl(${hue},70%,82%)`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">` +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/>` +
    `<stop offset="1" stop-color="#ffffff"/></linearGradient></defs>` +
    `<rect width="300" height="200" fill="url(#s)"/><circle cx="${180 + Math.floor(unit(code, "sun") * 90)}" cy="52" r="18" fill="#fff" opacity="0.9"/>` +
    `${ground(scene, code, hue)}</svg>`;
  c.header("Cache-Control", "public, max-age=86400");
  return c.body(svg, 200, { "Content-Type": "image/svg+xml" });
}

/** The content host's city pictures: "/res/img/city/" (large) and "/res/img/city_s/" (small). */
export function mountCityPictures(app: Hono): void {
  // Both sizes share one handler and get the same drawing; the density suffix is checked but does
  // not change it.
  app.get("/res/img/city/:file", cityPicture);
  app.get("/res/img/city_s/:file", cityPicture);
}
