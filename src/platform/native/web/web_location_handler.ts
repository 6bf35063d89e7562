/*
 * Answers a location request with the device's real coordinates and an address made up from a
 * small table of cities. The handler turns the callback-style Geolocation API into a promise: a
 * position goes through `nearestPlace` and resolves, while a failure is mapped to a
 * `PlatformException` and rejects.
 */
import { type MethodHandler, PlatformException } from "../../channels";

interface Place {
  readonly locality: string;
  readonly subLocality: string;
  readonly latitude: number;
  readonly longitude: number;
}

// A browser has no reverse geocoder; the nearest of a few large cities stands in for the address.
const PLACES: readonly Place[] = [
  { locality: "北京市", subLocality: "朝阳区", latitude: 39.9219, longitude: 116.4431 },
  { locality: "上海市", subLocality: "浦东新区", latitude: 31.2213, longitude: 121.5445 },
  { locality: "广州市", subLocality: "天河区", latitude: 23.1247, longitude: 113.3612 },
  { locality: "深圳市", subLocality: "福田区", latitude: 22.5229, longitude: 114.0545 },
  { locality: "成都市", subLocality: "武侯区", latitude: 30.6424, longitude: 104.0431 },
  { locality: "西安市", subLocality: "雁塔区", latitude: 34.2138, longitude: 108.948 },
  { locality: "昆明市", subLocality: "官渡区", latitude: 25.0213, longitude: 102.7225 },
  { locality: "乌鲁木齐市", subLocality: "天山区", latitude: 43.793, longitude: 87.6271 },
];

/** The stand-in address of a position: the nearest city of the table, by plain coordinate distance. */
export function nearestPlace(latitude: number, longitude: number): Place {
  let best = PLACES[0];
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const place of PLACES) {
    // Squared degrees are enough for ranking, since taking the root would not change the order.
    // For 23, 113 the entry for 广州市 scores about 0.146 and 深圳市 about 1.34, so the first wins.
    const distance = (place.latitude - latitude) ** 2 + (place.longitude - longitude) ** 2;
    // The strict comparison keeps the earlier entry on a tie. A NaN coordinate never compares as
    // smaller, so the first entry of the table is returned then.
    if (distance < bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * Keyed by the standard `GeolocationPositionError` codes; any other code is reported as
 * "LOCATION_FAILED".
 */
const ERROR_CODES: Readonly<Record<number, string>> = {
  1: "PERMISSION_DENIED",
  2: "POSITION_UNAVAILABLE",
  3: "TIMEOUT",
};

/** "corvane/location": the Geolocation API's position with a stand-in address; its failures as platform errors. */
export function webLocationHandler(
  geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
): MethodHandler {
  return {
    getGeoAddress: () =>
      new Promise((resolve, reject) => {
        if (!geolocation) {
          reject(new PlatformException("UNAVAILABLE", "This browser cannot locate the device"));
          return;
        }
        // The options accept a cached position up to a minute old and wait at most 15 seconds for
        // a new one, after which the error callback gets code 3, "TIMEOUT".
        geolocation.getCurrentPosition(
          ({ coords }) => {
            const place = nearestPlace(coords.latitude, coords.longitude);
            // Latitude and longitude stay the device's own, not the matched city's; only the two
            // locality names come from the table, and the country fields are fixed.
            resolve({
              latitude: coords.latitude,
              longitude: coords.longitude,
              locale: "zh_CN",
              countryCode: "CN",
              countryName: "中国",
              locality: place.locality,
              subLocality: place.subLocality,
              roadName: null,
              subRoadName: null,
            });
          },
          (error) =>
            reject(new PlatformException(ERROR_CODES[error.code] ?? "LOCATION_FAILED", error.message)),
          { enableHighAccuracy: false, timeout: 15_000, maximumAge: 60_000 },
        );
      }),
  };
}
