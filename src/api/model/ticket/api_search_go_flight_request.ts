import { defineRecord, f, type RecordOf } from "../../core/record";

/** One leg of a cash flight search. `airline` and `owner` are never filled by the client. */
export const OrgDst = defineRecord("OrgDst", {
  /** Departure date, "yyyy-MM-dd". */
  orgDate: f.text({ key: "departureDate" }),
  orgCode: f.text({ key: "origin" }),
  /** `OrgDstType` code of the origin. */
  orgType: f.text({ key: "originType" }),
  dstCode: f.text({ key: "destination" }),
  dstType: f.text({ key: "destinationType" }),
  airline: f.text(),
  owner: f.text(),
  /** Flight code asked for by the standby query, else null. */
  flightNo: f.text(),
});
export type OrgDst = RecordOf<typeof OrgDst>;

/** Search of the outbound legs, sent to the plain, connecting and lower-price search paths. */
export const ApiSearchGoFlightRequest = defineRecord("ApiSearchGoFlightRequest", {
  /** Passenger counts, see {@link searchPassengerText}. */
  passenger: f.text(),
  orgDsts: f.list(OrgDst, { key: "originDestinations", required: true }),
  /** "standby" for the standby query of one flight, else null. */
  scenario: f.text(),
});
export type ApiSearchGoFlightRequest = RecordOf<typeof ApiSearchGoFlightRequest>;

/** The passenger counts of a search form. */
export interface SearchPassengerCounts {
  readonly adults: number;
  readonly children: number;
  readonly infants: number;
}

/**
 * The `passenger` text: "ADT:n" for adults above 0, then ",CNN:n" and ",INF:n" for counts above 0; each
 * later part brings its own comma, so a form without adults starts with one (",CNN:1"). A search that
 * touches no international airport sends one of each, whatever the form holds.
 */
export function searchPassengerText(counts: SearchPassengerCounts, international: boolean): string {
  const { adults, children, infants } = international ? counts : { adults: 1, children: 1, infants: 1 };
  let text = "";
  if (adults > 0) text += `ADT:${adults}`;
  if (children > 0) text += `,CNN:${children}`;
  if (infants > 0) text += `,INF:${infants}`;
  return text;
}
