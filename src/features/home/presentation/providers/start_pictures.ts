import { provider } from "../../../../platform/state";

/**
 * The pictures the home's first screen drew last time (the live panel's background is its largest
 * paint), kept under a key index.html reads before the code loads: it fetches them then, so they are in
 * hand when the home lays out. Host-relative or http(s) addresses only, at most {@link mostStartPictures}.
 */
export const startPicturesKey = "qrn.startPictures";
export const mostStartPictures = 4;

export interface StartPictures {
  /** The pictures to fetch at the next start; none (or only empty ones) forgets them. */
  remember(urls: readonly (string | null | undefined)[]): void;
}

const fetchable = /^(\/[^/]|https?:\/\/)/;

/** What is kept for `urls`: the fetchable addresses, once each, in order; `null` when none is. */
export function startPicturesText(urls: readonly (string | null | undefined)[]): string | null {
  const kept = [...new Set(urls.filter((u): u is string => typeof u === "string" && fetchable.test(u)))];
  return kept.length === 0 ? null : JSON.stringify(kept.slice(0, mostStartPictures));
}

/** Over the browser's synchronous storage; a full or disabled storage only loses the hint. */
export class StorageStartPictures implements StartPictures {
  constructor(private readonly storage: Storage) {}
  remember(urls: readonly (string | null | undefined)[]): void {
    try {
      const text = startPicturesText(urls);
      if (this.storage.getItem(startPicturesKey) === text) return;
      if (text === null) this.storage.removeItem(startPicturesKey);
      else this.storage.setItem(startPicturesKey, text);
    } catch {
      // Nothing to fetch ahead next time.
    }
  }
}

function defaultStartPictures(): StartPictures {
  try {
    if (typeof localStorage !== "undefined") return new StorageStartPictures(localStorage);
  } catch {
    // Access throws when storage is disabled.
  }
  return { remember: () => {} };
}

/** Where the home keeps its first screen's pictures for the next start; tests give their own. */
export const startPicturesProvider = provider<StartPictures>(() => defaultStartPictures(), {
  name: "startPicturesProvider",
});
