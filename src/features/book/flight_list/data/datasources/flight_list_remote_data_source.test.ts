import { describe, expect, it } from "vitest";
import type { FlightDynamicService } from "../../../../../api/service/flight_dynamic_service";
import type { MAppService } from "../../../../../api/service/mapp_service";
import type { TicketService } from "../../../../../api/service/ticket_service";
import { PlaceKey } from "../../../../../services/airport/place_key";
import { deferred } from "../../../../../services/auth/session_test_kit";
import { BookType, TripType } from "../../domain/book_query_param";
import { FlightSearchParams } from "../../domain/models/flight_search_params";
import { FlightSearchSegment } from "../../domain/models/flight_search_segment";
import { FlightListRemoteDataSourceImpl } from "./flight_list_remote_data_source";

describe("a search made before the airport list is in memory", () => {
  it("waits for the list, so an international search sends its own passenger counts", async () => {
    let listRead = false;
    const list = deferred<void>();
    const ready = list.promise;
    const readList = () => {
      listRead = true;
      list.resolve();
    };
    const sent: { passenger: string }[] = [];
    const ticketService = {
      engine: {
        post: async (_path: string, options: { data: { passenger: string } }) => {
          sent.push(options.data);
          throw new Error("offline");
        },
      },
    } as unknown as TicketService;
    const source = new FlightListRemoteDataSourceImpl(
      ticketService,
      {} as MAppService,
      {} as FlightDynamicService,
      (place) => listRead && place.code === "NRT",
      () => ready,
    );
    const search = source.getGoFlightList(
      new FlightSearchParams({
        segments: [
          new FlightSearchSegment({
            from: PlaceKey.airport("PEK"),
            to: PlaceKey.airport("NRT"),
            date: new Date(2027, 5, 1),
          }),
        ],
        tripType: TripType.oneWay,
        bookType: BookType.cash,
        adults: 2,
        children: 0,
        infants: 1,
      }),
    );
    await new Promise((r) => setTimeout(r, 10));
    expect(sent).toHaveLength(0);
    readList();
    await expect(search).rejects.toThrow();
    expect(sent.map((r) => r.passenger)).toEqual(["ADT:2,INF:1"]);
  });
});
