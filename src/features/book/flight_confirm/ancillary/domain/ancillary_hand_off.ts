/** Where the add-on web page reads the booking context. */
export const ANCILLARY_WEB_KEY = "qrn_cache_book_ancillary";
/** Where the add-on mini-program reads it, percent-encoded. */
export const ANCILLARY_UNI_APP_KEY = "qrn_cache_book_ancillary_for_uni_app";

/** The mini-program id: the row's link arguments without any "xcxID=". */
export function miniProgramId(linkArgs: string | null): string {
  return (linkArgs ?? "").split("xcxID=").join("");
}

/** The mini-program path: the link with the id and the key it reads its parameters from. */
export function miniProgramPath(link: string, id: string): string {
  return `${link}${link.includes("?") ? "&" : "?"}xcxID=${id}&paramsKey=${ANCILLARY_UNI_APP_KEY}`;
}

/** The address a web row opens: its link arguments when set, else its link. */
export function webPageLink(link: string, linkArgs: string | null): string {
  return linkArgs !== null && linkArgs !== "" ? linkArgs : link;
}

export interface FlightEntrySegment {
  readonly bookingClass: string | null;
  readonly fsId: string | null;
}

/** One flight of "flightData"; the first key ends with a colon, as the mini-program reads it. */
export function flightEntry(
  flight: { segments: readonly FlightEntrySegment[]; durationMinutes: number } | null,
  benefits: readonly { toJson(): unknown }[] | null,
): Record<string, unknown> {
  return {
    flightSegments:
      flight === null
        ? null
        : flight.segments.map((s) => ({
            "bookingClass:": s.bookingClass,
            duration: flight.durationMinutes,
            id: s.fsId,
          })),
    benefits: benefits === null ? null : benefits.map((b) => b.toJson()),
  };
}
