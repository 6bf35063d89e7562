// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { StorageStartPictures, startPicturesKey } from "./start_pictures";

// The page's own start script, as index.html carries it.
const indexHtml = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), "../../../../../index.html"),
  "utf8",
);
/**
 * Takes the first script tag without attributes, so these tests run the code the page really
 * carries, not a copy of it. A plain script placed before it in the page would be picked instead.
 */
const startScript = /<script>([\s\S]*?)<\/script>/.exec(indexHtml)?.[1] ?? "";

/**
 * Runs the script's text as a function body against the test's document, then reads back the image
 * preloads it added, in document order.
 */
function runStartScript(): string[] {
  new Function(startScript)();
  return [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map(
    (l) => l.getAttribute("href") ?? "",
  );
}

// Storage and document are shared by all cases; a link left in the head would turn up among the
// next case's results.
afterEach(() => {
  localStorage.clear();
  for (const link of document.head.querySelectorAll("link")) link.remove();
});

describe("the home's first-screen pictures, fetched ahead at the next start", () => {
  // Each case goes from `remember` through storage to the page's script, so it holds only while
  // both sides agree on the key and the format. In the last case five addresses are given and "/5"
  // is dropped.
  it.each([
    [
      "both pictures",
      ["/cms/pic/bg.svg", "https://cdn.example.com/v.gif"],
      ["/cms/pic/bg.svg", "https://cdn.example.com/v.gif"],
    ],
    ["an absent one left out", [undefined, "/cms/pic/v.gif", null, ""], ["/cms/pic/v.gif"]],
    ["once each", ["/a.png", "/a.png"], ["/a.png"]],
    [
      "no other scheme, no host-less address",
      ["javascript:alert(1)", "//other.host/x.png", "data:image/png,x", "x.png"],
      [],
    ],
    ["at most four", ["/1", "/2", "/3", "/4", "/5"], ["/1", "/2", "/3", "/4"]],
  ])("%s", (_case, urls, fetched) => {
    new StorageStartPictures(localStorage).remember(urls);
    expect(runStartScript()).toEqual(fetched);
  });

  it("forgets the pictures when the home shows none", () => {
    const pictures = new StorageStartPictures(localStorage);
    pictures.remember(["/cms/pic/bg.svg"]);
    // A list without a usable address removes the key instead of storing an empty list, so the
    // pictures of the earlier call are gone too.
    pictures.remember([null]);
    expect(localStorage.getItem(startPicturesKey)).toBeNull();
    expect(runStartScript()).toEqual([]);
  });

  // These values are put into storage directly, past the filter in `remember`, so the script must
  // cope alone: with text that doesn't parse, a bare string, a list of mixed types, and null.
  it.each([["{"], ['"/cms/pic/bg.svg"'], ['[1, {"u": "/x"}, "/ok.png"]'], ["null"]])(
    "a damaged stored value %s fetches only what is an address, and the page starts",
    (stored) => {
      localStorage.setItem(startPicturesKey, stored);
      expect(runStartScript()).toEqual(stored.includes("/ok.png") ? ["/ok.png"] : []);
    },
  );

  // `getItem` answers null, which differs from the text to be kept, so `remember` does reach the
  // throwing `setItem` and has to swallow the error.
  it("a storage that refuses writes only loses the hint", () => {
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
      removeItem: () => {},
    } as unknown as Storage;
    expect(() => new StorageStartPictures(full).remember(["/cms/pic/bg.svg"])).not.toThrow();
  });
});
