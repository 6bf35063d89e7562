import { MethodChannel } from "../../platform/channels";

export const wechatChannelName = "wechat";

/** The WeChat SDK's plug-in; replace `instance` with a subclass (a fake) in tests. */
export abstract class WechatPlatform {
  private static current: WechatPlatform | null = null;

  static get instance(): WechatPlatform {
    WechatPlatform.current ??= new MethodChannelWechat();
    return WechatPlatform.current;
  }

  static set instance(next: WechatPlatform) {
    if (!(next instanceof WechatPlatform))
      throw new TypeError("WechatPlatform.instance must extend WechatPlatform");
    WechatPlatform.current = next;
  }

  /** Opens a published mini-program; fails when the SDK cannot. */
  abstract launchMiniProgram(userName: string, path: string): Promise<void>;
}

export class MethodChannelWechat extends WechatPlatform {
  constructor(readonly channel: MethodChannel = new MethodChannel(wechatChannelName)) {
    super();
  }

  async launchMiniProgram(userName: string, path: string): Promise<void> {
    await this.channel.invokeMethod("launchMiniProgram", { userName, path, miniProgramType: "release" });
  }
}
