/*
 * Connects one native log-in view with the page over a channel of its own. Incoming calls are
 * checked, then either shown as a toast or passed to the listener as JSON text, with a log-in code
 * also going to its own callback. Messages queue until the page listens.
 */
import { MethodChannel, PlatformException } from "../../../../platform/channels";

export const loginViewType = "com.qorin.app/loginView";
export const loginViewCreationParams = { initParams: "hello world" } as const;

/** A message of the native view passed to the page, as JSON text {"method", "data"}. */
export interface LoginViewMessage {
  readonly method: string;
  readonly data: string;
}

/**
 * Method names the page receives; the text of any other call is shown as a toast.
 */
const passedOn = new Set(["quickLoginAnonymousPhone", "loginSuccess", "1005300001"]);

/** The method channel of one native log-in view: calls to it, and its calls passed on to the page. */
export class LoginViewController {
  readonly channel: MethodChannel;
  private listener: ((json: string) => void) | null = null;
  private readonly pending: string[] = [];

  constructor(
    viewId: number,
    private readonly onAuthCode: (authCode: string) => void,
    private readonly toast: (text: string) => void,
  ) {
    // The id follows the type directly: view 7 uses `com.qorin.app/loginView7`.
    this.channel = new MethodChannel(loginViewType + String(viewId));
    this.channel.setMethodCallHandler((call) => this.handle(call.method, call.args));
  }

  /** The single listener of `customDataStream`; messages sent before it listens wait for it. */
  listen(listener: (json: string) => void): () => void {
    this.listener = listener;
    // `splice(0)` empties the queue while handing it over, so waiting messages are delivered once
    // and in order.
    for (const message of this.pending.splice(0)) listener(message);
    return () => {
      // An old unsubscribe function must not remove a listener that has since replaced its own.
      if (this.listener === listener) this.listener = null;
    };
  }

  setAgreementStatus(agreed: boolean): void {
    this.channel.invokeMethod("setAgreementStatus", agreed).catch(() => undefined);
  }

  agreementAndLogin(): void {
    this.channel.invokeMethod("agreementAndLogin", true).catch(() => undefined);
  }

  dispose(): void {
    this.channel.setMethodCallHandler(null);
    this.listener = null;
  }

  private handle(method: string, args: unknown): null {
    if (typeof args !== "string") {
      throw new PlatformException("bad_argument", `${method} takes a text argument`);
    }
    if (!passedOn.has(method)) {
      this.toast(args);
      return null;
    }
    let authCode: string | null = null;
    if (method === "loginSuccess") {
      // Checked before anything is passed on, so a success without a text code reaches neither
      // listener nor callback.
      const decoded = JSON.parse(args) as unknown;
      const code = (decoded as { authCode?: unknown } | null)?.authCode;
      if (typeof code !== "string")
        throw new PlatformException("bad_argument", "loginSuccess carries no authCode");
      authCode = code;
    }
    // `data` stays the original text, so a `loginSuccess` payload is JSON within JSON.
    const message = JSON.stringify({ method, data: args } satisfies LoginViewMessage);
    if (this.listener) this.listener(message);
    else this.pending.push(message);
    if (authCode !== null) this.onAuthCode(authCode);
    return null;
  }
}
