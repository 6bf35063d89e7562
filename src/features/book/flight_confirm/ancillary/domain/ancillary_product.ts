import type { CmsInfo } from "../../../../../services/cms/domain/cms_info";

/** What a row takes from its offer; absent for meals, baggage and seats beyond the lowest price. */
export interface AncillaryOffer {
  readonly price?: string | null;
  readonly inventory?: number;
  readonly offerItemID?: string | null;
  readonly details?: string | null;
  readonly itemName?: string | null;
}

/** One row of the ancillary page. Rows are found again in their lists by identity, so it has no equality. */
export class AncillaryProduct {
  readonly type: string;
  readonly subType: string | null;
  readonly clickAction: string | null;
  readonly name: string;
  readonly detail: string;
  readonly img: string;
  readonly link: string;
  readonly linkArgs: string | null;
  /** How many are chosen, a whole number as text. */
  readonly count: string;
  readonly popLink: string;
  readonly popTitle: string;
  /** Lowest price of the offers, in yuan as text. */
  readonly price: string | null;
  /** Most that may be chosen of an extra product; 0 for meals, baggage and seats. */
  readonly inventory: number;
  readonly offerItemID: string | null;
  readonly details: string | null;
  readonly itemName: string | null;
  readonly editable: boolean;
  /** The price check has run for this row. */
  readonly verify: boolean;

  constructor(fields: Omit<AncillaryProductFields, never>) {
    this.type = fields.type;
    this.subType = fields.subType ?? null;
    this.clickAction = fields.clickAction ?? null;
    this.name = fields.name ?? "";
    this.detail = fields.detail ?? "";
    this.img = fields.img ?? "";
    this.link = fields.link ?? "";
    this.linkArgs = fields.linkArgs ?? null;
    this.count = fields.count ?? "0";
    this.popLink = fields.popLink ?? "";
    this.popTitle = fields.popTitle ?? "";
    this.price = fields.price ?? null;
    this.inventory = fields.inventory ?? 0;
    this.offerItemID = fields.offerItemID ?? null;
    this.details = fields.details ?? null;
    this.itemName = fields.itemName ?? null;
    this.editable = fields.editable ?? true;
    this.verify = fields.verify ?? false;
  }

  /** A row for a mall entry and its offer. */
  static fromCms(entry: CmsInfo, offer: AncillaryOffer = {}): AncillaryProduct {
    return new AncillaryProduct({
      type: entry.type ?? "",
      subType: entry.subType,
      clickAction: entry.clickAction,
      name: entry.name,
      detail: entry.detail,
      img: entry.img,
      link: entry.link,
      linkArgs: entry.linkArgs,
      count: entry.detail2 ?? "0",
      popLink: entry.popLink,
      popTitle: entry.popTitle,
      ...offer,
    });
  }

  get isXProduct(): boolean {
    return this.subType === "xProducts";
  }

  /** The chosen count; a text that is no whole number counts 0. */
  get countValue(): number {
    return quantityValue(this.count);
  }

  copyWith(count: string, changes: { editable?: boolean; verify?: boolean } = {}): AncillaryProduct {
    return new AncillaryProduct({ ...this, count, ...changes });
  }
}

export interface AncillaryProductFields {
  type: string;
  subType?: string | null;
  clickAction?: string | null;
  name?: string | null;
  detail?: string | null;
  img?: string | null;
  link?: string | null;
  linkArgs?: string | null;
  count?: string | null;
  popLink?: string | null;
  popTitle?: string | null;
  price?: string | null;
  inventory?: number;
  offerItemID?: string | null;
  details?: string | null;
  itemName?: string | null;
  editable?: boolean;
  verify?: boolean;
}

/** A quantity text's value: the whole number it spells, else 0. */
export function quantityValue(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}
