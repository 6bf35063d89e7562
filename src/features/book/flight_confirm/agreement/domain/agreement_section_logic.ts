export interface AgreementState {
  readonly normalAgreementChecked: boolean;
  readonly reserveAgreementChecked: boolean;
}

export interface AgreementSectionDeps {
  readonly isReserve: boolean;
  /** Stores the record; a waitlist text follows the agreement text when given. */
  buildRequest(content: string, reserveContent: string | null): void;
  clearAgreement(): void;
  hasAgreement(): boolean;
  reserveContent(): string;
  /** Opens the force-read dialog: true after confirm, false after cancel, null when closed otherwise. */
  openForceRead(): Promise<boolean | null>;
  report(accepted: boolean): void;
  onChange(state: AgreementState): void;
}

/** The tick state of the agreement and waitlist rows and the record they keep. */
export class AgreementSectionLogic {
  private current: AgreementState = { normalAgreementChecked: false, reserveAgreementChecked: false };
  private lastText = "";

  constructor(private readonly deps: AgreementSectionDeps) {}

  get state(): AgreementState {
    return this.current;
  }

  /** Each build remembers the text it shows; the waitlist row reuses it. */
  displayed(text: string): void {
    this.lastText = text;
  }

  onNormalAgreementTap(text: string): void {
    this.set({ normalAgreementChecked: !this.current.normalAgreementChecked });
    this.updateAgreementRequest(text);
    this.notify();
  }

  async onReserveAgreementTap(): Promise<void> {
    if (this.current.reserveAgreementChecked) {
      this.set({ reserveAgreementChecked: false });
      this.updateAgreementRequest(this.lastText);
      this.notify();
      return;
    }
    if ((await this.deps.openForceRead()) !== true) return;
    this.set({ reserveAgreementChecked: true });
    this.updateAgreementRequest(this.lastText);
    this.notify();
  }

  /** After the first frame: the agreement tick follows a stored record, the waitlist row starts unticked. */
  restore(): void {
    this.set({ normalAgreementChecked: this.deps.hasAgreement(), reserveAgreementChecked: false });
    this.notify();
  }

  private updateAgreementRequest(text: string): void {
    if (!this.current.normalAgreementChecked) {
      this.deps.clearAgreement();
      return;
    }
    const withReserve = this.deps.isReserve && this.current.reserveAgreementChecked;
    this.deps.buildRequest(text, withReserve ? this.deps.reserveContent() : null);
  }

  private notify(): void {
    const { normalAgreementChecked, reserveAgreementChecked } = this.current;
    this.deps.report(
      this.deps.isReserve ? normalAgreementChecked && reserveAgreementChecked : normalAgreementChecked,
    );
  }

  private set(change: Partial<AgreementState>): void {
    this.current = { ...this.current, ...change };
    this.deps.onChange(this.current);
  }
}
