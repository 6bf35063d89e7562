import type { Page } from "@playwright/test";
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
