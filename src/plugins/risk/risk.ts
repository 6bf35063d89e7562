import { debugLogger } from "../../utils/debug_print";
import {
  RiskCaptchaDialogManager,
  RiskCaptchaType,
  type RiskViewContext,
} from "./risk_captcha_dialog_manager";
import { RiskPlatform } from "./risk_platform";
import { TDRisk } from "./td_risk";

const log = debugLogger("Risk");

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The risk plug-in: device-risk and captcha tokens, and captcha dialogs shown one at a time. */
export class Risk {
  constructor(private readonly dialogs: RiskCaptchaDialogManager = RiskCaptchaDialogManager.instance) {}

  /** Starts the TongDun SDK without waiting for it, then the plug-in's own service. */
  async initialize(tdSettings: Readonly<Record<string, string>>): Promise<boolean> {
    TDRisk.initialize(tdSettings).catch((e: unknown) => log(() => `initializeTDRisk failed: ${message(e)}`));
    return RiskPlatform.instance.initialize();
  }

  getRiskToken(): Promise<string | null> {
    return RiskPlatform.instance.getRiskToken();
  }

  getCaptchaToken(): Promise<string | null> {
    return RiskPlatform.instance.getCaptchaToken();
  }

  async getTDCaptchaToken(): Promise<string | null> {
    return TDRisk.getTDCaptchaToken();
  }

  /** The plug-in's captcha; none at once when another dialog is on screen (this one is queued). */
  showCaptchaDialog(context: RiskViewContext): Promise<string | null> {
    return this.showCaptcha(RiskCaptchaType.dingxiang, context, null);
  }

  /** The TongDun captcha with its settings map; queued like `showCaptchaDialog`. */
  showTDCaptchaDialog(
    context: RiskViewContext,
    settings: Readonly<Record<string, string>>,
  ): Promise<string | null> {
    return this.showCaptcha(RiskCaptchaType.tongdun, context, settings);
  }

  /** Shows the next queued dialog; its answer goes to nobody, since its requester already got none. */
  showNextCaptchaDialog(): void {
    const next = this.dialogs.firstConfig();
    if (!next) return;
    this.dialogs.removeFirstCaptchaType();
    this.showCaptcha(next.type, next.context, next.extra).catch((e: unknown) =>
      log(() => `queued ${next.type} captcha failed: ${message(e)}`),
    );
  }

  private async showCaptcha(
    type: RiskCaptchaType,
    context: RiskViewContext,
    extra: Readonly<Record<string, string>> | null,
  ): Promise<string | null> {
    if (!this.dialogs.isEmpty) {
      this.dialogs.addCaptchaType(type, context, extra);
      return null;
    }
    this.dialogs.addCaptchaType(type, context, extra);
    try {
      return type === RiskCaptchaType.dingxiang
        ? await RiskPlatform.instance.showCaptchaDialog()
        : await TDRisk.showCaptchaDialog(extra ?? {});
    } finally {
      // Released however the dialog ended, or every later captcha would be dropped.
      this.dialogs.removeFirstCaptchaType();
      this.showNextCaptchaDialog();
    }
  }
}
