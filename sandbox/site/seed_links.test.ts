import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildUrlAppendParams } from "../../src/util/url_util";
import { cmsSeedDocuments } from "../cms/cms_documents";
import { type RunningSandbox, startSandbox } from "../server";

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
});
afterAll(async () => {
  await sandbox.close();
});

type Json = Record<string, unknown>;

/** Every document as the content host serves it. */
async function servedDocuments(): Promise<{ name: string; doc: unknown }[]> {
  const out: { name: string; doc: unknown }[] = [];
  for (const folder of ["qorin", "tivola"] as const)
    for (const name of cmsSeedDocuments(folder).keys()) {
      const path =
        folder === "tivola"
          ? `/cms/config/kvbn/standard/${name}/${name}.json`
          : `/cms/config/standard/${name}/${name}.json`;
      const answer = await fetch(`${sandbox.url}${path}`);
      expect(answer.status, path).toBe(200);
      out.push({ name: `${folder}/${name}`, doc: await answer.json() });
    }
  return out;
}

/** Every web address of a tree, and every entry's link joined with its arguments as the app opens it. */
function linksOf(node: unknown, into: Set<string>): Set<string> {
  if (Array.isArray(node)) for (const item of node) linksOf(item, into);
  else if (node !== null && typeof node === "object") {
    const entry = node as Json;
    for (const value of Object.values(entry)) {
      if (typeof value === "string" && /^https?:\/\//.test(value)) into.add(value);
      else linksOf(value, into);
    }
    for (const [link, args] of [
      [entry.link, entry.linkArgs],
      [entry.link2, entry.linkArgs2 ?? entry.linkArgs],
    ])
      if (
        typeof link === "string" &&
        /^https?:\/\//.test(link) &&
        typeof args === "string" &&
        !args.includes("{")
      )
        into.add(buildUrlAppendParams(link, args));
  }
  return into;
}

describe("links of the seed documents", () => {
  it("all lead to the sandbox's own host, and each page answers 200", async () => {
    const links = new Set<string>();
    for (const { doc } of await servedDocuments()) linksOf(doc, links);
    expect(links.size).toBeGreaterThan(50);
    const own = new URL(sandbox.url).origin;
    const elsewhere = [...links].filter((link) => new URL(link).origin !== own);
    expect(elsewhere).toEqual([]);
    const failing: string[] = [];
    for (const link of links) {
      const answer = await fetch(link);
      if (answer.status !== 200) failing.push(`${answer.status} ${link}`);
    }
    expect(failing).toEqual([]);
  });

  it("a page names what it stands for: the title of the entry that links to it", async () => {
    const html = await (await fetch(`${sandbox.url}/site/service/checkin`)).text();
    expect(html).toMatch(/<header id="site-title">[^<]*值机[^<]*<\/header>/);
    const unknown = await (await fetch(`${sandbox.url}/site/nowhere?<script>`)).text();
    expect(unknown).toContain('<header id="site-title">页面</header>');
    expect(unknown).not.toContain("<script>alert");
  });

  it("pictures read as content: Chinese texts, never a content key; no seed title is a key", async () => {
    const key = /[A-Za-z]+_[A-Za-z0-9_]+/;
    const docs = await servedDocuments();
    const pictures = [
      ...linksOf(
        docs.map((d) => d.doc),
        new Set(),
      ),
    ].filter((l) => l.includes("/cms/pic/"));
    expect(pictures.length).toBeGreaterThan(40);
    for (const picture of pictures) {
      const svg = await (await fetch(picture)).text();
      const texts = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1] ?? "");
      expect(
        texts.filter((t) => key.test(t)),
        picture,
      ).toEqual([]);
      if (!/\/skin_/.test(picture)) expect(texts.join(""), picture).toMatch(/[\u4e00-\u9fff]/);
    }
    const titles: string[] = [];
    const visit = (node: unknown) => {
      if (Array.isArray(node)) node.forEach(visit);
      else if (node !== null && typeof node === "object")
        for (const [field, value] of Object.entries(node)) {
          if (typeof value === "string" && /^(title|subTitle|desc)$/.test(field)) titles.push(value);
          else visit(value);
        }
    };
    for (const { doc } of docs) visit(doc);
    expect(titles.filter((t) => key.test(t))).toEqual([]);
  });
});
