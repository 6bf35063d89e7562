/*
 * Runs the sandbox's generated cash fares through the client's real JSON model and mapper, then
 * checks what the client would show for baggage. Each test starts from fares(), which yields the
 * price points of all flights in one flat list. The last test feeds the picture addresses found in
 * those fares back to the picture route, tying the generator, the client and the route together.
 */
import { Hono } from "hono";
import { beforeAll, describe, expect, it } from "vitest";
import { ApiSearchFlightData } from "../../src/api/model/ticket/api_search_flight_data";
import { ApiSearchFlightDataToFlightResultMapper } from "../../src/features/book/flight_list/data/mappers/api_search_flight_data_to_flight_result_mapper";
import { FlightFromType } from "../../src/features/book/flight_list/domain/models/flight";
import {
  FlightDetailPricePointViewModel,
  FlightDetailPricePointViewModelExtension as PP,
} from "../../src/features/book/flight_list/presentation/view_model/flight_detail_price_point_view_model";
import { searchParams } from "../../src/features/book/flight_list/test_support/flight_fixtures";
import { BaggageEx } from "../../src/features/book/flight_rights/domain/models/baggage_ex";
import { PassengerType } from "../../src/features/book/passenger/domain/models/passenger_type";
import { AirlineS } from "../../src/generated/intl/airline/airline_s";
import { Triple } from "../../src/utils/triple";
import { cashAnswer, dayOf } from "../flights/flight_generator";
import { mountBaggagePictures } from "./baggage_pictures";

// The airline strings are loaded once, before any test maps an answer or reads display texts.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * A fixed day keeps the generated fares the same on every run; the flights asked for leave nine
 * days later, on 10 March.
 */
const today = dayOf("2027-03-01") as number;
/**
 * Each call generates and maps the answer anew, so no test sees objects another one has touched.
 */
const fares = () =>
  new ApiSearchFlightDataToFlightResultMapper(() => false)
    .map(
      new Triple(
        ApiSearchFlightData.fromJson(
          cashAnswer("plain", { org: "PEK", dst: "SHA", date: "2027-03-10", returnDate: null }, today),
        ),
        searchParams(),
        0,
      ),
      FlightFromType.cashGo,
    )
    .flights.flatMap((flight) => flight.priceInfo.prices);

describe("picture baggage of the generated fares", () => {
  it("the preferred economy and business fares show pictures as the client reads them; the standard fare does not", () => {
    // Collecting the flags in a set checks two things at once: all fares of the family agree, and
    // at least one exists, since a name without fares would give an empty set and fail.
    const shown = (name: string) =>
      fares()
        .filter((p) => p.familyName === name)
        .map((price) => PP.showLuggageImage(new FlightDetailPricePointViewModel({ price })));
    expect(new Set(shown("经济舱优选"))).toEqual(new Set([true]));
    expect(new Set(shown("公务舱"))).toEqual(new Set([true]));
    expect(new Set(shown("经济舱标准"))).toEqual(new Set([false]));
  });

  it("words the allowances from their measures, an infant's missing hand baggage as a warning", () => {
    const price = fares().find((p) => p.familyName === "经济舱优选");
    const lines = (type: PassengerType, carryOn: boolean) => {
      // The list mixes passenger types and both kinds of baggage, so an entry is picked by the
      // pair. A missing entry gives null, which fails the comparison instead of throwing.
      const entry = price?.baggageInfo.baggageList.find(
        (b) => b.passengerType === type && (carryOn ? BaggageEx.isCarryOn(b) : BaggageEx.isChecked(b)),
      );
      return entry ? { lines: BaggageEx.getDisplayTexts(entry), warning: BaggageEx.isWarning(entry) } : null;
    };
    expect(lines(PassengerType.adult, false)).toEqual({
      lines: ["体积40cm×100cm×60cm以内", "免费托运重量不得超过20KG"],
      warning: false,
    });
    expect(lines(PassengerType.adult, true)).toEqual({
      lines: ["1件,体积20cm×40cm×55cm以内", "重量5KG以内"],
      warning: false,
    });
    expect(lines(PassengerType.infant, true)).toEqual({ lines: ["无免费随身行李额"], warning: true });
  });

  it("serves every picture the fares name, and nothing else", async () => {
    const app = new Hono();
    mountBaggagePictures(app);
    // Entries without a preview address are skipped, and the set folds the repeats across fares
    // into distinct addresses.
    const addresses = new Set(
      fares().flatMap((p) =>
        p.baggageInfo.baggageList.flatMap((b) =>
          b.previewContext?.previewUrl ? [b.previewContext.previewUrl] : [],
        ),
      ),
    );
    // The exact count also keeps the loop below from passing on an empty set.
    expect(addresses.size).toBe(2);
    for (const address of addresses) {
      const response = await app.request(address);
      expect(response.status).toBe(200);
      expect(response.headers.get("Content-Type")).toBe("image/svg+xml");
      expect(await response.text()).toMatch(/^<svg /);
    }
    expect((await app.request("/res/img/baggage/other.svg")).status).toBe(404);
  });
});
