import { EventChannel, type EventSubscription, MethodChannel } from "../../platform/channels";

export const wechatChannelName = "wechat";
export const wechatResponsesChannelName = "wechat/responses";

/** A payment request as the WeChat SDK takes it; the SDK's default signature type applies. */
export interface WechatPayRequest {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  readonly timeStamp: number;
  readonly sign: string;
}

/** A response of the WeChat SDK; payment responses have the type "payment" and an error code (0 is paid). */
export interface WechatResponse {
  readonly type: string;
  readonly errCode: number | null;
  readonly errStr: string | null;
}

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

  /** Hands a share message (link, picture, text or mini-program card) to the SDK. */
  share(_message: Readonly<Record<string, unknown>>): Promise<void> {
    return Promise.reject(new Error(`${this.constructor.name} does not share`));
  }

  /** Hands a payment to the SDK; its outcome arrives later as a "payment" response. */
  pay(_request: WechatPayRequest): Promise<void> {
    return Promise.reject(new Error(`${this.constructor.name} does not pay`));
  }

  /** The SDK's responses (log-in, share, payment) as they arrive; a platform without them fails. */
  listenResponses(
    _onResponse: (response: WechatResponse) => void,
    _onError: (error: Error) => void,
  ): EventSubscription {
    throw new Error(`${this.constructor.name} has no responses`);
  }
}

function readResponse(event: unknown): WechatResponse | null {
  if (typeof event !== "object" || event === null) return null;
  const { type, errCode, errStr } = event as Record<string, unknown>;
  if (typeof type !== "string") return null;
  return {
    type,
    errCode: typeof errCode === "number" ? errCode : null,
    errStr: typeof errStr === "string" ? errStr : null,
  };
}

export class MethodChannelWechat extends WechatPlatform {
  constructor(
    readonly channel: MethodChannel = new MethodChannel(wechatChannelName),
    readonly responses: EventChannel = new EventChannel(wechatResponsesChannelName),
  ) {
    super();
  }

  async launchMiniProgram(userName: string, path: string): Promise<void> {
    await this.channel.invokeMethod("launchMiniProgram", { userName, path, miniProgramType: "release" });
  }

  override async share(message: Readonly<Record<string, unknown>>): Promise<void> {
    await this.channel.invokeMethod("share", { ...message });
  }

  override async pay(request: WechatPayRequest): Promise<void> {
    await this.channel.invokeMethod("pay", { ...request });
  }

  override listenResponses(
    onResponse: (response: WechatResponse) => void,
    onError: (error: Error) => void,
  ): EventSubscription {
    return this.responses.listen({
      onData: (event) => {
        const response = readResponse(event);
        if (response) onResponse(response);
      },
      onError,
    });
  }
}
