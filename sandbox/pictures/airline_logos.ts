import type { Context, Hono } from "hono";

const logoFile = /^(y?)([a-z0-9]{2,3})air\.png$/;

/** A round badge with the airline code for every logo address the client builds. */
function logo(c: Context) {
  const match = logoFile.exec(c.req.param("file") ?? "");
  if (!match) return c.notFound();
  const code = match[2].toUpperCase();
  let hue = 0;
  for (const ch of code) hue = (hue * 37 + ch.charCodeAt(0)) % 360;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="31" fill="hsl(${hue},55%,45%)"/>` +
    `<text x="32" y="40" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">${code}</text></svg>`;
  c.header("Cache-Control", "public, max-age=86400");
  return c.body(svg, 200, { "Content-Type": "image/svg+xml" });
}

/** The mobile-web host's airline logos: "/res/img/airlines/" + optional "y" + code + "air.png". */
export function mountAirlineLogos(app: Hono): void {
  app.get("/res/img/airlines/:file", logo);
}
