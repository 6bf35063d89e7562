import type { Hono } from "hono";

/** Explanation pages of the airline's mobile web site that the app opens in sheets, by path. */
const pages: Readonly<Record<string, string>> = {
  "/cms/journey/fx/pend/": "待出行行程说明",
  "/cms/journey/fx/open/list/": "不定期客票说明",
  "/cms/journey/zzfwsm2/ctcs/": "增值服务说明",
  "/cms/member/realname/": "实名认证",
};

/** Stand-ins of those pages: a plain page with the page's title. */
export function mountMobileWebPages(app: Hono): void {
  for (const [path, title] of Object.entries(pages)) {
    app.get(path, (c) =>
      c.html(`<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1>`),
    );
  }
}
