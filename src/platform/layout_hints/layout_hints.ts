/**
 * Heights of late blocks as the last start laid them out, read synchronously so the first frame can
 * hold their room. Keys name a block and the viewport width; a height of 0 removes the key.
 */
export interface LayoutHints {
  height(key: string): number | null;
  setHeight(key: string, height: number): void;
}

const prefix = "qrn.layout.";

/** A private map: Node, tests, browsers without storage. */
export class MemoryLayoutHints implements LayoutHints {
  private readonly map = new Map<string, number>();
  height(key: string): number | null {
    return this.map.get(key) ?? null;
  }
  setHeight(key: string, height: number): void {
    if (height > 0) this.map.set(key, height);
    else this.map.delete(key);
  }
}

/** Over the browser's synchronous storage; every failure reads as "no hint" and writes nothing. */
export class StorageLayoutHints implements LayoutHints {
  constructor(private readonly storage: Storage) {}
  height(key: string): number | null {
    try {
      const text = this.storage.getItem(prefix + key);
      const value = text === null ? Number.NaN : Number(text);
      return Number.isFinite(value) && value > 0 && value < 10_000 ? value : null;
    } catch {
      return null;
    }
  }
  setHeight(key: string, height: number): void {
    try {
      if (height > 0) {
        if (this.storage.getItem(prefix + key) !== String(height))
          this.storage.setItem(prefix + key, String(height));
      } else this.storage.removeItem(prefix + key);
    } catch {
      // A full or disabled storage only loses the hint.
    }
  }
}

/** The browser's storage when there is one, a private map otherwise. */
export function defaultLayoutHints(): LayoutHints {
  try {
    if (typeof localStorage !== "undefined") return new StorageLayoutHints(localStorage);
  } catch {
    // Access throws when storage is disabled.
  }
  return new MemoryLayoutHints();
}
