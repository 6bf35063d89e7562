import { AirlineS } from "../../../../generated/intl/airline/airline_s";

type TipKey = "tripTip" | "tripNotRealNameTip" | "tripNotXyUserTip";
type ButtonKey = "loginRegister" | "tripGoToRealName" | "tripJoinXyClub";

/** The full-page prompt the trips tab shows in place of its rows; `blank` shows nothing. */
export class TripTipType {
  private static readonly all: TripTipType[] = [];

  static readonly blank = new TripTipType("blank", null, null);
  static readonly notLogin = new TripTipType("notLogin", "tripTip", "loginRegister");
  static readonly notXyUser = new TripTipType("notXyUser", "tripNotXyUserTip", "tripJoinXyClub");
  static readonly notRealName = new TripTipType("notRealName", "tripNotRealNameTip", "tripGoToRealName");

  readonly index: number;

  private constructor(
    readonly name: "blank" | "notLogin" | "notXyUser" | "notRealName",
    private readonly tipKey: TipKey | null,
    private readonly buttonKey: ButtonKey | null,
  ) {
    this.index = TripTipType.all.length;
    TripTipType.all.push(this);
  }

  static get values(): readonly TripTipType[] {
    return TripTipType.all;
  }

  /** The prompt's text in the current language; empty for `blank`. */
  get tipText(): string {
    return this.tipKey === null ? "" : AirlineS.current[this.tipKey];
  }

  /** The prompt's button text; empty for `blank`, which has no button. */
  get buttonText(): string {
    return this.buttonKey === null ? "" : AirlineS.current[this.buttonKey];
  }

  toString(): string {
    return `TripTipType.${this.name}`;
  }
}
