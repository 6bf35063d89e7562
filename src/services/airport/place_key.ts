export type SiteType = "country" | "province" | "city" | "airport" | "train";

/** The key by which a place (airport, city, ...) is resolved through the airport list. */
export interface PlaceKey {
  readonly code: string;
  readonly siteType: SiteType;
}

export const PlaceKey = {
  airport(code: string): PlaceKey {
    return { code, siteType: "airport" };
  },
};
