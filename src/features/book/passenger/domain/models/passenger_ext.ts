import { BookType } from "../../../../../api/model/booking/book_enums";
import type { Passenger } from "./passenger";
import { PassengerSource } from "./passenger_source";

const CHINA_CODES: ReadonlySet<string> = new Set(["CN", "HK", "TW", "MO"]);

/** Identity and nationality rules that picking, replacing and de-duplicating passengers rely on. */
export const PassengerExt = {
  /**
   * A cash passenger's stored id ("" for one not stored or not from the own lists); for a points passenger
   * "isSelf_" (the member), the four names and the document numbers joined with "_" — never empty.
   */
  passIdentifier(p: Passenger): string {
    if (p.bookType === BookType.cash) {
      const ownList = p.source === PassengerSource.normal || p.source === PassengerSource.combine;
      return ownList && p.id > 0 ? String(p.id) : "";
    }
    const parts: string[] = [];
    if (p.isSelf) parts.push("isSelf_");
    parts.push(p.firstNameEn ?? "", p.firstNameZh ?? "", p.lastNameEn ?? "", p.lastNameZh ?? "");
    for (const card of p.idCards) parts.push(card.idNo);
    return parts.join("_");
  },

  /**
   * Equal identifiers when both have one. Otherwise equal non-empty beneficiary ids; a prefix or part of
   * another id ("B1" of "B12") is another person. Two passengers with nothing to compare are one person
   * only when they are the same record.
   */
  isSamePerson(p: Passenger, other: Passenger): boolean {
    const mine = PassengerExt.passIdentifier(p);
    const theirs = PassengerExt.passIdentifier(other);
    if (mine !== "" && theirs !== "") return mine === theirs;
    const a = p.beneficiaryId ?? "";
    const b = other.beneficiaryId ?? "";
    if (a !== "" && b !== "") return a === b;
    return p.equals(other);
  },

  /** Mainland China, Hong Kong, Taiwan or Macao by `nation`, blanks and letter case ignored. */
  isChinaCode(p: Passenger): boolean {
    return CHINA_CODES.has((p.nation ?? "").trim().toUpperCase());
  },
};
