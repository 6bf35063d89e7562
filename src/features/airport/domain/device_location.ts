import { provider } from "../../../platform/state";
import type { GeoAddress } from "../../../plugins/location/geo_address";
import { Permission } from "../../../plugins/permission/permission";
import { geoAddressProvider, locationProvider } from "../../../services/core/location_providers";
import {
  type PermissionHandleResult,
  PermissionService,
} from "../../../services/permission/permission_service";

export type { GeoAddress };

/** What the search inputs need of the device's location: the permission and the address. */
export interface DeviceLocation {
  /** Asks for the location permission (with its explanation) unless it is granted already. */
  handlePermission(): Promise<PermissionHandleResult>;
  isPermissionGranted(): Promise<boolean>;
  /** Asks the location plug-in for the address now. */
  getGeoAddress(): Promise<GeoAddress>;
  /** The address of this run, asked for once and shared (`geoAddressProvider`). */
  currentGeoAddress(): Promise<GeoAddress>;
}

/** The permission service and the location plug-in, behind one provider that tests replace. */
export const deviceLocationProvider = provider<DeviceLocation>(
  (ref) => ({
    handlePermission: () => PermissionService.handlePermission(Permission.location),
    isPermissionGranted: () => PermissionService.isPermissionGranted(Permission.location),
    getGeoAddress: () => ref.read(locationProvider).getGeoAddress(),
    currentGeoAddress: () => ref.read(geoAddressProvider),
  }),
  { name: "deviceLocationProvider" },
);

/** An address with only its city and position; tests script the locality with it. */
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
