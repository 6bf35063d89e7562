import type { SiteType } from "../../domain/models/site_type";

interface Keyed {
  readonly code: string;
  readonly siteType: SiteType;
}

/**
 * A map by place key (code and kind) with value semantics: one plain map of codes per kind, so a lookup
 * allocates nothing and never builds a key text.
 */
export class PlaceKeyIndex<V> {
  private readonly byKind = new Map<SiteType, Map<string, V>>();

  get(key: Keyed): V | null {
    return this.byKind.get(key.siteType)?.get(key.code) ?? null;
  }

  set(key: Keyed, value: V): void {
    let codes = this.byKind.get(key.siteType);
    if (codes === undefined) {
      codes = new Map();
      this.byKind.set(key.siteType, codes);
    }
    codes.set(key.code, value);
  }

  clear(): void {
    this.byKind.clear();
  }

  get size(): number {
    let size = 0;
    for (const codes of this.byKind.values()) size += codes.size;
    return size;
  }
}
