import { DateFormats } from "../../../util/date_formats";
import { ImageExt } from "../../airport/domain/image_ext";
import type { PlaceKey } from "../../airport/domain/models/place_key";
import type { CheapFlightFields } from "../../cheap_flight/domain/models/cheap_flight_models";
import { DatedValue } from "../../cheap_flight/domain/models/dated_value";

export interface SpecialTicketFields extends CheapFlightFields {
  /** True on the first ticket of an answer, absent on all others. */
  readonly isFirstSaleTicket?: boolean | null;
}

/** A low fare from the departure airport, shown in the content blocks outside the search pages. */
export class SpecialTicket extends DatedValue<SpecialTicketFields> {
  protected readonly recordName = "SpecialTicket";

  constructor(fields: SpecialTicketFields) {
    super({ ...fields, isFirstSaleTicket: fields.isFirstSaleTicket ?? null });
  }

  get origin() {
    return this.fields.origin;
  }
  get originDisplayName() {
    return this.fields.originDisplayName;
  }
  get destination() {
    return this.fields.destination;
  }
  get destinationDisplayName() {
    return this.fields.destinationDisplayName;
  }
  get dateTime() {
    return this.fields.dateTime;
  }
  get lowestPrice() {
    return this.fields.lowestPrice;
  }
  get discount() {
    return this.fields.discount;
  }
  get isFirstSaleTicket() {
    return this.fields.isFirstSaleTicket ?? null;
  }
  copyWith(change: Partial<SpecialTicketFields>): SpecialTicket {
    return new SpecialTicket({ ...this.fields, ...change });
  }
}

export const SpecialTicketExt = {
  cityImageUrl: (t: SpecialTicket) => ImageExt.toCityImageStaticUrl(t.destination.code),
  departureDate: (t: { readonly dateTime: Date }) => DateFormats.yyyy__MM__dd.format(t.dateTime),
  price: (t: SpecialTicket) => t.lowestPrice,
};

export interface SpecialTicketRequestFields {
  readonly origin: PlaceKey;
  readonly isInternational: boolean;
  readonly areaName: string | null;
  readonly fromDate: Date;
  readonly toDate: Date;
}

export class SpecialTicketRequest extends DatedValue<SpecialTicketRequestFields> {
  protected readonly recordName = "SpecialTicketRequest";
  get origin() {
    return this.fields.origin;
  }
  get fromDate() {
    return this.fields.fromDate;
  }
  get toDate() {
    return this.fields.toDate;
  }
}

export type SpecialTicketState =
  | { readonly kind: "initial" }
  | { readonly kind: "querying" }
  | { readonly kind: "queryDone"; readonly tickets: readonly SpecialTicket[] }
  | { readonly kind: "queryError"; readonly e: Error };
