import { defineRecord, f, type RecordOf } from "../../core/record";

/** Search of the return flights that combine with a chosen outbound fare; "" where the form lacks an id. */
export const ApiSearchReturnFlightRequest = defineRecord("ApiSearchReturnFlightRequest", {
  /** `ApiSearchFlightData.id` of the answer holding the outbound fare. */
  lfsId: f.text(),
  /** `AirItineraryPrice.id` of the outbound fare. */
  itineraryPriceId: f.text(),
  /** `AirItineraryPrice.priceKey` of the outbound fare. */
  priceKey: f.text(),
});
export type ApiSearchReturnFlightRequest = RecordOf<typeof ApiSearchReturnFlightRequest>;
