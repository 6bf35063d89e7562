/** The files shipped with the app, read by key ("assets/web/app.zip"). */
export interface AssetBundle {
  /** The asset's bytes; fails when there is no such asset. */
  load(key: string): Promise<Uint8Array>;
}

/** The browser's bundle: assets are served beside the app, under its base address. */
export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly base: string = import.meta.env?.BASE_URL ?? "/") {}

  async load(key: string): Promise<Uint8Array> {
    const base = this.base.endsWith("/") ? this.base : `${this.base}/`;
    const response = await fetch(`${base}${key.split("/").map(encodeURIComponent).join("/")}`);
    if (!response.ok) throw new Error(`Asset not found: ${key} (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/** An in-memory bundle for tests. */
export class MemoryAssetBundle implements AssetBundle {
  constructor(private readonly assets: ReadonlyMap<string, Uint8Array>) {}

  async load(key: string): Promise<Uint8Array> {
    const bytes = this.assets.get(key);
    if (!bytes) throw new Error(`Asset not found: ${key}`);
    return bytes.slice();
  }
}

let current: AssetBundle | undefined;

/** The process-wide asset bundle (the browser's unless one was set). */
export function assetBundle(): AssetBundle {
  current ??= new FetchAssetBundle();
  return current;
}

/** Replaces the asset bundle (tests); `undefined` restores the default. */
export function setAssetBundle(bundle: AssetBundle | undefined): void {
  current = bundle;
}
