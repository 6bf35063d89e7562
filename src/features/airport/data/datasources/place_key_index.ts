import type { SiteType } from "../../../../services/airport/site_type";

interface Keyed {
  readonly code: string;
  readonly siteType: SiteType;
}

/**
 * A map by place key (code and kind) with value semantics: per code, one slot per kind, so a look-up is
 * one map access and never builds a key text.
 */
export class PlaceKeyIndex<V> {
  private readonly byCode = new Map<string, (V | undefined)[]>();

  get(key: Keyed): V | null {
    return this.byCode.get(key.code)?.[key.siteType.index] ?? null;
  }

  set(key: Keyed, value: V): void {
    let slots = this.byCode.get(key.code);
    if (slots === undefined) {
      slots = [];
      this.byCode.set(key.code, slots);
    }
    slots[key.siteType.index] = value;
  }

  clear(): void {
    this.byCode.clear();
  }
}
