import { MethodChannel } from "../../platform/channels";

export const alipayChannelName = "alipay";

/** The Alipay SDK's plug-in; replace `instance` with a subclass (a fake) in tests. */
export abstract class AlipayPlatform {
  private static current: AlipayPlatform | null = null;

  static get instance(): AlipayPlatform {
    AlipayPlatform.current ??= new MethodChannelAlipay();
    return AlipayPlatform.current;
  }

  static set instance(next: AlipayPlatform) {
    if (!(next instanceof AlipayPlatform))
      throw new TypeError("AlipayPlatform.instance must extend AlipayPlatform");
    AlipayPlatform.current = next;
  }

  /** Pays with the order text the server signed; answers the SDK's result map ("resultStatus", ...). */
  abstract pay(orderString: string): Promise<unknown>;
}

export class MethodChannelAlipay extends AlipayPlatform {
  constructor(readonly channel: MethodChannel = new MethodChannel(alipayChannelName)) {
    super();
  }

  pay(orderString: string): Promise<unknown> {
    return this.channel.invokeMethod("pay", { orderString });
  }
}
