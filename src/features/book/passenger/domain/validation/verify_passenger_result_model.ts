/** How a failed check is shown: a toast (the failure stands) or an alert the user may confirm. */
export class VerifyPassengerPromptType {
  static readonly toast = new VerifyPassengerPromptType("toast", 0);
  static readonly alert = new VerifyPassengerPromptType("alert", 1);
  static readonly values: readonly VerifyPassengerPromptType[] = [
    VerifyPassengerPromptType.toast,
    VerifyPassengerPromptType.alert,
  ];

  private constructor(
    readonly name: "toast" | "alert",
    readonly index: number,
  ) {}

  toString(): string {
    return `VerifyPassengerPromptType.${this.name}`;
  }
}

/** The outcome of one passenger check; a rule starts from the defaults and overwrites fields. */
export class VerifyPassengerResultModel {
  isValid = true;
  message: string | null = null;
  title: string | null = null;
  cancelText: string | null = null;
  confirmText: string | null = null;
  promptType: VerifyPassengerPromptType = VerifyPassengerPromptType.toast;

  static failure(message: string): VerifyPassengerResultModel {
    const r = new VerifyPassengerResultModel();
    r.isValid = false;
    r.message = message;
    return r;
  }
}
