import { MethodChannel } from "../../platform/channels";

export const locationChannelName = "corvane/location";

/** The native side of the location plug-in; replace `instance` with a subclass (a fake) in tests. */
export abstract class LocationPlatform {
  private static current: LocationPlatform | null = null;

  static get instance(): LocationPlatform {
    LocationPlatform.current ??= MethodChannelLocation.shared;
    return LocationPlatform.current;
  }

  static set instance(next: LocationPlatform) {
    if (!(next instanceof LocationPlatform))
      throw new TypeError("LocationPlatform.instance must extend LocationPlatform");
    LocationPlatform.current = next;
  }

  /** The native answer map, or none. */
  abstract getGeoAddress(): Promise<Readonly<Record<string, unknown>> | null>;
}

/** Asks the native host over "corvane/location". */
export class MethodChannelLocation extends LocationPlatform {
  private static made: MethodChannelLocation | undefined;

  /** The process's one instance over the app's channel, made on first use. */
  static get shared(): MethodChannelLocation {
    MethodChannelLocation.made ??= new MethodChannelLocation();
    return MethodChannelLocation.made;
  }

  constructor(readonly channel: MethodChannel = new MethodChannel(locationChannelName)) {
    super();
  }

  async getGeoAddress(): Promise<Readonly<Record<string, unknown>> | null> {
    const answer = await this.channel.invokeMethod<unknown>("getGeoAddress");
    if (answer === null || answer === undefined) return null;
    if (typeof answer !== "object" || Array.isArray(answer))
      throw new TypeError("getGeoAddress answered something other than a map");
    return answer as Record<string, unknown>;
  }
}
