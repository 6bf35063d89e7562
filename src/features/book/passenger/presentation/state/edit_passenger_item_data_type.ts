/*
 * Builds a closed set of form fields as shared objects, each tying a fixed name to two keys of the
 * text catalogue. The constructor is private and adds each new item to one static list, so the
 * order of the declarations decides both `index` and the order of `values`. Items keep keys and
 * not texts: the catalogue is consulted at each call, so an item created at load time still
 * answers in the language that is current later.
 */
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";

/** The catalogue members that are plain texts. */
type TextKey = { [K in keyof AirlineS]: AirlineS[K] extends string ? K : never }[keyof AirlineS];

/** The field items of the passenger editing form, in the form's order. */
export class EditPassengerItemDataType {
  /**
   * Must stay above the items. Static fields are initialised from top to bottom and the
   * constructor pushes into this array, so an item declared before it would throw while the class
   * loads.
   */
  private static readonly all: EditPassengerItemDataType[] = [];

  static readonly certificateType = new EditPassengerItemDataType(
    "certificateType",
    "editPassengerCertificateType",
    "certificateTypePlaceholderText",
  );
  static readonly certificateNumber = new EditPassengerItemDataType(
    "certificateNumber",
    "editPassengerCertificateNumber",
    "certificateNumberPlaceholderText",
  );
  static readonly lastNameZh = new EditPassengerItemDataType(
    "lastNameZh",
    "editPassengerLastNameZh",
    "lastNameZhPlaceholderText",
  );
  static readonly firstNameZh = new EditPassengerItemDataType(
    "firstNameZh",
    "editPassengerFirstNameZh",
    "firstNameZhPlaceholderText",
  );
  static readonly lastNameEn = new EditPassengerItemDataType(
    "lastNameEn",
    "editPassengerLastNameEn",
    "lastNameEnPlaceholderText",
  );
  static readonly firstNameEn = new EditPassengerItemDataType(
    "firstNameEn",
    "editPassengerFirstNameEn",
    "firstNameEnPlaceholderText",
  );
  static readonly gender = new EditPassengerItemDataType(
    "gender",
    "editPassengerGender",
    "genderPlaceholderText",
  );
  static readonly birthday = new EditPassengerItemDataType(
    "birthday",
    "editPassengerBirthday",
    "birthdayPlaceholderText",
  );
  static readonly passengerType = new EditPassengerItemDataType(
    "passengerType",
    "editPassengerPassengerType",
    "passengerTypePlaceholderText",
  );
  static readonly issueCountry = new EditPassengerItemDataType(
    "issueCountry",
    "editPassengerIssueCountry",
    "issueCountryPlaceholderText",
  );
  static readonly expiryDate = new EditPassengerItemDataType(
    "expiryDate",
    "editPassengerExpiryDate",
    "expiryDatePlaceholderText",
  );
  static readonly nationality = new EditPassengerItemDataType(
    "nationality",
    "editPassengerNationality",
    "nationalityPlaceholderText",
  );
  static readonly phoneNumber = new EditPassengerItemDataType(
    "phoneNumber",
    "editPassengerPhoneNumber",
    "phoneNumberPlaceholderText",
  );
  static readonly memberNo = new EditPassengerItemDataType(
    "memberNo",
    "editPassengerMemberNo",
    "memberNoPlaceholderText",
  );

  readonly index: number;

  private constructor(
    readonly name: string,
    private readonly labelKey: TextKey,
    private readonly hintKey: TextKey,
  ) {
    // The length before the push is the item's own position: `certificateType` gets 0,
    // `certificateNumber` 1 and `memberNo`, declared last, 13.
    this.index = EditPassengerItemDataType.all.length;
    EditPassengerItemDataType.all.push(this);
  }

  /**
   * Returns the shared list itself and not a copy, so callers must treat it as fixed.
   */
  static get values(): readonly EditPassengerItemDataType[] {
    return EditPassengerItemDataType.all;
  }

  /** The item's label in the current language. */
  toText(): string {
    // `TextKey` admits only catalogue members of type string, so the lookup needs no cast.
    return AirlineS.current[this.labelKey];
  }

  /** The item's hint in the current language. */
  get placeholderText(): string {
    return AirlineS.current[this.hintKey];
  }

  toString(): string {
    return `EditPassengerItemDataType.${this.name}`;
  }
}
