import { Notifier, notifierProvider } from "../../../platform/state";
import { StoreNames, storageServiceProvider } from "../../../storage";

/** How the profile card shows the card number. */
export interface CardMaskState {
  /** The full number is shown (not masked). */
  readonly fullDisplay: boolean;
  /** The member's password was checked in this session. */
  readonly passwordVerified: boolean;
}

const initial: CardMaskState = Object.freeze({ fullDisplay: true, passwordVerified: false });

/** The profile card's masking; the log-out resets it. */
export class CardMaskNotifier extends Notifier<CardMaskState> {
  build(): CardMaskState {
    return initial;
  }

  /** Clears the stored flags; full display, password not verified. */
  async reset(): Promise<void> {
    await this.ref.read(storageServiceProvider(StoreNames.cardMaskVerification)).safeRemoveRepository();
    this.state = initial;
  }
}

export const cardMaskProvider = notifierProvider(() => new CardMaskNotifier(), { name: "cardMaskProvider" });
