import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Context, Hono } from "hono";

interface ConsentDocument {
  readonly version: string;
  readonly title: string;
  readonly paragraphs: readonly string[];
}

const dataDir = join(import.meta.dirname, "..", "data");

function documents(): Record<"airline" | "variant", ConsentDocument> {
  return JSON.parse(readFileSync(join(dataDir, "consent.json"), "utf8"));
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * The consent page. It answers the app through the page-event bridge (a page message where the page
 * has no bridge): "onGDPRNotice" with the accepted
 * version as "title" on acceptance, without parameters on refusal.
 */
export function consentPage(doc: ConsentDocument): string {
  // Inside a script: no "<" may end it early.
  const version = JSON.stringify(doc.version).replace(/</g, "\\u003c");
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(doc.title)}</title>
<style>
body{margin:0;font:15px/1.6 sans-serif;color:#1e1e1f;background:#fff}
main{padding:24px 20px 120px}h1{font-size:18px;text-align:center}
footer{position:fixed;left:0;right:0;bottom:0;display:flex;gap:12px;padding:16px 20px;background:#fff;box-shadow:0 -1px 4px #0001}
button{flex:1;height:44px;border-radius:22px;font-size:16px;border:1px solid #c8102e;background:#fff;color:#c8102e}
button.ok{background:#c8102e;color:#fff}
</style></head><body>
<main><h1>${escapeHtml(doc.title)}</h1>${doc.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join("")}</main>
<footer><button type="button" id="refuse">不同意</button><button type="button" class="ok" id="accept">同意</button></footer>
<script>
function notice(params){var m={plugin:"H5EventPlugin",action:"onGDPRNotice",params:params};if(typeof window.getJsBridge==="function"){window.getJsBridge().call(m.action,{plugin:m.plugin,invoke:m.action,params:params},function(){});return;}parent.postMessage(m,location.origin);}
document.getElementById("accept").onclick=function(){notice({title:${version}});};
document.getElementById("refuse").onclick=function(){notice(null);};
</script></body></html>`;
}

function page(kind: "airline" | "variant") {
  return (c: Context) => c.html(consentPage(documents()[kind]));
}

/** The consent pages of both apps on the content host, for every environment. */
export function mountConsent(app: Hono): void {
  app.get("/cms/config/kvbn/:env/tvlGdpr/tvlConfirm/", page("variant"));
  app.get("/cms/config/:env/gdpr/confirm/", page("airline"));
}
