import { type Passenger, PassengerExt } from "../../passenger";
import type { FlightBookPassenger } from "./models/flight_book_passenger";

export const FlightConfirmPassengerBusinessHelper = {
  /** The chosen document's type label, "：" when the label is not empty, and its number; "" without one. */
  formatPassengerCardInfo(p: FlightBookPassenger): string {
    const card = p.selectedCard;
    if (!card) return "";
    const label = card.idType.toText();
    return `${label}${label !== "" ? "：" : ""}${card.idNo}`;
  },

  /** A key equal to the traveller's pass identifier, or one holding or held by his beneficiary id. */
  isInvited(invitedKeys: readonly string[], p: Passenger): boolean {
    const pass = PassengerExt.passIdentifier(p);
    const beneficiary = p.beneficiaryId ?? "";
    return invitedKeys.some(
      (key) =>
        key === pass || (beneficiary !== "" && (beneficiary.includes(key) || key.includes(beneficiary))),
    );
  },
};
