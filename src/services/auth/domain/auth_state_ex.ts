import type { AuthState } from "./auth_state";

/** The password tip of a log-in answer; `from` knows only the wire codes, not the member names. */
export class TipType {
  static readonly weak = new TipType("weak", "SimplePwd");
  static readonly setConsumption = new TipType("setConsumption", "PayPwdNoSet");
  static readonly values: readonly TipType[] = [TipType.weak, TipType.setConsumption];

  private constructor(
    readonly name: "weak" | "setConsumption",
    readonly value: string,
  ) {}

  static from(value: string | null | undefined): TipType | null {
    return TipType.values.find((t) => t.value === value) ?? null;
  }

  toString(): string {
    return `TipType.${this.name}`;
  }
}

/** Read-only views of a session. */
export const AuthStateEx = {
  pwTipType: (state: AuthState): TipType | null => TipType.from(state.tipType),
  isWeakPW: (state: AuthState): boolean => TipType.from(state.tipType) === TipType.weak,
  isShowLoginTip: (state: AuthState): boolean => !!state.tipMsg,
};
