import { provider } from "../../../platform/state";

/** The device's reverse-geocoded address; every field may be missing. */
export interface GeoAddress {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly locale: string | null;
  readonly countryCode: string | null;
  readonly countryName: string | null;
  readonly locality: string | null;
  readonly subLocality: string | null;
  readonly roadName: string | null;
  readonly subRoadName: string | null;
}

export type LocationPermissionResult = "granted" | "denied" | "permanentlyDenied" | "skipped";

/** What the search inputs need of the device's location: the permission and the current address. */
export interface DeviceLocation {
  /** Asks for the location permission (showing its explanation) unless it is granted already. */
  handlePermission(): Promise<LocationPermissionResult>;
  isPermissionGranted(): Promise<boolean>;
  getGeoAddress(): Promise<GeoAddress>;
}

/** A build without the permission service and location plug-in: location always counts as refused. */
export const noDeviceLocation: DeviceLocation = {
  handlePermission: () => Promise.resolve("denied"),
  isPermissionGranted: () => Promise.resolve(false),
  getGeoAddress: () => Promise.reject(new Error("location is not available in this build")),
};

/** Seam over the shell's permission service and location plug-in; the shell overrides it. */
export const deviceLocationProvider = provider<DeviceLocation>(() => noDeviceLocation, {
  name: "deviceLocationProvider",
});

/** An address with only its city; tests and stand-ins script the locality with it. */
export function geoAddressOf(locality: string | null, latitude = 0, longitude = 0): GeoAddress {
  return {
    latitude,
    longitude,
    locale: null,
    countryCode: null,
    countryName: null,
    locality,
    subLocality: null,
    roadName: null,
    subRoadName: null,
  };
}
