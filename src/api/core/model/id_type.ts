/*
 * Holds a closed set of identity-document types and finds them by their code texts. The static
 * members are built while the class loads, and the constructor adds each instance to one shared
 * list. Declaration order therefore decides a type's index, its place in the list and which type
 * wins a lookup. A type keeps only the catalogue key of its display text and reads the text when
 * asked. The constructor is private, so types can be compared by identity.
 */
import { AirlineS } from "../../../generated/intl/airline/airline_s";

/** The catalogue entries that name a document type. */
type ModelTextKey = Extract<keyof AirlineS, `idType${string}`>;

/** An identity-document type with the codes the app writes (`key`) and the others servers use. */
export class IdType {
  /**
   * Must stay above the types: static fields are initialised from top to bottom, and the
   * constructor already uses this list. Placed below them, it would still be undefined at the
   * first new IdType, and loading the class would throw.
   */
  private static readonly all: IdType[] = [];

  /**
   * Built first, so its index is 0, and passport gets 1. A type inserted between them would raise
   * the index of passport and of each type after it.
   */
  static readonly idCard = new IdType("idCard", "NI", "Id", "ID_CARD", "idTypeIdCard");
  static readonly passport = new IdType("passport", "PP", "PassPort", "2.DOC", "idTypePassport");
  static readonly ePassport = new IdType(
    "ePassport",
    "EPassport",
    "EPassport",
    "ELECTRONIC_PASSPORT",
    "idTypeEPassport",
  );
  static readonly hkMacaoPass = new IdType("hkMacaoPass", "", "", "", "idTypeHKMacaoPass");
  static readonly hkMacaoTaiwanResidentPermit = new IdType(
    "hkMacaoTaiwanResidentPermit",
    "HKMTPRId",
    "HKMTPRId",
    "HMT_CARD",
    "idTypeHKMacaoTaiwanResidentPermit",
  );
  static readonly foreignerPermanentResidencePermit = new IdType(
    "foreignerPermanentResidencePermit",
    "FPRId",
    "FPRId",
    "PR_ID",
    "idTypeForeignerPermanentResidencePermit",
  );
  static readonly taiwanResidentPass = new IdType(
    "taiwanResidentPass",
    "TWCompatriots",
    "TWCompatriots",
    "TW_CARD",
    "idTypeTaiwanResidentPass",
  );
  static readonly hkMacaoResidentPass = new IdType(
    "hkMacaoResidentPass",
    "Reentry Permit",
    "Reentry Permit",
    "HR_CARD",
    "idTypeHKMacaoResidentPass",
  );
  /**
   * "Permit" belongs to this type and "Reentry Permit" to the one above. The lookup compares whole
   * texts, so neither is found by the other's key.
   */
  static readonly hkMacaoPassport = new IdType(
    "hkMacaoPassport",
    "Permit",
    "Permit",
    "HKM_PERMIT",
    "idTypeHKMacaoPassport",
  );
  /**
   * key and altKey differ here, so "MID", "Military Officer" and "MI_CARD" all lead to this type.
   */
  static readonly militaryOfficerCertificate = new IdType(
    "militaryOfficerCertificate",
    "MID",
    "Military Officer",
    "MI_CARD",
    "idTypeMilitaryOfficerCertificate",
  );
  /**
   * Static methods exist before static fields are initialised, so same() can be called here
   * although it is declared further down.
   */
  static readonly civilianCadreCertificate = IdType.same(
    "civilianCadreCertificate",
    "Civilian Cadre Certificate",
    "CIVIL_CADRE_CARD",
    "idTypeCivilianCadreCertificate",
  );
  static readonly cardSoldiers = new IdType(
    "cardSoldiers",
    "SO",
    "Card Soldiers",
    "COMPULSORY_SERVICEMAN_CARD",
    "idTypeCardSoldiersCertificate",
  );
  static readonly sergeantCertificate = IdType.same(
    "sergeantCertificate",
    "Sergeant Card",
    "SOLDBUCH",
    "idTypeSergeantCertificate",
  );
  static readonly civilianPersonnelCertificate = IdType.same(
    "civilianPersonnelCertificate",
    "Civilian Certificate",
    "CIVIL_STAFF_CARD",
    "idTypeCivilianPersonnelCertificate",
  );
  static readonly employeeCertificate = IdType.same(
    "employeeCertificate",
    "Employee Card",
    "STAFF_CARD",
    "idTypeEmployeeCertificate",
  );
  static readonly armedPoliceOfficerCertificate = IdType.same(
    "armedPoliceOfficerCertificate",
    "Armed Police Officer Certificate",
    "OFFICERS_CARD",
    "idTypeArmedPoliceOfficerCertificate",
  );
  static readonly armedPoliceSoldierCertificate = IdType.same(
    "armedPoliceSoldierCertificate",
    "Armed Police Soldier Certificate",
    "OFFICERS_SOLDIER_CARD",
    "idTypeArmedPoliceSoldierCertificate",
  );
  static readonly taiwanPass = IdType.same(
    "taiwanPass",
    "TW Entry Permit",
    "TW_ENTRY_PERMIT",
    "idTypeTaiwanPass",
  );
  static readonly birthCertificate = IdType.same(
    "birthCertificate",
    "Birth Certificate",
    "BIRTH_CERTIFICATE",
    "idTypeBirthCertificate",
  );
  static readonly householdRegister = IdType.same(
    "householdRegister",
    "Household Register",
    "RESIDENCE_BOOKLET",
    "idTypeHouseholdRegister",
  );
  static readonly studentCard = IdType.same(
    "studentCard",
    "Student Id Card",
    "STUDENT_CARD",
    "idTypeStudentCard",
  );
  static readonly identityCertificate = IdType.same(
    "identityCertificate",
    "Authority Id Certificate",
    "AUTHORITY_ID_CERTIFICATE",
    "idTypeIdentityCertificate",
  );
  static readonly specialIdCard = IdType.same(
    "specialIdCard",
    "Special Id",
    "SPECIAL_CARD",
    "idTypeSpecialIdCard",
  );
  static readonly seaman = IdType.same("seaman", "Seaman", "SEAMAN_CARD", "idTypeSeamanCertificate");
  static readonly diplomaticPersonnelCertificate = IdType.same(
    "diplomaticPersonnelCertificate",
    "Diplomatic Credentials",
    "DIPLOMACY_CARD",
    "idTypeDiplomaticPersonnelCertificate",
  );
  static readonly foreignerEntryExitCertificate = IdType.same(
    "foreignerEntryExitCertificate",
    "Foreign Exit Entry Permit",
    "FOREIGN_EXIT_CARD",
    "idTypeForeignerEntryExitCertificate",
  );
  /**
   * The key "ID" differs from idCard's altKey "Id" only in letter case. The exact comparison keeps
   * them apart: compatKey("ID") gives this type, compatKey("Id") gives idCard.
   */
  static readonly other = new IdType("other", "ID", "Other", "OTHER_ID", "idTypeOtherCertificate");
  static readonly otherValidCard = IdType.same(
    "otherValidCard",
    "Other Valid Flight Id",
    "OTHER_VALID_CARD",
    "idTypeOtherValidCard",
  );

  /**
   * Zero-based place in declaration order, so values[type.index] is the type itself. Reordering
   * the declarations changes it, so name is the steadier thing to store.
   */
  readonly index: number;

  private constructor(
    readonly name: string,
    readonly key: string,
    readonly altKey: string,
    readonly code: string,
    private readonly textKey: ModelTextKey,
  ) {
    // Read before the push, when the length is still the position this instance is about to take.
    // In the other order the indexes would start at 1.
    this.index = IdType.all.length;
    IdType.all.push(this);
  }

  /**
   * For types whose key and altKey are one and the same text.
   */
  private static same(name: string, key: string, code: string, textKey: ModelTextKey): IdType {
    return new IdType(name, key, key, code, textKey);
  }

  /**
   * Hands out the shared list itself, not a copy; readonly holds at compile time only.
   */
  static get values(): readonly IdType[] {
    return IdType.all;
  }

  /**
   * The first type, in declaration order, whose key, altKey or code equals the text exactly.
   * The empty text answers null: a type without codes (`hkMacaoPass`) must not match a missing code.
   */
  static compatKey(text: string | null | undefined): IdType | null {
    if (!text) return null;
    // All three texts of a type are tested before the next type is looked at, so an earlier type's
    // code would win over a later type's key. For "2.DOC", idCard fails on all three and passport
    // matches by its code.
    return IdType.all.find((t) => t.key === text || t.altKey === text || t.code === text) ?? null;
  }

  /** The types offered for a passenger when no other list is given. */
  static validIdTypeList(isIntl: boolean): readonly IdType[] {
    // The two branches overlap: passport and other are offered in both.
    if (isIntl) return [IdType.passport, IdType.other];
    // The order is set by hand and is not the declaration order: passport comes fourth here but is
    // declared second. A newly declared type is not offered until it is added here. Some declared
    // types, such as studentCard and specialIdCard, are left out. Each call builds a new array.
    return [
      IdType.idCard,
      IdType.hkMacaoTaiwanResidentPermit,
      IdType.foreignerPermanentResidencePermit,
      IdType.passport,
      IdType.ePassport,
      IdType.militaryOfficerCertificate,
      IdType.civilianCadreCertificate,
      IdType.cardSoldiers,
      IdType.sergeantCertificate,
      IdType.civilianPersonnelCertificate,
      IdType.employeeCertificate,
      IdType.armedPoliceOfficerCertificate,
      IdType.armedPoliceSoldierCertificate,
      IdType.hkMacaoResidentPass,
      IdType.taiwanResidentPass,
      IdType.birthCertificate,
      IdType.householdRegister,
      IdType.seaman,
      IdType.diplomaticPersonnelCertificate,
      IdType.foreignerEntryExitCertificate,
      IdType.other,
    ];
  }

  /** The catalogue text in the current language. */
  toText(): string {
    // Looked up on each call, so the text follows the catalogue that is current at that moment.
    // ModelTextKey lets only catalogue keys starting with "idType" through, so a misspelt key
    // fails to compile.
    return AirlineS.current[this.textKey];
  }

  /**
   * Gives the member name, for example "IdType.passport", and not the display text.
   */
  toString(): string {
    return `IdType.${this.name}`;
  }
}
