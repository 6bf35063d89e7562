/*
 * Checks the consent pages twice: over HTTP on a sandbox of its own, for routes and headers, and
 * by calling consentPage directly, for texts the served document would not contain.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../server";
import { consentPage } from "./mount_consent";

describe("the consent pages", () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  });
  afterAll(() => sandbox.close());

  it.each([
    ["/cms/config/standard/gdpr/confirm/", "隐私政策更新提示"],
    ["/cms/config/kvbn/standard/tvlGdpr/tvlConfirm/", "蒂沃乐隐私政策"],
  ])("%s is the page of its app, answering through the page-event bridge", async (path, title) => {
    // The path's "standard" segment fills the route's :env parameter.
    const answer = await fetch(`${sandbox.url}${path}`);
    expect(answer.headers.get("content-type")).toContain("text/html");
    const html = await answer.text();
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain('action:"onGDPRNotice"');
    // The key stands unquoted because the page writes a script object around the JSON-quoted
    // version.
    expect(html).toContain('{title:"2026.12.01"}');
  });

  it("escapes the document's texts", () => {
    const html = consentPage({ version: '1"</script>', title: "<b>x</b>", paragraphs: ["a & b"] });
    expect(html).toContain("<h1>&#60;b&#62;x&#60;/b&#62;</h1>");
    expect(html).toContain("<p>a &#38; b</p>");
    expect(html.match(/<\/script>/g)).toHaveLength(1);
  });
});
