/*
 * Follows a location answer through three layers: Location with its map reading, the provider that
 * shares one result, and the browser handler behind a channel. The first two layers get their
 * answers from a fake put into LocationPlatform.instance, which is static state and therefore
 * restored after each test. The browser tests leave that instance alone and call a channel over a
 * registry of their own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ChannelRegistry, MethodChannel } from "../../platform/channels";
import { webLocationHandler } from "../../platform/native/web/web_location_handler";
import { createContainer } from "../../platform/state";
import { geoAddressProvider } from "../../services/core/location_providers";
import { Location } from "./location";
import { LocationPlatform, MethodChannelLocation } from "./location_platform";

/**
 * Extends the real base class because the instance setter rejects anything else. The answer is a
 * function, so each test decides whether a call resolves or rejects.
 */
class FakeLocation extends LocationPlatform {
  calls = 0;
  constructor(private readonly answer: () => Promise<Record<string, unknown> | null>) {
    super();
  }
  getGeoAddress() {
    // Counted before the answer is produced, so a failing call counts too.
    this.calls++;
    return this.answer();
  }
}

/**
 * Read once while the file loads, before any test swaps in a fake; this read also creates the
 * default channel instance if there is none yet.
 */
const previous = LocationPlatform.instance;
afterEach(() => {
  LocationPlatform.instance = previous;
});

describe("Location.getGeoAddress", () => {
  it.each([
    ["no answer", null, { code: "NULL_RESULT", message: "The results from getGeoAddress is null" }],
    ["a latitude sent as text", { latitude: "39.9" }, { message: "GeoAddress.latitude is not a number" }],
    [
      "an unkept key of the wrong kind",
      { postalCode: 100000 },
      { message: "GeoAddress.postalCode is not a text" },
    ],
  ])("fails on %s", async (_case, answer, failure) => {
    // The null row fails in Location itself, the other two in GeoAddress.fromMap. postalCode is
    // type-checked although it is not part of the result.
    LocationPlatform.instance = new FakeLocation(async () => answer);
    await expect(new Location().getGeoAddress()).rejects.toMatchObject(failure);
  });

  it("reads the address, every field absent from an empty map", async () => {
    LocationPlatform.instance = new FakeLocation(async () => ({}));
    // fromMap writes all nine keys even for an empty map, so nine nulls are compared here.
    expect(Object.values(await new Location().getGeoAddress()).every((v) => v === null)).toBe(true);
    LocationPlatform.instance = new FakeLocation(async () => ({
      latitude: 31.2,
      longitude: 121.5,
      locality: "上海市",
      premises: "x",
    }));
    expect(await new Location().getGeoAddress()).toMatchObject({
      latitude: 31.2,
      longitude: 121.5,
      locality: "上海市",
    });
  });

  it("shares one channel instance", () => {
    expect(MethodChannelLocation.shared).toBe(MethodChannelLocation.shared);
  });
});

describe("geoAddressProvider", () => {
  it("asks once and hands every reader the same answer or failure", async () => {
    const fake = new FakeLocation(async () => {
      throw new Error("denied");
    });
    LocationPlatform.instance = fake;
    const container = createContainer();
    const first = container.read(geoAddressProvider);
    // Both reads happen before the promise settles and must return the very same promise, so the
    // single call counted below covers the failure as well.
    expect(container.read(geoAddressProvider)).toBe(first);
    await expect(first).rejects.toThrow("denied");
    expect(fake.calls).toBe(1);
  });
});

describe("the browser's location handler", () => {
  function channelOver(geolocation: Partial<Geolocation> | undefined) {
    const registry = new ChannelRegistry();
    // The cast lets a test supply just the geolocation method it needs, or undefined for a browser
    // that has none.
    registry.setMethodHandler("corvane/location", webLocationHandler(geolocation as Geolocation | undefined));
    return new MethodChannel("corvane/location", registry);
  }

  it("answers the position with the nearest city as its address", async () => {
    const channel = channelOver({
      getCurrentPosition: (ok) =>
        ok({ coords: { latitude: 30.57, longitude: 104.06 } } as GeolocationPosition),
    });
    // The fake position carries coordinates only, so the country code and city must be worked out
    // by the handler from 30.57, 104.06.
    expect(await channel.invokeMethod("getGeoAddress")).toMatchObject({
      latitude: 30.57,
      longitude: 104.06,
      countryCode: "CN",
      locality: "成都市",
    });
  });

  it.each([
    ["a refused permission", 1, "PERMISSION_DENIED"],
    ["a timeout", 3, "TIMEOUT"],
  ])("reports %s as a platform error", async (_case, code, expected) => {
    const channel = channelOver({
      // The error callback of getCurrentPosition is optional in its type, hence the optional call.
      getCurrentPosition: (_ok, fail) => fail?.({ code, message: "no" } as GeolocationPositionError),
    });
    await expect(channel.invokeMethod("getGeoAddress")).rejects.toMatchObject({ code: expected });
  });

  it("reports a browser without geolocation", async () => {
    await expect(channelOver(undefined).invokeMethod("getGeoAddress")).rejects.toMatchObject({
      code: "UNAVAILABLE",
    });
  });
});
