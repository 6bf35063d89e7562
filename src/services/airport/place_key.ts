import { defineRecord, f, type RecordOf } from "../../api/core/record";
import { SiteType } from "./site_type";

const PlaceKeyRecord = defineRecord("PlaceKey", {
  code: f.text({ required: true }),
  siteType: f.enumeration(SiteType, { required: true }),
});

/** How the whole app names a place: its code and kind; resolved through the airport store. */
export type PlaceKey = RecordOf<typeof PlaceKeyRecord>;

export const PlaceKey = Object.assign(PlaceKeyRecord, {
  /** The key of the airport with this code. */
  airport(code: string): PlaceKey {
    return new PlaceKeyRecord({ code, siteType: SiteType.airport });
  },
});

export const PlaceExt = {
  /** The key of any place: its code and kind. */
  placeKey(place: { readonly code: string; readonly siteType: SiteType }): PlaceKey {
    return new PlaceKeyRecord({ code: place.code, siteType: place.siteType });
  },
};
