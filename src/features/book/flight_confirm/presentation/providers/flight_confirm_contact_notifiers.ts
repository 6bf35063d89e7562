import type { ContactData } from "../../../../../api/model/contact/api_contact_result";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { Notifier, notifierProvider, type Ref, stateProvider } from "../../../../../platform/state";
import { type UnionCase, unionCase } from "../../../../../util/state_union";
import { bookContactRepositoryProvider } from "../../data/flight_confirm_providers";
import {
  type BookContact,
  ContactDataToBookContactMapper,
  copyBookContact,
  isPhoneNumberValid,
} from "../../domain/models/book_contact";

/** The stored contacts' load: equal by case and payload, spelt "FlightConfirmContactState.querying()". */
export type FlightConfirmContactState =
  | UnionCase<"querying">
  | UnionCase<"queryDone", { readonly result: BookContact }>
  | UnionCase<"queryError", { readonly exception: unknown }>
  | UnionCase<"empty">;

const STATE = "FlightConfirmContactState";
export const FlightConfirmContactState = {
  querying: unionCase(STATE, "querying") as FlightConfirmContactState,
  empty: unionCase(STATE, "empty") as FlightConfirmContactState,
  queryDone: (result: BookContact): FlightConfirmContactState => unionCase(STATE, "queryDone", { result }),
  queryError: (exception: unknown): FlightConfirmContactState =>
    unionCase(STATE, "queryError", { exception }),
};

/** The page's chosen contact. */
export class FlightBookContact {
  constructor(readonly contact: BookContact) {}

  get name(): string {
    return this.contact.name ?? "";
  }
}

/** The stored contacts' load and the merges of a corrected number. */
export class FlightConfirmContactNotifier extends Notifier<FlightConfirmContactState> {
  private mergeRun = 0;

  build(): FlightConfirmContactState {
    return FlightConfirmContactState.querying;
  }

  async queryContact(): Promise<void> {
    this.state = FlightConfirmContactState.querying;
    try {
      const contact = await this.ref.read(bookContactRepositoryProvider).getContact();
      this.state = contact
        ? FlightConfirmContactState.queryDone(contact)
        : FlightConfirmContactState.queryError(new Error("no contact"));
    } catch (error) {
      this.state = FlightConfirmContactState.queryError(error);
    }
  }

  /** Writes the contact back; only the newest merge's answer lands, a failure reloads the list. */
  async updateContact(contact: BookContact): Promise<void> {
    const run = ++this.mergeRun;
    try {
      const merged = await this.ref.read(bookContactRepositoryProvider).getContactUpdate(contact);
      if (run !== this.mergeRun) return;
      if (merged) this.state = FlightConfirmContactState.queryDone(merged);
    } catch {
      if (run === this.mergeRun) await this.queryContact();
    }
  }

  markEmpty(): void {
    this.state = FlightConfirmContactState.empty;
  }
}

export const flightConfirmContactNotifierProvider = notifierProvider(
  () => new FlightConfirmContactNotifier(),
  {
    name: "flightConfirmContactNotifierProvider",
    autoDispose: true,
  },
);

/** The chosen contact: the first loaded default once, then only what the user picks or corrects. */
export class FlightConfirmSelectedContactNotifier extends Notifier<FlightBookContact | null> {
  private remembered: FlightBookContact | null = null;

  build(ref: Ref): FlightBookContact | null {
    const load = ref.watch(flightConfirmContactNotifierProvider);
    if (load.kind === "queryDone" && this.remembered === null)
      this.remembered = new FlightBookContact(load.result);
    return this.remembered;
  }

  selectContact(data: ContactData): void {
    this.updateContact(new FlightBookContact(ContactDataToBookContactMapper.map(data)));
  }

  updateContact(contact: FlightBookContact | null): void {
    this.remembered = contact;
    this.state = contact;
  }
}

export const flightConfirmSelectedContactNotifierProvider = notifierProvider(
  () => new FlightConfirmSelectedContactNotifier(),
  { name: "flightConfirmSelectedContactNotifierProvider", autoDispose: true },
);

/** Whether the phone entry passed; the page sets it back to true when it opens. */
export const contactPhoneValidProvider = stateProvider<boolean>(true, { name: "contactPhoneValidProvider" });

/**
 * The phone rules of the contact section. Typing only validates; the number is written back once it
 * is settled (the field is left, or the booking starts), so quick typing sends one merge, not many.
 */
export class ContactPhoneEntry {
  constructor(private readonly ref: { read: Ref["read"] }) {}

  private selected(): FlightBookContact | null {
    return this.ref.read(flightConfirmSelectedContactNotifierProvider);
  }

  /** The error text for the typed number, or null; sets the phone flag. */
  validate(phone: string, areaCode?: string | null): string | null {
    if (phone === "") return null;
    const code = areaCode ?? this.selected()?.contact.areaCode ?? "";
    const ok = isPhoneNumberValid(phone, code);
    this.ref.read(contactPhoneValidProvider.notifier).state = ok;
    return ok ? null : AirlineS.current.flightBookPhoneInputError;
  }

  /** A valid number that differs from the chosen contact's becomes the selection and is merged. */
  async settle(phone: string): Promise<void> {
    const chosen = this.selected();
    if (!chosen || phone === "" || this.validate(phone) !== null) return;
    if ((chosen.contact.mobile ?? "") === phone) return;
    const next = new FlightBookContact(copyBookContact(chosen.contact, { mobile: phone }));
    this.ref.read(flightConfirmSelectedContactNotifierProvider.notifier).updateContact(next);
    await this.ref.read(flightConfirmContactNotifierProvider.notifier).updateContact(next.contact);
  }

  /** A new calling code from the country selector; the number is checked again under it. */
  async changeAreaCode(code: string, phone: string): Promise<string | null> {
    const chosen = this.selected();
    if (!chosen) return null;
    const next = new FlightBookContact(copyBookContact(chosen.contact, { areaCode: code }));
    this.ref.read(flightConfirmSelectedContactNotifierProvider.notifier).updateContact(next);
    if (isPhoneNumberValid(phone, code)) {
      this.ref.read(contactPhoneValidProvider.notifier).state = true;
      const withPhone =
        phone !== "" && phone !== (next.contact.mobile ?? "")
          ? copyBookContact(next.contact, { mobile: phone })
          : next.contact;
      if (withPhone !== next.contact)
        this.ref
          .read(flightConfirmSelectedContactNotifierProvider.notifier)
          .updateContact(new FlightBookContact(withPhone));
      await this.ref.read(flightConfirmContactNotifierProvider.notifier).updateContact(withPhone);
      return null;
    }
    return this.validate(phone, code);
  }
}
