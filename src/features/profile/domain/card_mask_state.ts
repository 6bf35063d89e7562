/** How the membership card shows its number; every status but `full` masks it. */
export class CardMaskStatus {
  private static readonly members: CardMaskStatus[] = [];

  static readonly full = new CardMaskStatus("full");
  static readonly coverByPwdVerified = new CardMaskStatus("coverByPwdVerified");
  static readonly coverByPwdUnverified = new CardMaskStatus("coverByPwdUnverified");

  readonly index: number;

  private constructor(readonly name: "full" | "coverByPwdVerified" | "coverByPwdUnverified") {
    this.index = CardMaskStatus.members.length;
    CardMaskStatus.members.push(this);
  }

  static get values(): readonly CardMaskStatus[] {
    return CardMaskStatus.members;
  }

  /** The member of a stored bare name; none for anything else. */
  static fromName(name: string | null | undefined): CardMaskStatus | null {
    return CardMaskStatus.members.find((m) => m.name === name) ?? null;
  }

  get masks(): boolean {
    return this !== CardMaskStatus.full;
  }

  toString(): string {
    return `CardMaskStatus.${this.name}`;
  }
}

function textHash(text: string | null): number {
  if (text === null) return 0;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** The one mask state of the membership card, the home member centre and log-out. */
export class CardMaskState {
  static readonly initial = new CardMaskState(CardMaskStatus.full, null, false);

  constructor(
    readonly status: CardMaskStatus,
    /** The member number the state belongs to. */
    readonly userId: string | null,
    /** The viz button may toggle without asking for the password. */
    readonly isPasswordVerified: boolean,
  ) {}

  /** An argument not given (or absent) keeps the old value. */
  copyWith(
    status: CardMaskStatus,
    userId?: string | null,
    isPasswordVerified?: boolean | null,
  ): CardMaskState {
    return new CardMaskState(status, userId ?? this.userId, isPasswordVerified ?? this.isPasswordVerified);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CardMaskState &&
      other.status === this.status &&
      other.userId === this.userId &&
      other.isPasswordVerified === this.isPasswordVerified
    );
  }

  get hashCode(): number {
    return this.status.index ^ textHash(this.userId) ^ (this.isPasswordVerified ? 1231 : 1237);
  }

  toString(): string {
    return `CardMaskState(status: ${this.status}, userId: ${this.userId}, isPasswordVerified: ${this.isPasswordVerified})`;
  }
}
