import { MethodChannel } from "../../platform/channels";

/** The native host's network-reachability channel. */
export const connectivityChannelName = "connectivity";

/** The native side of network reachability; replace `instance` with a subclass (a fake) in tests. */
export abstract class ConnectivityPlatform {
  private static current: ConnectivityPlatform | null = null;

  static get instance(): ConnectivityPlatform {
    ConnectivityPlatform.current ??= new MethodChannelConnectivity();
    return ConnectivityPlatform.current;
  }

  static set instance(next: ConnectivityPlatform) {
    if (!(next instanceof ConnectivityPlatform))
      throw new TypeError("ConnectivityPlatform.instance must extend ConnectivityPlatform");
    ConnectivityPlatform.current = next;
  }

  /** True when the device reports a network connection. */
  abstract isConnected(): Promise<boolean>;
}

/** Asks the native host over the "connectivity" channel. */
export class MethodChannelConnectivity extends ConnectivityPlatform {
  constructor(readonly channel: MethodChannel = new MethodChannel(connectivityChannelName)) {
    super();
  }

  async isConnected(): Promise<boolean> {
    return (await this.channel.invokeMethod<boolean | null>("isConnected")) === true;
  }
}
