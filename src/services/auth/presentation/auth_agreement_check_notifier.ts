import { Agreement, AgreementRequest } from "../../../api/core/model/agreement_request";
import { clock } from "../../../platform/clock";
import { Notifier, notifierProvider } from "../../../platform/state";
import { DateFormats } from "../../../util/date_formats";

/** The privacy agreement the user accepted on the log-in page; the password and SMS log-ins send it. */
export class AuthAgreementCheckNotifier extends Notifier<AgreementRequest | null> {
  build(): AgreementRequest | null {
    return null;
  }

  /** Accepts the agreement named `content` now (device-local "yyyy-MM-dd HH:mm:ss"). */
  buildRequest(content: string): void {
    const time = DateFormats.yyyy__MM__dd_HH__mm__ss.format(new Date(clock().now()));
    this.state = new AgreementRequest({ agreement: [new Agreement({ time, content })] });
  }
}

export const authAgreementCheckNotifierProvider = notifierProvider(() => new AuthAgreementCheckNotifier(), {
  name: "authAgreementCheckNotifierProvider",
  autoDispose: true,
});
