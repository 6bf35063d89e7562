import { MethodChannel } from "../../platform/channels";

export const appSignSaltChannelName = "app_sign_salt";

/** The native side of the signing-salt plug-in; replace `instance` with a subclass (a fake) in tests. */
export abstract class GetSignSaltPlatform {
  private static current: GetSignSaltPlatform | null = null;

  static get instance(): GetSignSaltPlatform {
    GetSignSaltPlatform.current ??= new MethodChannelGetSignSalt();
    return GetSignSaltPlatform.current;
  }

  static set instance(next: GetSignSaltPlatform) {
    if (!(next instanceof GetSignSaltPlatform))
      throw new TypeError("GetSignSaltPlatform.instance must extend GetSignSaltPlatform");
    GetSignSaltPlatform.current = next;
  }

  abstract getSignSalt(): Promise<string | null>;
}

/** Asks the native host over the "app_sign_salt" channel. */
export class MethodChannelGetSignSalt extends GetSignSaltPlatform {
  constructor(readonly channel: MethodChannel = new MethodChannel(appSignSaltChannelName)) {
    super();
  }

  async getSignSalt(): Promise<string | null> {
    return (await this.channel.invokeMethod<string | null | undefined>("getAppSignSalt")) ?? null;
  }
}
