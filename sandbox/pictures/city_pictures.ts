import type { Context, Hono } from "hono";

// "HAK@xxh.jpg": a place code and the screen's density suffix.
const cityFile = /^([A-Z0-9]{2,8})(@m|@xh|@xxh)\.jpg$/;

/** A landscape tinted by the place code, with the code on it, for every city picture address the client builds. */
function cityPicture(c: Context) {
  const match = cityFile.exec(c.req.param("file") ?? "");
  if (!match) return c.notFound();
  const code = match[1];
  let hue = 0;
  for (const ch of code) hue = (hue * 41 + ch.charCodeAt(0)) % 360;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">` +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,82%)"/>` +
    `<stop offset="1" stop-color="#ffffff"/></linearGradient></defs>` +
    `<rect width="300" height="200" fill="url(#s)"/><circle cx="230" cy="58" r="20" fill="#fff" opacity="0.9"/>` +
    `<path d="M0 200L90 84L156 144L204 100L300 200Z" fill="hsl(${hue},45%,58%)" opacity="0.8"/>` +
    `<path d="M60 200L165 120L225 156L258 132L300 164V200Z" fill="hsl(${hue},55%,40%)" opacity="0.6"/>` +
    `<text x="20" y="44" font-size="28" font-weight="700" fill="#fff" font-family="sans-serif">${code}</text></svg>`;
  c.header("Cache-Control", "public, max-age=86400");
  return c.body(svg, 200, { "Content-Type": "image/svg+xml" });
}

/** The content host's city pictures: "/res/img/city/" (large) and "/res/img/city_s/" (small). */
export function mountCityPictures(app: Hono): void {
  app.get("/res/img/city/:file", cityPicture);
  app.get("/res/img/city_s/:file", cityPicture);
}
