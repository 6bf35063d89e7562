import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

/** Addresses of the pictures in view that have not loaded: still loading, or done with nothing to show. */
function unloadedImages(): string[] {
  const inView = (el: Element) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    );
  };
  return [...document.images]
    .filter((img) => img.checkVisibility() && inView(img) && (!img.complete || img.naturalWidth === 0))
    .map((img) => `${img.complete ? "broken" : "loading"}: ${img.currentSrc || img.src || "(no address)"}`);
}

/** Every picture in view has loaded and decoded; a broken one fails the road with its address. */
export async function expectNoBrokenImages(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(unloadedImages), { timeout: 10_000 }).toEqual([]);
}

/** Opens each tab of the main tab bar in turn and checks its pictures. */
export async function expectNoBrokenImagesOnTabs(page: Page, tabs: readonly string[]): Promise<void> {
  for (const name of tabs) {
    await page.getByRole("tab", { name }).click();
    await expectNoBrokenImages(page);
  }
}

/** Whether a picture whose address ends in `/file` is drawn in `root` (an img, or a CSS background) and loads. */
async function pictureState(root: Element, file: string): Promise<string> {
  const named = (url: string) => {
    try {
      return new URL(url, location.href).pathname.endsWith(`/${file}`);
    } catch {
      return false;
    }
  };
  const loads = (url: string) =>
    new Promise<boolean>((done) => {
      const probe = new Image();
      probe.onload = () => done(probe.naturalWidth > 0);
      probe.onerror = () => done(false);
      probe.src = url;
    });
  for (const el of [root, ...root.querySelectorAll("*")]) {
    if (el instanceof HTMLImageElement && named(el.currentSrc || el.src)) {
      if (!el.complete) return "loading";
      return el.naturalWidth > 0 ? "drawn" : "broken";
    }
    const background = getComputedStyle(el).backgroundImage;
    for (const m of background.matchAll(/url\("?([^")]+)"?\)/g)) {
      if (named(m[1])) return (await loads(m[1])) ? "drawn" : "broken";
    }
  }
  return "missing";
}

/** Each named picture is drawn inside `scope` and has loaded (an <img> or a background naming it). */
export async function expectPicturesDrawn(scope: Locator, ...files: string[]): Promise<void> {
  for (const file of files) {
    await expect
      .poll(() => scope.first().evaluate(pictureState, file), { message: `${file} in ${scope}` })
      .toBe("drawn");
  }
}

/** The texts each drawn SVG picture in `root` writes, by address (raster pictures write none we can read). */
async function svgTexts(root: Element): Promise<Record<string, string[]>> {
  const out: Record<string, string[]> = {};
  const urls = new Set<string>();
  for (const img of root.querySelectorAll("img"))
    if (img.checkVisibility()) urls.add(img.currentSrc || img.src);
  for (const el of root.querySelectorAll("*")) {
    for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) urls.add(m[1]);
  }
  for (const url of urls) {
    const answer = await fetch(url).catch(() => null);
    if (!answer?.ok || !(answer.headers.get("Content-Type") ?? "").includes("svg")) continue;
    const doc = new DOMParser().parseFromString(await answer.text(), "image/svg+xml");
    out[url] = [...doc.querySelectorAll("text")].map((t) => (t.textContent ?? "").trim());
  }
  return out;
}

/** No picture in `scope` (every element it matches) is a letter tile: a drawing whose only words are one character. */
export async function expectNoLetterTiles(scope: Locator): Promise<void> {
  const texts: Record<string, string[]> = {};
  for (const one of await scope.all()) Object.assign(texts, await one.evaluate(svgTexts));
  const tiles = Object.entries(texts)
    .filter(([, words]) => words.length > 0 && words.every((w) => [...w].length <= 1))
    .map(([url, words]) => `${url}: ${words.join(" ")}`);
  expect(tiles).toEqual([]);
}
