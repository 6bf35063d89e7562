/** The list a passenger or a document came from, with the code the passenger service uses for it. */
export class PassengerSource {
  private static readonly all: PassengerSource[] = [];

  /** The user's own passenger list; also every newly added passenger. */
  static readonly normal = new PassengerSource("normal", "1");
  /** The beneficiaries of the member's points account. */
  static readonly beneficiary = new PassengerSource("beneficiary", "2");
  /** The combined list that cash bookings load. */
  static readonly combine = new PassengerSource("combine", "3");
  /** The household members of a family points account. */
  static readonly family = new PassengerSource("family", "");

  readonly index: number;

  private constructor(
    readonly name: "normal" | "beneficiary" | "combine" | "family",
    private readonly code: string,
  ) {
    this.index = PassengerSource.all.length;
    PassengerSource.all.push(this);
  }

  static get values(): readonly PassengerSource[] {
    return PassengerSource.all;
  }

  get toApiPassengerSource(): string {
    return this.code;
  }

  /** Throws for a code the service does not define: such an answer cannot be sorted into a list. */
  static fromApiPassengerSource(code: string): PassengerSource {
    const found = PassengerSource.all.find((s) => s.code === code);
    if (!found) throw new Error(`Unknown passenger source: ${code}`);
    return found;
  }

  toJSON(): string {
    return this.name;
  }

  toString(): string {
    return `PassengerSource.${this.name}`;
  }
}
