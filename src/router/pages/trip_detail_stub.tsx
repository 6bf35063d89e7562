/*
 * Shows one trip out of the cached trip-list answer. The component reads the cache once per path
 * parameter, and the parser picks the entry and joins its flights into one line, or answers null
 * when nothing fits.
 */
import { useEffect, useState } from "react";
import { valueCacheProvider } from "../../hybrid/value_cache";
import { useRead } from "../../platform/state";
import styles from "./placeholder_page.module.css";

const cacheKey = "qrn_cache_fly_pendnew";

/** The trip the cached trip-list answer holds at "passengers_N" / "passengersNonscheduled_N". */
export function cachedTripEntry(cached: string | null, pathParams: unknown): string | null {
  if (!cached || typeof pathParams !== "string") return null;
  // "passengers_2" selects the list "passengers" and index 2, its third item, as the index counts
  // from zero.
  const match = /^(passengers|passengersNonscheduled)_(\d+)$/.exec(pathParams);
  if (!match) return null;
  try {
    const data = JSON.parse(cached) as Record<
      string,
      { item?: { goTrip?: { flightInfos?: Record<string, unknown>[] } }[] }
    >;
    const entry = data[match[1]]?.item?.[Number(match[2])];
    const flights = entry?.goTrip?.flightInfos ?? [];
    if (flights.length === 0) return null;
    // Absent fields turn into empty text, so X1 from PEK without a destination reads "X1 PEK- ".
    return flights
      .map((f) => `${f.flightNo ?? ""} ${f.orgAirport ?? ""}-${f.dstAirport ?? ""} ${f.orgDate ?? ""}`)
      .join("；");
  } catch {
    return null;
  }
}

/** Stands in for the trip-detail web page: shows the cached trip it was pointed at. */
export function TripDetailStub({ pathParams }: { pathParams: unknown }) {
  const cache = useRead(valueCacheProvider);
  // Undefined means still reading, null means no such trip.
  const [text, setText] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    // Drops the answer of a read that ends after unmounting or after `pathParams` changed, so it
    // cannot overwrite a newer one.
    let live = true;
    void cache.get(cacheKey).then((cached) => {
      if (live) setText(cachedTripEntry(cached, pathParams));
    });
    return () => {
      live = false;
    };
  }, [cache, pathParams]);
  if (text === undefined) return <p className={styles.detail}>加载中…</p>;
  return (
    <p className={styles.detail} data-testid="web-view-trip">
      {text ?? "未找到该行程"}
    </p>
  );
}
